/*
 * Checks `stringToColor` against exact ARGB numbers and against its three kinds of failure. The
 * function tries a listed name first, then the "rgba" prefix, then "#", and the failure tells how
 * far a text got: no form matched, a number did not read, or components were lacking.
 */
import { describe, expect, it } from 'vitest';
import { ColorFormatError, colorNames, stringToColor, UnsupportedColorError } from './string_to_color';

describe('stringToColor', () => {
  it('knows the fifty names, in order, case-sensitively', () => {
    expect(colorNames).toHaveLength(50);
    expect(colorNames[0]).toBe('transparent');
    expect(colorNames[49]).toBe('brown');
    expect(() => stringToColor('Red')).toThrow(UnsupportedColorError);
  });

  // Worked values: 0.5 * 255 is 127.5, cut to 127 or 0x7f; 300 is 0x12c, whose low byte is 0x2c.
  // Only six digits get "ff" put in front, so "#fff" stays 0xfff with a zero alpha byte.
  it.each([
    ['a plain hue is shade 500', 'red', 0xfff44336],
    ['blue 500', 'blue', 0xff2196f3],
    ['grey 500', 'grey', 0xff9e9e9e],
    ['brown 500', 'brown', 0xff795548],
    ['an accent is shade A200', 'redAccent', 0xffff5252],
    ['yellow accent', 'yellowAccent', 0xffffff00],
    ['cyan accent', 'cyanAccent', 0xff18ffff],
    ['transparent', 'transparent', 0x00000000],
    ['black87', 'black87', 0xdd000000],
    ['white38 keeps its odd alpha', 'white38', 0x62ffffff],
    ['six hex digits are opaque', '#ff0000', 0xffff0000],
    ['eight hex digits carry their alpha', '#80ff0000', 0x80ff0000],
    ['three hex digits are read as they stand, fully transparent', '#fff', 0x00000fff],
    ['rgba truncates the alpha: 0.5 gives 127', 'rgba(255, 0, 0, 0.5)', 0x7fff0000],
    ['rgba masks each component to 8 bits', 'rgba(300, 0, 0, 1)', 0xff2c0000],
    ['rgba reads blanks around the numbers', 'rgba( 1 ,2,3 , 1.0 )', 0xff010203],
  ])('%s', (_name, input, argb) => {
    expect(stringToColor(input)).toBe(argb);
  });

  it.each([
    ['an unknown word', 'magenta'],
    ['the three-component rgb form', 'rgb(1, 2, 3)'],
    ['an empty text', ''],
    ['a CSS function smuggled in', 'url(javascript:alert(1))'],
  ])('refuses %s with "Color code not supported"', (_name, input) => {
    expect(() => stringToColor(input)).toThrow('Color code not supported');
  });

  // The last row passes the digit pattern but has 20 hex digits, where 64 bits hold 16, so the
  // range check refuses it.
  it.each([
    ['a hex digit out of range', '#gg0000'],
    ['a bare "#"', '#'],
    ['a real number as a component', 'rgba(1.5, 0, 0, 1)'],
    ['a word as the alpha', 'rgba(1, 0, 0, half)'],
    ['a hex number too long for 64 bits', '#11223344556677889900'],
  ])('fails on malformed numbers: %s', (_name, input) => {
    expect(() => stringToColor(input)).toThrow(ColorFormatError);
  });

  it('fails with a range error when rgba has fewer than four components', () => {
    expect(() => stringToColor('rgba(1, 2, 3)')).toThrow(RangeError);
    // A bare "rgba" slices to an empty text, which splits into one part, not four.
    expect(() => stringToColor('rgba')).toThrow(RangeError);
  });
});
