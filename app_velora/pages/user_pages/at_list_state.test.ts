/*
 * Drives MentionTaps with mocked calls, so the order of marking, replacing and opening is tested
 * without a list or router. The cases cover an unread notice with and without a reply, a double
 * tap, a failed mark and a notice that is already read.
 */
import { describe, expect, it, vi } from 'vitest';
import { MavLoading, RequestFailure, ResponseError } from 'mav_commons';
import { GENERAL_ERROR_TEXT } from '../../utils/error_process';
import { mentionOf, replyJson } from '../../widgets/person/test_members';
import { MentionTaps } from './at_list_state';

/**
 * By default the mark succeeds at once; a case passes its own markRead to hold it pending or make
 * it fail.
 */
function calls(markRead: (id: string) => Promise<void> = async () => undefined) {
  return { markRead: vi.fn(markRead), markedRead: vi.fn(), openReply: vi.fn(), openTopic: vi.fn() };
}

describe('MentionTaps', () => {
  it.each([
    ['a notice in a reply opens the reply', replyJson(74, 1008), 'openReply'],
    ['a notice in the topic opens the topic', null, 'openTopic'],
  ] as const)('%s, after its mark was taken', async (_name, reply, opened) => {
    const notice = mentionOf('m3', { reply });
    const c = calls();
    await new MentionTaps().tap(notice, c);
    expect(c.markRead).toHaveBeenCalledWith('m3');
    // The list gets a read copy in the notice's place; the notice itself is left as it was.
    expect(c.markedRead).toHaveBeenCalledOnce();
    const [was, read] = c.markedRead.mock.calls[0]!;
    // The last value guards against marking in place: the copy has readed true while the tapped
    // notice still has false.
    expect([was, read.readed, read.id, notice.readed]).toEqual([notice, true, 'm3', false]);
    expect(c[opened]).toHaveBeenCalledOnce();
  });

  it('a quick second tap while the mark runs is ignored: one mark, one page', async () => {
    let answer!: () => void;
    // Keeps the resolver outside the promise, so the mark stays pending until the test calls
    // answer.
    const c = calls(() => new Promise<void>((r) => (answer = r)));
    const taps = new MentionTaps();
    const notice = mentionOf('m3', { reply: replyJson(74, 1008) });
    const first = taps.tap(notice, c);
    // This await must finish while the first mark is still pending; a tap that queued behind it
    // would hang the test.
    await taps.tap(notice, c);
    answer();
    await first;
    expect(c.markRead).toHaveBeenCalledOnce();
    expect(c.openReply).toHaveBeenCalledOnce();
  });

  it.each([
    ["a refusal: the server's message", new RequestFailure('other', new ResponseError(400, '通知不存在')), '通知不存在'],
    ['a transport failure: the general text', new Error('offline'), GENERAL_ERROR_TEXT],
  ])('a failed mark says why, leaves the notice unread and opens nothing; the next tap tries again: %s', async (_name, error, text) => {
    // The toast state is shared between cases, so one left by an earlier case could satisfy the
    // assertion below.
    MavLoading.reset();
    const c = calls(() => Promise.reject(error));
    const taps = new MentionTaps();
    const notice = mentionOf('m3');
    await taps.tap(notice, c);
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'error', text });
    expect([notice.readed, c.markedRead.mock.calls.length, c.openTopic.mock.calls.length]).toEqual([false, 0, 0]);
    // A failure must also release the busy state: if it stayed held, this tap would be ignored and
    // markRead would count 1 instead of 2.
    await taps.tap(notice, c);
    expect(c.markRead).toHaveBeenCalledTimes(2);
  });

  it('a read notice opens at once and sends nothing', async () => {
    const c = calls();
    await new MentionTaps().tap(mentionOf('m1', { readed: true }), c);
    expect(c.markRead).not.toHaveBeenCalled();
    expect(c.openTopic).toHaveBeenCalledOnce();
  });
});
