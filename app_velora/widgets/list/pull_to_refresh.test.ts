/*
 * Drives the gesture with plain coordinates, so no case needs a DOM or touch events. The result of
 * a move tells whether the pull took it from the list, and the result of the release whether a
 * refresh must start. The phase and pull are read in between to check the state carried from call
 * to call.
 */
import { describe, expect, it } from 'vitest';
import { PullToRefreshGesture, REFRESH_INDICATOR_EXTENT } from './pull_to_refresh';

/**
 * The touch starts at (0, 0), so each distance is the finger's whole way down, not a step from the
 * move before.
 */
function pulled(distances: number[], atTop = true) {
  const g = new PullToRefreshGesture();
  g.start(0, 0, atTop);
  const taken = distances.map((d) => g.move(0, d, atTop));
  return { g, taken };
}

describe('PullToRefreshGesture', () => {
  it('refreshes when released far enough past the top, holding the indicator until finished', () => {
    // With a friction of 0.6 the pulls are 30, 72 and 120; only the last reaches the trigger of
    // 100 and arms.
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
    // The move above the start is still taken because it ends a running pull; the next one finds
    // the phase idle and goes to the list.
    expect(taken).toEqual([true, true]);
    expect(g.phase).toBe('idle');
    expect(g.move(0, -40, true)).toBe(false);
  });

  it.each([
    [
      'a sideways swipe that drifts down',
      [
        [-25, 3],
        [-50, 6],
        [-250, 30],
      ],
      [false, false, false],
    ],
    [
      'a sideways swipe that later turns down',
      [
        [-20, 2],
        [-20, 150],
      ],
      [false, false],
    ],
    [
      'a pull that starts with a little sideways drift',
      [
        [3, 10],
        [6, 60],
      ],
      [true, true],
    ],
    [
      'moves within the slop, then a pull',
      [
        [1, 0],
        [2, 3],
        [2, 40],
      ],
      [false, false, true],
    ],
  ])('tells %s from a pull by where the finger first goes', (_name, moves, expected) => {
    const g = new PullToRefreshGesture();
    g.start(300, 100, true);
    expect(moves.map(([dx, dy]) => g.move(300 + dx!, 100 + dy!, true))).toEqual(expected);
    // No case arms: the longest pull, 60 down, comes to 36, and the swipes stay idle.
    expect(g.end()).toBe(false);
  });

  it('takes the direction afresh with each touch', () => {
    const g = new PullToRefreshGesture();
    g.start(300, 100, true);
    // 100 to the left against 10 down marks this touch as sideways; without the clearing at its
    // end, the next pull would be refused.
    g.move(200, 110, true);
    g.end();
    g.start(300, 100, true);
    expect(g.move(300, 300, true)).toBe(true);
    expect(g.end()).toBe(true);
  });

  it('lets a drag that began lower pull once the list has reached its top', () => {
    const g = new PullToRefreshGesture();
    g.start(0, 100, false);
    expect(g.move(0, 300, false)).toBe(false);
    // The first move at the top only sets a new start at 320, so 520 counts as 200 of travel, a
    // pull of 120.
    expect(g.move(0, 320, true)).toBe(false);
    expect(g.move(0, 520, true)).toBe(true);
    expect(g.phase).toBe('armed');
  });

  it('ignores pulls and a second start while refreshing', () => {
    const g = new PullToRefreshGesture();
    expect(g.beginRefresh()).toBe(true);
    expect(g.beginRefresh()).toBe(false);
    g.start(0, 0, true);
    expect(g.move(0, 300, true)).toBe(false);
    expect(g.end()).toBe(false);
    expect(g.phase).toBe('refreshing');
  });
});
