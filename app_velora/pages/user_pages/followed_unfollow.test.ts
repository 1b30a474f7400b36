/*
 * Checks the count in a tab's label and how Unfollower carries one tap from its question through
 * the request to the row and the account's counts. Each Unfollower test scripts its own calls, and
 * some collect the busy sets handed to the callback to check their order. Failures are read from
 * MavLoading, whose state outlives a test and is therefore reset first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MavLoading, RequestFailure, ResponseError } from 'mav_commons';
import { GENERAL_ERROR_TEXT } from '../../utils/error_process';
import { followedTabLabel, Unfollower } from './followed_unfollow';

it.each([
  ['a count of 0 shows the label alone', 0, null],
  ['a count of 1 follows after two spaces', 1, '  1'],
  ['no member, no count', null, null],
])('%s', (_name, count, shown) => {
  expect(followedTabLabel('用户', count)).toEqual({ label: '用户', count: shown });
});

/**
 * The confirm answer is fixed per test, while unfollow can be replaced by one that rejects or
 * stays open.
 */
function calls(confirm: boolean | undefined, unfollow: () => Promise<unknown> = async () => undefined) {
  return { confirm: vi.fn(async () => confirm), unfollow: vi.fn(unfollow), remove: vi.fn(), refetchAccount: vi.fn() };
}

describe('Unfollower', () => {
  beforeEach(() => MavLoading.reset());

  it('after a confirmation unfollows once, then takes the row away and refetches the counts', async () => {
    const c = calls(true);
    await expect(new Unfollower<string>().tap('u1002', c)).resolves.toBe(true);
    expect(c.unfollow).toHaveBeenCalledOnce();
    expect(c.remove).toHaveBeenCalledOnce();
    expect(c.refetchAccount).toHaveBeenCalledOnce();
  });

  it.each([
    ['"取消"', false],
    ['a dialog closed otherwise', undefined],
  ])('%s sends nothing', async (_name, answer) => {
    const c = calls(answer);
    await new Unfollower<string>().tap('u1002', c);
    expect(c.unfollow).not.toHaveBeenCalled();
    expect(c.remove).not.toHaveBeenCalled();
  });

  it.each([
    ["a refusal: the server's message", new RequestFailure('other', new ResponseError(400, '您没有关注该用户')), '您没有关注该用户'],
    ['a transport failure: the general text', new Error('offline'), GENERAL_ERROR_TEXT],
  ])('a failed unfollow says why and keeps the row and the counts: %s', async (_name, error, text) => {
    const c = calls(true, () => Promise.reject(error));
    // Each busy set is copied when it is told, so a later change to the set can't rewrite what was
    // recorded.
    const told: string[][] = [];
    await expect(new Unfollower<string>((busy) => told.push([...busy])).tap('u1002', c)).resolves.toBe(false);
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'error', text });
    expect(c.remove).not.toHaveBeenCalled();
    expect(c.refetchAccount).not.toHaveBeenCalled();
    // One entry for the start and one for the end: a failure too releases the item, so it can be
    // tapped again.
    expect(told).toEqual([['u1002'], []]);
  });

  it('taps on the item while its dialog or request is under way are ignored', async () => {
    let answer!: () => void;
    const c = calls(true, () => new Promise<void>((r) => (answer = r)));
    const unfollower = new Unfollower<string>();
    const first = unfollower.tap('u1002', c);
    await expect(unfollower.tap('u1002', c)).resolves.toBe(false);
    // Gives the confirmation a turn, so the next tap falls later in the same run than the one
    // before.
    await Promise.resolve();
    await expect(unfollower.tap('u1002', c)).resolves.toBe(false);
    answer();
    await first;
    expect(c.confirm).toHaveBeenCalledOnce();
    expect(c.unfollow).toHaveBeenCalledOnce();
    expect(c.remove).toHaveBeenCalledOnce();
  });

  it('tells the items under way when one starts or ends; an ignored tap tells nothing', async () => {
    let answer!: () => void;
    const told: string[][] = [];
    const unfollower = new Unfollower<string>((busy) => told.push([...busy]));
    const c = calls(true, () => new Promise<void>((r) => (answer = r)));
    const first = unfollower.tap('u1002', c);
    const other = unfollower.tap('c5', calls(false));
    await expect(unfollower.tap('u1002', c)).resolves.toBe(false);
    await other;
    // u1002 starts, c5 starts beside it, and c5 ends on its declined question; the ignored tap in
    // between adds no entry.
    expect(told).toEqual([['u1002'], ['u1002', 'c5'], ['u1002']]);
    // answer is set only when the confirmed run reaches unfollow, so the test waits for that call
    // before using it.
    await vi.waitFor(() => expect(c.unfollow).toHaveBeenCalled());
    answer();
    await first;
    expect(told.at(-1)).toEqual([]);
  });
});
