/*
 * Checks vsBarFlex on pairs of counts: equal counts give equal shares, and a lead of 1 or of 900
 * gives the leading side two shares against one.
 */
import { describe, expect, it } from 'vitest';
import { vsBarFlex } from './vs_bar_flex';

describe('vsBarFlex', () => {
  it.each([
    ['a tie is even, with the plain fist', 5, 5, { left: 1, right: 1, fist: 'even' }],
    ['no votes at all is a tie', 0, 0, { left: 1, right: 1, fist: 'even' }],
    ['the red side one ahead takes two shares', 6, 5, { left: 2, right: 1, fist: 'left' }],
    ['a lead of 900 splits as a lead of 1', 0, 900, { left: 1, right: 2, fist: 'right' }],
    ['the same lead reversed', 2, 1, { left: 2, right: 1, fist: 'left' }],
  ])('%s', (_name, a, b, expected) => {
    expect(vsBarFlex(a, b)).toEqual(expected);
  });
});
