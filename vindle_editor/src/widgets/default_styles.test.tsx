/*
 * Pins the default look of rich text and the rules by which style sets are cached, merged and
 * handed down. The first group builds the defaults from a fixed ambient and compares their raw
 * fields, or the CSS made from them. The second group lays partial sets over the defaults and
 * reads the result back, partly through rendered React components. Identity checks with toBe
 * matter here, because a different object counts as a new style set for the views below a carrier.
 */
import { render, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  DefaultStyles,
  DefaultTextBlockStyle,
  MissingVindleStylesError,
  resolveStyles,
  useVindleStyles,
  VindleStyles,
  type VindleAmbient,
} from './default_styles';
import { boxDecorationToCss, textStyleToCss } from './text_style';

/**
 * Each call makes a new object with equal contents, which the caching test below depends on.
 */
const ambient = (platform: VindleAmbient['platform'] = 'android'): VindleAmbient => ({
  textStyle: { color: 0xff666369, fontSize: 14, fontFamily: 'PingFang SC' },
  secondaryColor: 0xff123456,
  platform,
});

describe('DefaultStyles.getInstance', () => {
  // Built while the tests are being collected, because the it.each tables read its fields before
  // any test runs.
  const s = DefaultStyles.getInstance(ambient());

  // The last two columns are the [top, bottom] space around the whole block and around each line
  // in it. Header colours keep the ambient colour at opacity 0.7, so alpha is 0.7 × 255, rounded
  // to 179 or 0xb3; the quote's 0.6 gives 153 or 0x99.
  it.each([
    ['h1', s.h1, { fontSize: 34, color: 0xb3666369, height: 1.15, fontWeight: 300 }, [16, 0], [0, 0]],
    ['h2', s.h2, { fontSize: 24, color: 0xb3666369, height: 1.15, fontWeight: 400 }, [8, 0], [0, 0]],
    ['h3', s.h3, { fontSize: 20, color: 0xb3666369, height: 1.25, fontWeight: 500 }, [8, 0], [0, 0]],
    ['paragraph', s.paragraph, { fontSize: 16, height: 1.3, color: 0xff666369 }, [0, 0], [0, 0]],
    ['placeHolder', s.placeHolder, { fontSize: 20, height: 1.5, color: 0x999e9e9e }, [0, 0], [0, 0]],
    ['lists', s.lists, { fontSize: 16, height: 1.3 }, [6, 0], [0, 6]],
    ['quote', s.quote, { color: 0x99666369 }, [6, 0], [6, 2]],
    ['code', s.code, { color: 0xe60d47a1, fontSize: 13, height: 1.15, fontFamily: 'Roboto Mono' }, [6, 0], [0, 0]],
    ['indent', s.indent, { fontSize: 16, height: 1.3 }, [6, 0], [0, 6]],
    ['align', s.align, { fontSize: 16, height: 1.3 }, [0, 0], [0, 0]],
    ['leading', s.leading, { fontSize: 16, height: 1.3 }, [0, 0], [0, 0]],
  ])('%s', (_name, block, style, vertical, line) => {
    expect(block).toBeInstanceOf(DefaultTextBlockStyle);
    // Only the listed keys are compared, so fields inherited from the ambient style may be present
    // as well.
    expect(block!.style).toMatchObject(style);
    expect(block!.verticalSpacing).toEqual(vertical);
    expect(block!.lineSpacing).toEqual(line);
  });

  it('builds header and paragraph styles on the ambient text style', () => {
    expect(s.h1!.style.fontFamily).toBe('PingFang SC');
    expect(s.paragraph!.style.fontFamily).toBe('PingFang SC');
    // The quote sets its colour and nothing else.
    expect(Object.keys(s.quote!.style)).toEqual(['color']);
  });

  it('gives quotes a 4-wide left border and code blocks a rounded fill', () => {
    // The border comes out as an inset shadow, which in CSS takes no room in the layout.
    expect(boxDecorationToCss(s.quote!.decoration)).toEqual({ boxShadow: 'inset 4px 0 0 0 #e0e0e0' });
    expect(boxDecorationToCss(s.code!.decoration)).toEqual({ backgroundColor: '#fafafa', borderRadius: '2px' });
  });

  // Colours are stored with alpha first, while CSS hex puts it last: 0xe60d47a1 becomes #0d47a1e6.
  // A fully opaque colour is written without its alpha, as the link row shows.
  it.each([
    ['bold', s.bold, { fontWeight: 700 }],
    ['italic', s.italic, { fontStyle: 'italic' }],
    ['small', s.small, { fontSize: '12px', color: '#00000073' }],
    ['underline', s.underline, { textDecorationLine: 'underline' }],
    ['strikeThrough', s.strikeThrough, { textDecorationLine: 'line-through' }],
    ['inlineCode', s.inlineCode, { color: '#0d47a1e6', fontSize: '13px', fontFamily: '"Roboto Mono", monospace' }],
    ['link takes the secondary colour', s.link, { color: '#123456', textDecorationLine: 'underline' }],
    ['sizeSmall', s.sizeSmall, { fontSize: '10px' }],
    ['sizeLarge', s.sizeLarge, { fontSize: '18px' }],
    ['sizeHuge', s.sizeHuge, { fontSize: '22px' }],
  ])('%s as CSS', (_name, style, css) => {
    expect(textStyleToCss(style!)).toEqual(css);
  });

  it('uses Menlo on iOS and macOS', () => {
    expect(DefaultStyles.getInstance(ambient('ios')).code!.style.fontFamily).toBe('Menlo');
    expect(DefaultStyles.getInstance(ambient('macos')).inlineCode!.fontFamily).toBe('Menlo');
    // A platform other than iOS and macOS gets Roboto Mono.
    expect(DefaultStyles.getInstance(ambient('linux')).inlineCode!.fontFamily).toBe('Roboto Mono');
  });

  it('is built once for equal ambients, however many views ask, and anew for another ambient', () => {
    // The cache key is the ambient's JSON text, so a new object with the same contents finds the
    // set built earlier.
    expect(DefaultStyles.getInstance(ambient())).toBe(s);
    // Changing one nested field changes the key, so a separate set is built with the new colour.
    const darker = { ...ambient(), textStyle: { ...ambient().textStyle, color: 0xff000000 } };
    expect(DefaultStyles.getInstance(darker)).not.toBe(s);
    expect(DefaultStyles.getInstance(darker).paragraph!.style.color).toBe(0xff000000);
  });
});

describe('merging and carrying styles', () => {
  const defaults = DefaultStyles.getInstance(ambient());
  // The other fields stay undefined, and merge reads undefined as "keep the value below".
  const placeholderOnly = new DefaultStyles({ placeHolder: new DefaultTextBlockStyle({ fontSize: 11 }, [1, 1], [0, 0]) });

  it('a set with only a placeholder changes only the placeholder', () => {
    const merged = defaults.merge(placeholderOnly);
    expect(merged.placeHolder).toBe(placeholderOnly.placeHolder);
    for (const key of ['h1', 'paragraph', 'bold', 'link', 'code', 'leading'] as const) {
      // merge passes the style objects on by reference, so untouched fields are the very same
      // objects.
      expect(merged[key]).toBe(defaults[key]);
    }
  });

  it('resolves the defaults, then the enclosing set, then the view own set', () => {
    // Sets both paragraph and bold, while the view's own set has only paragraph. One field
    // therefore shows that the later set wins, the other that a value survives when the later set
    // lacks it.
    const enclosing = new DefaultStyles({
      paragraph: new DefaultTextBlockStyle({ fontSize: 1 }, [0, 0], [0, 0]),
      bold: { fontWeight: 800 },
    });
    const own = new DefaultStyles({ paragraph: new DefaultTextBlockStyle({ fontSize: 2 }, [0, 0], [0, 0]) });
    const resolved = resolveStyles(ambient(), enclosing, own);
    expect(resolved.paragraph).toBe(own.paragraph);
    expect(resolved.bold).toEqual({ fontWeight: 800 });
    // With no enclosing set, bold falls back to the default weight.
    expect(resolveStyles(ambient(), undefined, own).bold).toEqual({ fontWeight: 700 });
  });

  it('hands the carried object to descendants, and refuses a missing carrier unless allowed', () => {
    let seen: DefaultStyles | undefined;
    function Probe() {
      // Stores what the hook returns during render, so that the test can compare it by identity
      // afterwards.
      seen = useVindleStyles();
      return null;
    }
    render(
      <VindleStyles styles={defaults}>
        <Probe />
      </VindleStyles>,
    );
    expect(seen).toBe(defaults);
    // Rendered with no VindleStyles above it: passing true turns the failure into undefined.
    expect(renderHook(() => useVindleStyles(true)).result.current).toBeUndefined();
    // The hook throws while rendering, so the whole render call is wrapped in a function for
    // toThrow to catch the error.
    expect(() => renderHook(() => useVindleStyles())).toThrow(MissingVindleStylesError);
  });
});
