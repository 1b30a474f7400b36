/*
 * Checks the pure functions that turn node attributes into text styles: one for a run, one for the
 * root of a line and one for its alignment. The cases share a single set of default styles,
 * resolved from fixed ambient values. A run's style holds only what its attributes set, so several
 * cases compare the whole object; a line's style starts from paragraph or header defaults and is
 * mostly matched in part.
 */
import { describe, expect, it } from 'vitest';
import { Style } from '../models/documents/style';
import { DefaultStyles, type VindleAmbient } from './default_styles';
import { InvalidSizeError, lineTextStyle, runTextStyle, textAlignOf } from './text_line_style';
import { UnsupportedColorError } from './string_to_color';

const ambient: VindleAmbient = { textStyle: { color: 0xff666369, fontSize: 14 }, secondaryColor: 0xff3377ff, platform: 'android' };
/**
 * Some expected colours follow from the ambient: links take 0xff3377ff as it stands, and the quote
 * colour 0x99666369 is the text colour with a lower alpha.
 */
const styles = DefaultStyles.getInstance(ambient);
const style = (attributes: Record<string, unknown>) => Style.fromJson(attributes);

describe('the style of a run', () => {
  it('bold, underline and a colour: weight 700, the line and the text in that colour', () => {
    expect(runTextStyle(style({ bold: true, underline: true, color: '#ff0000' }), styles)).toEqual({
      fontWeight: 700,
      decoration: ['underline'],
      decorationColor: 0xffff0000,
      color: 0xffff0000,
    });
  });

  // `mergeWithDecorations` joins the two lists, so strike adds to the underline and does not
  // replace it.
  it('draws both lines for underline and strike; without a colour the line keeps the text colour', () => {
    const r = runTextStyle(style({ underline: true, strike: true }), styles);
    expect(r.decoration).toEqual(['underline', 'line-through']);
    expect(r.decorationColor).toBeUndefined();
  });

  // `runStyleKeys` puts link before underline and strike, and that order, not the order of the
  // attributes, decides the order of the decorations.
  it('a link takes the secondary colour and an underline that a later underline keeps', () => {
    expect(runTextStyle(style({ link: 'https://x.example' }), styles)).toEqual({ color: 0xff3377ff, decoration: ['underline'] });
    expect(runTextStyle(style({ link: 'https://x.example', strike: true }), styles).decoration).toEqual(['underline', 'line-through']);
  });

  // The three names come from the default styles; other text goes through `parseDecimal`, so 14.5
  // keeps its fraction.
  it.each([
    ['small', 10],
    ['large', 18],
    ['huge', 22],
    ['14', 14],
    ['14.5', 14.5],
  ])('size %s gives %d', (size, fontSize) => {
    expect(runTextStyle(style({ size }), styles).fontSize).toBe(fontSize);
  });

  it('italic, small, inline code, font and background', () => {
    // The `small` attribute is separate from size "small": it gives 12 and a colour of its own,
    // where the size name gives 10.
    expect(runTextStyle(style({ italic: true, small: true }), styles)).toEqual({ fontStyle: 'italic', fontSize: 12, color: 0x73000000 });
    expect(runTextStyle(style({ code: true }), styles)).toMatchObject({ color: 0xe60d47a1, fontSize: 13, fontFamily: 'Roboto Mono' });
    expect(runTextStyle(style({ font: 'serif', background: 'yellow' }), styles)).toEqual({
      fontFamily: 'serif',
      backgroundColor: 0xffffeb3b,
    });
  });

  // A size must be text, so the number 14 is refused although "14" is accepted. With an underline,
  // a bad colour already throws while the line colour is worked out, before the text colour is
  // set.
  it.each([
    ['a size in CSS units', { size: '14px' }, 'Invalid size 14px'],
    ['a size that is not text', { size: 14 }, 'Invalid size 14'],
    ['a colour that does not parse', { color: 'bluish' }, 'Color code not supported'],
    ['a bad underline colour', { underline: true, color: 'nope' }, 'Color code not supported'],
    ['a background that does not parse', { background: 'rgb(1,2,3)' }, 'Color code not supported'],
  ])('fails on %s', (_name, attributes, message) => {
    expect(() => runTextStyle(style(attributes), styles)).toThrow(message);
  });

  it('fails with typed errors', () => {
    expect(() => runTextStyle(style({ size: 'big' }), styles)).toThrow(InvalidSizeError);
    expect(() => runTextStyle(style({ color: 'Red' }), styles)).toThrow(UnsupportedColorError);
  });
});

describe('the style of a line', () => {
  // The block style is merged after the paragraph: a quote keeps size 16 and adds its colour,
  // while code replaces 16 with 13. Header 4 equals none of the three known levels and so takes
  // the paragraph branch.
  it.each([
    ['header 2 takes size 24', { header: 2 }, { fontSize: 24, fontWeight: 400 }],
    ['header 4 falls back to the paragraph', { header: 4 }, { fontSize: 16, height: 1.3 }],
    ['a quote line takes the quote colour over the paragraph', { blockquote: true }, { fontSize: 16, color: 0x99666369 }],
    ['a code line takes the code style', { 'code-block': true }, { fontSize: 13, fontFamily: 'Roboto Mono', height: 1.15 }],
    ['a list line takes the list style', { list: 'ordered' }, { fontSize: 16, height: 1.3 }],
  ])('%s', (_name, attributes, expected) => {
    expect(lineTextStyle(style(attributes), styles)).toMatchObject(expected);
  });

  it('a placeholder line takes only the placeholder style, even with a header and a block', () => {
    // `toBe` holds because `lineTextStyle` returns the placeholder's own style object at once,
    // before it reads the header or the block.
    expect(lineTextStyle(style({ placeholder: true, header: 1, blockquote: true }), styles)).toBe(styles.placeHolder!.style);
  });

  // The results are logical edges that follow the text direction; an unknown value such as
  // "sideways" ends in the same default branch as "left".
  it.each([
    ['right', 'end'],
    ['left', 'start'],
    ['center', 'center'],
    ['justify', 'justify'],
    ['sideways', 'start'],
  ])('align %s gives %s', (align, expected) => {
    expect(textAlignOf(style({ align }))).toBe(expected);
  });
});
