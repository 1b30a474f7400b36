/*
 * Checks the conversions between 32-bit ARGB numbers, hex text and opacities. Expected values are
 * written out as literals, so a swapped channel or a changed rounding shows at once. Alpha is the
 * top byte of the number but the last pair in the CSS text.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, opacityToAlpha, parseArgbHex, withOpacity } from './argb_color';

describe('ARGB colours', () => {
  it.each([
    ['functional purple keeps its alpha last for CSS', 0xff8855ff, '#8855ff'],
    ['side red', 0xffff3355, '#ff3355'],
    ['left-right gradient start, alpha 0x4C moves to the end', 0x4cff3355, '#ff33554c'],
    ['left-right gradient end', 0x4c3377ff, '#3377ff4c'],
    ['mask gradient top, black at 0x66', 0x66000000, '#00000066'],
    ['raised shadow, alpha 0x26', 0x26110022, '#11002226'],
    ['fully transparent', 0x00000000, '#00000000'],
  ])('%s', (_name, argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('reads the table form #AARRGGBB', () => {
    expect(parseArgbHex('#FF3377FF')).toBe(0xff3377ff);
    expect(parseArgbHex('#4CFF3355')).toBe(0x4cff3355);
    // Six digits carry no alpha, so ff is put in front; five digits fit neither accepted length
    // and throw.
    expect(parseArgbHex('#665980')).toBe(0xff665980);
    expect(() => parseArgbHex('#12345')).toThrow(RangeError);
  });

  it.each([
    [0.2, 0x33],
    [0.05, 0x0d],
    [0.7, 0xb3],
    [0.4, 0x66],
    [0.15, 0x26],
  ])('opacity %f becomes alpha %i', (opacity, alpha) => {
    // 255 × 0.7 = 178.5 rounds up to 179 (0xb3), while 255 × 0.15 = 38.25 rounds down to 38
    // (0x26).
    expect(opacityToAlpha(opacity)).toBe(alpha);
  });

  it('applies an opacity to a side colour', () => {
    expect(withOpacity(0xffff3355, 0.2)).toBe(0x33ff3355);
    expect(argbToCss(withOpacity(0xff3377ff, 0.7))).toBe('#3377ffb3');
  });

  it('refuses values that are not 32-bit colours', () => {
    expect(() => argbToCss(-1)).toThrow(RangeError);
    // One past 0xffffffff, the largest value accepted.
    expect(() => argbToCss(0x1_0000_0000)).toThrow(RangeError);
    expect(() => argbToCss(1.5)).toThrow(RangeError);
  });
});
