import { describe, expect, it } from 'vitest';
import { PullToRefreshGesture, REFRESH_INDICATOR_EXTENT } from './pull_to_refresh';

function pulled(distances: number[], atTop = true) {
  const g = new PullToRefreshGesture();
  g.start(0, atTop);
  const taken = distances.map((d) => g.move(d, atTop));
  return { g, taken };
}

describe('PullToRefreshGesture', () => {
  it('refreshes when released far enough past the top, holding the indicator until finished', () => {
    const { g, taken } = pulled([50, 120, 200]);
    expect(taken).toEqual([true, true, true]);
    expect(g.phase).toBe('armed');
    expect(g.end()).toBe(true);
    expect(g.phase).toBe('refreshing');
    expect(g.pull).toBe(REFRESH_INDICATOR_EXTENT);
    g.finish();
    expect([g.phase, g.pull]).toEqual(['idle', 0]);
  });

  it('springs back without refreshing when released short of the trigger', () => {
    const { g } = pulled([100]);
    expect(g.phase).toBe('pulling');
    expect(g.end()).toBe(false);
    expect(g.phase).toBe('idle');
  });

  it('leaves a drag of a scrolled list to the list', () => {
    const { g, taken } = pulled([80, 300], false);
    expect(taken).toEqual([false, false]);
    expect(g.end()).toBe(false);
  });

  it('gives the move back to the list when the finger goes up again', () => {
    const { g, taken } = pulled([60, -10]);
    expect(taken).toEqual([true, true]);
    expect(g.phase).toBe('idle');
    expect(g.move(-40, true)).toBe(false);
  });

  it('ignores pulls and a second start while refreshing', () => {
    const g = new PullToRefreshGesture();
    expect(g.beginRefresh()).toBe(true);
    expect(g.beginRefresh()).toBe(false);
    g.start(0, true);
    expect(g.move(300, true)).toBe(false);
    expect(g.end()).toBe(false);
    expect(g.phase).toBe('refreshing');
  });
});
