/*
 * Checks how PersonPageState treats overlapping, failed and empty answers. A helper hands out
 * promises that each test settles by hand, so a test picks the order in which answers arrive and
 * then awaits the matching fetch before it looks at the member or the reported failures.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestFailure, ResponseError, type User } from 'mav_commons/core';
import { userOf } from '../../widgets/person/test_members';
import { PersonPageState } from './person_page_state';

/**
 * Each getUserInfo call reaches the fake at once, before its first await, so answers[n] belongs to
 * the fetch started as number n, counting from 0.
 */
function held() {
  const answers: { resolve: (u: User | null) => void; reject: (e: unknown) => void }[] = [];
  const getUserProfile = vi.fn(() => new Promise<User | null>((resolve, reject) => answers.push({ resolve, reject })));
  const showFailure = vi.fn();
  const state = new PersonPageState(1004, { getUserProfile, showFailure });
  const unmount = state.mount();
  return { state, answers, showFailure, unmount };
}

describe('PersonPageState', () => {
  it('applies only the answer of the latest fetch started, whatever the order they arrive in', async () => {
    const { state, answers } = held();
    const older = state.getUserInfo();
    const newer = state.getUserInfo();
    const followed = userOf(1004, { follow: 1 });
    answers[1]!.resolve(followed);
    await newer;
    // The older fetch carries number 1 while the latest is 2, so its follow value of 0 must be
    // discarded.
    answers[0]!.resolve(userOf(1004, { follow: 0 }));
    await older;
    expect(state.user).toBe(followed);
  });

  it('a refused member and a failed network each say so; the header stays', async () => {
    const { state, answers, showFailure } = held();
    const first = state.getUserInfo();
    const member = userOf(1004);
    answers[0]!.resolve(member);
    await first;

    const closed = new RequestFailure('other', new ResponseError(404, '访问的账号已经注销', 20));
    const refused = state.getUserInfo();
    answers[1]!.reject(closed);
    await refused;
    expect(showFailure).toHaveBeenCalledWith(closed);

    const offline = new RequestFailure('other', new Error('offline'));
    const failed = state.getUserInfo();
    answers[2]!.reject(offline);
    await failed;
    // Comparing the full call list also proves that each failure was reported once and in order.
    expect(showFailure.mock.calls).toEqual([[closed], [offline]]);
    expect(state.user).toBe(member);
  });

  it('says nothing of a fetch that a later one replaced, or that ended after the page left', async () => {
    const { state, answers, showFailure, unmount } = held();
    const older = state.getUserInfo();
    const newer = state.getUserInfo();
    answers[0]!.reject(new Error('offline'));
    await older;
    // The remaining fetch is still the latest one, so only the unmount can silence its failure.
    unmount();
    answers[1]!.reject(new Error('offline'));
    await newer;
    expect(showFailure).not.toHaveBeenCalled();
  });

  it('an answer without data takes the member away', async () => {
    const { state, answers } = held();
    const first = state.getUserInfo();
    answers[0]!.resolve(userOf(1004));
    await first;
    const second = state.getUserInfo();
    // A null answer is a success, not a failure: it replaces the member, whereas a rejection keeps
    // it.
    answers[1]!.resolve(null);
    await second;
    expect(state.user).toBeNull();
  });
});
