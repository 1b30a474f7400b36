/*
 * Checks how the rating slider talks to the server and where the average's mark stands. A scripted
 * rate call leaves its answers to the test, which makes it possible to release the slider while a
 * request is out. The tests compare the shown value with the accepted one after each answer has
 * settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MavLoading, RequestFailure, ResponseError } from 'mav_commons';
import { averageMarkLeft, TopicRating } from './topic_vote_state';

/** A rate call whose answers the test gives one by one. */
function scriptedRate() {
  // One entry per call, in call order, so answers[1] exists only after a second request was sent.
  const answers: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  const rate = vi.fn(() => new Promise<void>((resolve, reject) => answers.push({ resolve, reject })));
  // A timer runs after the pending promise callbacks, so the code after the awaited rate call has
  // finished, including the sending of a queued value.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { rate, answers, settle };
}

describe('TopicRating', () => {
  afterEach(() => MavLoading.reset());

  it('a drag across the scale sends one rating, the value it was let go at', async () => {
    const { rate, answers, settle } = scriptedRate();
    const rating = new TopicRating(26, 3, rate);
    for (const v of [4, 5, 6, 7]) rating.moved(v);
    rating.released(7);
    expect(rate.mock.calls).toEqual([[7, 26]]);
    answers[0]!.resolve();
    await settle();
    expect([rating.value, rating.accepted]).toEqual([7, 7]);
  });

  it('a release while a rating is out is sent after it, so the server ends at the last value', async () => {
    const { rate, answers, settle } = scriptedRate();
    const rating = new TopicRating(26, 3, rate);
    // 7 goes out at once. 9 and then 2 arrive while it is running and share one queue slot, so 2
    // replaces 9 and 9 is never sent.
    rating.released(7);
    rating.released(9);
    rating.released(2);
    expect(rate).toHaveBeenCalledTimes(1);
    answers[0]!.resolve();
    await settle();
    expect(rate.mock.calls).toEqual([
      [7, 26],
      [2, 26],
    ]);
    answers[1]!.resolve();
    await settle();
    expect([rating.value, rating.accepted]).toEqual([2, 2]);
  });

  it.each([
    [
      "a server's fault: the general text",
      new RequestFailure('other', new ResponseError(500, 'down', -1), null),
      '系统开了个小差，请稍后再试。',
    ],
    ["a refusal: the server's message", new RequestFailure('other', new ResponseError(400, '话题已关闭评分', -1), null), '话题已关闭评分'],
  ])('a refused rating puts the slider back on the last value the server took, behind the error toast: %s', async (_name, error, text) => {
    const { rate, answers, settle } = scriptedRate();
    const rating = new TopicRating(26, 3, rate);
    rating.released(8);
    answers[0]!.reject(error);
    await settle();
    // 8 was shown at the release; with nothing queued, the refusal moves the slider back to 3, the
    // rating it started with.
    expect([rating.value, rating.accepted]).toEqual([3, 3]);
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'error', text });
  });

  it('letting go where the server already stands sends nothing', () => {
    const { rate } = scriptedRate();
    const rating = new TopicRating(26, 5, rate);
    // The shown value becomes 6, but the release is compared with the accepted 5, not with what
    // was shown last.
    rating.moved(6);
    rating.released(5);
    expect(rate).not.toHaveBeenCalled();
  });
});

describe('averageMarkLeft', () => {
  // The mark travels the screen's width less 40 and starts at 15. For 390 that is 350, so an
  // average of 5 gives 175 + 15 = 190.
  it.each([
    [0, 15],
    [5, (390 - 40) / 2 + 15],
    [10, 390 - 40 + 15],
  ])("an average of %s stands %s from the box's left edge on a 390 wide screen", (avg, left) => {
    expect(averageMarkLeft(avg, 390)).toBe(left);
  });
});
