/*
 * Runs the theme reader in a document, where the custom properties come from stylesheets. The
 * first group checks the object themeData makes from theme.css; the second adds probe tokens of
 * its own to try the px and number parsers, including texts they must refuse.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { lengthToken, lengthsToken, numberToken, themeData } from './theme_data';

// The values come from theme.css, which the document has loaded as the app's does.
describe('the theme', () => {
  it('reads the light theme from its stylesheet, once', () => {
    const theme = themeData();
    // Colours are ARGB numbers with the alpha in the top byte: 0xff666369 is an opaque #666369.
    expect(theme.bodyText).toEqual({ color: 0xff666369, fontSize: 14, fontWeight: 400, lineHeight: 1.6 });
    expect([...theme.primarySwatch]).toEqual([
      [50, 0xffccc9cf],
      [100, 0xffccc9cf],
      [200, 0xff99969c],
      [300, 0xff99969c],
      [400, 0xff666369],
      [500, 0xff666369],
      [600, 0xff666369],
      [700, 0xff333036],
      [800, 0xff333036],
      [900, 0xff333036],
    ]);
    expect(theme).toMatchObject({
      primaryColor: 0xff666369,
      scaffoldBackgroundColor: 0xffeeedef,
      elevatedButtonPadding: { left: 15, right: 15, top: 10, bottom: 10 },
      scrollbarRadius: 5,
      appBar: { background: 0xfffcfcfc, iconColor: 0xff333036, statusBarIcons: 'dark' },
    });
    // toBe compares identity: the second call must return the object kept in the module, not an
    // equal new one.
    expect(themeData()).toBe(theme);
  });
});

describe('length and number tokens', () => {
  // Tokens of their own, as written and as the build's minifier leaves them, and malformed ones.
  beforeAll(() => {
    const sheet = document.createElement('style');
    sheet.textContent = `:root {
      --probe-padding: 10px 15.5px 0 .5px;
      --probe-size: 14px;
      --probe-weight: 600;
      --probe-height: .8;
      --probe-bad-size: 1.2em;
      --probe-bad-number: bold;
    }`;
    document.head.append(sheet);
  });

  it('reads lengths in px and plain numbers', () => {
    // The value is split at whitespace; the bare 0 passes without a unit, and .5px reads as 0.5.
    expect(lengthsToken('--probe-padding')).toEqual([10, 15.5, 0, 0.5]);
    expect(lengthToken('--probe-size')).toBe(14);
    expect(numberToken('--probe-weight')).toBe(600);
    expect(numberToken('--probe-height')).toBe(0.8);
  });

  // Each read is a function, so that it throws inside expect and not while the table is built. The
  // padding token is well formed, but gives four lengths where lengthToken takes one.
  it.each([
    ['a length that is not in px', () => lengthToken('--probe-bad-size'), /--probe-bad-size is not lengths in px/],
    ['several lengths where one is wanted', () => lengthToken('--probe-padding'), /--probe-padding is not one length/],
    ['a number that is a word', () => numberToken('--probe-bad-number'), /--probe-bad-number is not a number/],
  ])('refuses %s, naming it', (_name, read, message) => {
    expect(read).toThrow(message);
  });
});
