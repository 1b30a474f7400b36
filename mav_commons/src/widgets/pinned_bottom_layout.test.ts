/*
 * Checks the fill height on four cases: with a viewport of 800 and 200 taken above, 600 remain, so
 * a natural 300 grows to 600 while 1500 stays.
 */
import { describe, expect, it } from 'vitest';
import { fillRemainingExtent } from './pinned_bottom_layout';

describe('fillRemainingExtent', () => {
  it.each([
    ['a short box fills the rest of the viewport', 800, 200, 300, 600],
    ['a long box keeps its natural height', 800, 200, 1500, 1500],
    ['a box that starts below the viewport keeps its natural height', 800, 1200, 300, 300],
    ['nothing to fill and nothing to show is zero, not negative', 800, 900, 0, 0],
  ])('%s', (_name, viewport, preceding, natural, expected) => {
    expect(fillRemainingExtent(viewport, preceding, natural)).toBe(expected);
  });
});
