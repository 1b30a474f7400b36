/*
 * Checks the Bézier curves as plain functions of time: known midpoints, exact ends and a rise
 * without any step back.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, Curves } from './scroll_animation';

describe('timing curves', () => {
  it.each([
    ['ease', Curves.ease, 0.5, 0.8024],
    ['ease-out', Curves.easeOut, 0.5, 0.6847],
  ])('%s at %s', (_name, curve, t, expected) => {
    expect(curve(t)).toBeCloseTo(expected, 3);
  });

  it('starts at 0, ends at 1 and never goes back', () => {
    const c = cubicBezier(0.42, 0, 0.58, 1);
    let last = -1;
    for (let t = 0; t <= 1.0001; t += 0.01) {
      // Adding 0.01 repeatedly drifts, so the loop bound leaves a margin and the clamp keeps the
      // input within 1.
      const v = c(Math.min(t, 1));
      expect(v).toBeGreaterThanOrEqual(last);
      last = v;
    }
    expect([c(0), c(1)]).toEqual([0, 1]);
  });
});
