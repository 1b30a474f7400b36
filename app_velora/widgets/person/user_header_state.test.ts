/*
 * Pins the header's size arithmetic at its boundaries and the outcomes of a tap on the follow
 * button. The size cases are plain tables of inputs and results. The follow cases pass
 * `UserFollow` a set of fake calls, then compare the returned outcome with what was sent, since a
 * tap can end without a request in several ways.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  backgroundZoomAt,
  collapsedTitleAt,
  UserFollow,
  userHeaderExpandedHeight,
  userHeaderHeight,
  type UserFollowCalls,
} from './user_header_state';

describe('the user header sizes', () => {
  // The fixed part is 226: 22.4 rounds up to 23 and gives 249, 89.6 rounds up to 90 and gives 316,
  // and the own header makes 226 + 23 + 60 = 309.
  it.each([
    ['an empty introduction adds the height of one empty line', 22.4, false, 249],
    ['a long introduction adds its height rounded up', 89.6, false, 316],
    ['the own header is 60 taller', 22.4, true, 309],
  ])('%s', (_name, signature, own, expected) => {
    expect(userHeaderExpandedHeight(signature, own)).toBe(expected);
  });

  // Offset 244 is exactly 300 - 56, where the bar height is reached; beyond it the height stays at
  // 56. A negative offset counts as 0, so a pull never makes the header taller.
  it.each([
    [0, 300],
    [100, 200],
    [244, 56],
    [1000, 56],
    [-40, 300],
  ])('at offset %d the header is %d high', (offset, height) => {
    expect(userHeaderHeight(300, 56, offset)).toBe(height);
  });

  // The zoom is (300 + pull) / 300, so 60 gives 1.2.
  it.each([
    ['not pulled', 0, 1],
    ['pulled by 60, the refresh room', 60, 1.2],
    ['pulled by a whole header height', 300, 2],
  ])('the background of a header 300 high %s is zoomed %d times', (_name, pull, zoom) => {
    expect(backgroundZoomAt(300, pull)).toBeCloseTo(zoom, 9);
  });

  // Both limits are inclusive: 110 is already present and 106 already opaque, while 107 is present
  // but still transparent.
  it.each([
    [111, { present: false }],
    [110, { present: true, opacity: 0 }],
    [107, { present: true, opacity: 0 }],
    [106, { present: true, opacity: 1 }],
    [56, { present: true, opacity: 1 }],
  ])('a bar %d high has the collapsed title %j', (height, title) => {
    expect(collapsedTitleAt(height)).toEqual(title);
  });
});

/**
 * The defaults describe a signed-in member who confirms and whose requests succeed, so a test
 * overrides just the call it is about.
 */
function calls(over: Partial<UserFollowCalls> = {}) {
  return {
    isLogin: () => true,
    showLogin: vi.fn(),
    confirmUnfollow: vi.fn(async () => true as boolean | undefined),
    follow: vi.fn(async () => undefined),
    unfollow: vi.fn(async () => undefined),
    ...over,
  };
}

describe('UserFollow', () => {
  it('asks a guest to sign in and sends nothing', async () => {
    const c = calls({ isLogin: () => false });
    await expect(new UserFollow().tap(false, c)).resolves.toEqual({ kind: 'none' });
    expect(c.showLogin).toHaveBeenCalledOnce();
    expect(c.follow).not.toHaveBeenCalled();
  });

  it('a second tap while the follow runs sends nothing, and the accepted state comes back', async () => {
    let answer!: () => void;
    // The follow stays pending until `answer` is called, which keeps the first tap busy while the
    // second one arrives.
    const c = calls({ follow: vi.fn(() => new Promise<void>((r) => (answer = r))) });
    const f = new UserFollow();
    const first = f.tap(false, c);
    await expect(f.tap(false, c)).resolves.toEqual({ kind: 'none' });
    answer();
    await expect(first).resolves.toEqual({ kind: 'changed', follow: true });
    expect(c.follow).toHaveBeenCalledOnce();
  });

  // `false` and `undefined` both prevent the request but differ in outcome: only an explicit
  // refusal is `declined`, which the header passes on to its page.
  it.each([
    ['confirmed, it unfollows', true, { kind: 'changed', follow: false }, 1],
    ['"取消" sends nothing but is told', false, { kind: 'declined' }, 0],
    ['a dialog closed otherwise sends nothing and tells nothing', undefined, { kind: 'none' }, 0],
  ])('unfollowing asks first: %s', async (_name, answer, outcome, sent) => {
    const c = calls({ confirmUnfollow: vi.fn(async () => answer) });
    await expect(new UserFollow().tap(true, c)).resolves.toEqual(outcome);
    expect(c.unfollow).toHaveBeenCalledTimes(sent);
  });

  it('a refused request tells nothing, and the next tap runs again', async () => {
    const c = calls({ follow: vi.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValue(undefined) });
    // The same instance is used for both taps, so the second result also proves that a failed
    // request releases `busy`.
    const f = new UserFollow();
    await expect(f.tap(false, c)).resolves.toEqual({ kind: 'none' });
    await expect(f.tap(false, c)).resolves.toEqual({ kind: 'changed', follow: true });
  });
});
