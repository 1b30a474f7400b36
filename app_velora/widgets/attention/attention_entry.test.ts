/*
 * Tests the logic behind feed entries on built records, without rendering: which kinds of news a
 * reply entry tells, which member it is about, which channels it names, and in what order FeedTaps
 * opens, marks and updates. The FeedTaps tests pass in mocks, and let the mark succeed, fail or
 * hang to see what happens around it.
 */
import { describe, expect, it, vi } from 'vitest';
import { feedEntryOf, replyJson } from '../person/test_members';
import { entryChannels, FeedTaps, replyEntryAuthor, replyKinds } from './attention_entry';

/**
 * A reply that answers another one, which is what replyKinds counts as a rebut. The answered
 * reply's id is 100 lower: rebut(201, 2) answers reply 101.
 */
const rebut = (id: number, uid: number) => replyJson(id, uid, { rebut_to: replyJson(id - 100, 7, { view: 'b' }) });

describe('a reply entry', () => {
  it.each([
    ['new replies only', ['new_reply'], [replyJson(1, 2)], { newReply: true, newRebut: false }],
    ['new rebuts only', ['new_reply'], [rebut(201, 2)], { newReply: false, newRebut: true }],
    ['both', ['user', 'new_reply'], [replyJson(1, 2), rebut(201, 2)], { newReply: true, newRebut: true }],
    ['neither without new_reply', ['user'], [replyJson(1, 2), rebut(201, 2)], { newReply: false, newRebut: false }],
  ])('tells of %s', (_name, newsType, replies, kinds) => {
    expect(replyKinds(feedEntryOf('n1', { newsType, replies }))).toEqual(kinds);
  });

  // The order of users decides before the order of replies: with users 1003 and 1002, the reply by
  // 1003 wins though one by 1002 stands first. Reply order counts only once 1003 has no reply at
  // all.
  it.each([
    ['the author of the first reply by the first member named', [1003, 1002], [replyJson(1, 1002), replyJson(2, 1003)], 1003],
    ['else the first reply by any member named', [1003, 1002], [replyJson(1, 1007), replyJson(2, 1002)], 1002],
    ['none when no reply is by a member named', [1003], [replyJson(1, 1007)], null],
    ['none when the entry names nobody', [], [replyJson(1, 1007)], null],
  ])('is about %s', (_name, users, replies, uid) => {
    expect(replyEntryAuthor(feedEntryOf('n1', { newsType: ['user'], users, replies }))?.uid ?? null).toBe(uid);
  });
});

it("an entry's channels are those it names, in the topic's order", () => {
  const entry = feedEntryOf('n1', {
    channels: [4, 2],
    topic: {
      channels: [
        { id: 2, name: '科技前沿' },
        { id: 3, name: '校园生活' },
        { id: 4, name: '哲学思辨' },
      ],
    },
  });
  // The entry names 4 before 2, but the filter walks the topic's channels, so 2 comes first and
  // the unnamed 3 drops out.
  expect(entryChannels(entry).map((c) => c.id)).toEqual([2, 4]);
});

describe('FeedTaps', () => {
  // The mark succeeds by default; a test passes its own to record the order, to fail or to stay
  // pending.
  function calls(markRead: () => Promise<void> = async () => undefined) {
    return { markRead: vi.fn(markRead), refetchAccount: vi.fn(), markedRead: vi.fn() };
  }

  it('opens before the mark is sent, and turns the entry read once the server took it', async () => {
    const order: string[] = [];
    const c = calls(async () => void order.push('mark'));
    const entry = feedEntryOf('n1');
    await new FeedTaps().tap(entry, () => order.push('open'), c);
    expect(order).toEqual(['open', 'mark']);
    // The list gets a read copy in the entry's place; the entry itself is left as it was.
    const [was, read] = c.markedRead.mock.calls[0]!;
    expect([was, read.readed, read.id, entry.readed]).toEqual([entry, true, 'n1', false]);
    expect(c.refetchAccount).toHaveBeenCalledOnce();
  });

  it('a failed mark still opened what was tapped; the entry stays unread and the counts are not refetched', async () => {
    const open = vi.fn();
    const c = calls(async () => {
      throw new Error('refused');
    });
    const entry = feedEntryOf('n1');
    // tap swallows the refusal, so this await resolves; if the error were passed on, the test
    // would fail here.
    await new FeedTaps().tap(entry, open, c);
    expect(open).toHaveBeenCalledOnce();
    expect(entry.readed).toBe(false);
    expect(c.refetchAccount).not.toHaveBeenCalled();
  });

  it('a second tap while the mark runs is ignored; a read entry opens and sends nothing', async () => {
    let answer!: () => void;
    // Keeps the mark pending until answer() is called, so that the second tap falls while the
    // entry's id is still recorded as running.
    const c = calls(() => new Promise<void>((r) => (answer = r)));
    const taps = new FeedTaps();
    const open = vi.fn();
    const entry = feedEntryOf('n1');
    // Not awaited, or the test would hang on the pending mark. tap runs synchronously up to that
    // mark, so the entry is open and its id recorded before the next line.
    const first = taps.tap(entry, open, c);
    await taps.tap(entry, open, c);
    answer();
    await first;
    expect(open).toHaveBeenCalledOnce();
    expect(c.markRead).toHaveBeenCalledOnce();
    // The list now holds the read copy: its tap opens, and marks nothing.
    await taps.tap(c.markedRead.mock.calls[0]![1], open, c);
    // The copy has the same id, but the finished mark has released it, so the tap opens; its
    // readed flag then stops it before a second mark.
    expect(open).toHaveBeenCalledTimes(2);
    expect(c.markRead).toHaveBeenCalledOnce();
  });
});
