/*
 * Exercises the rules for which of several states of one item stands, then the switching of
 * stores, the writes that adjust counts, and the comparison of field values. The order in which
 * tickets are taken matters: each ticket and each accepted write advances the store's clock, and a
 * merge compares those numbers field by field. The RecordStores and RecordWrites tests work on the
 * static current store, which they replace through begin.
 */
import { describe, expect, it, vi } from 'vitest';
import { Channel } from './channel';
import { copyRecord, RecordStore, RecordStores, sameData } from './record_store';
import { RecordWrites } from './record_writes';
import { Reply } from './reply';
import { channelJson, replyJson, topicJson } from './test_fixtures';
import { Topic } from './topic';
import { TopicDetail } from './topic_detail';

/**
 * Each call builds a separate record of reply 5, so that equal data can arrive in distinct
 * objects.
 */
const reply = (over: Record<string, unknown> = {}) => Reply.fromJson(replyJson({ id: 5, ...over }));

type Step = (store: RecordStore, other: RecordStore) => void;

// Each row: what happens to reply 5, in order, and the like state and count every view then shows.
describe('RecordStore merge rules', () => {
  it.each<[string, Step, [boolean, number]]>([
    [
      'an answer asked for before a write does not undo it',
      (s) => {
        // The clock gives this ticket 1 and the next one 2; the write stamps like and likeCount
        // with 3. Since 3 is greater than 1, the late answer leaves both fields alone.
        const asked = s.ticket();
        s.merge('reply', [reply({ like: 0, like_count: 2 })], s.ticket());
        s.update('reply', reply(), () => ({ like: true, likeCount: 3 }));
        s.merge('reply', [reply({ like: 0, like_count: 2 })], asked);
      },
      [true, 3],
    ],
    [
      'an answer asked for after the write is the latest state',
      (s) => {
        // With nothing held, the write starts from the given base and stamps its two fields with
        // 1. The ticket below is 2, so the answer replaces them.
        s.update('reply', reply(), () => ({ like: true, likeCount: 3 }));
        s.merge('reply', [reply({ like: 0, like_count: 4 })], s.ticket());
      },
      [false, 4],
    ],
    [
      'of two answers, the one asked for later stands, whichever arrives last',
      (s) => {
        // Tickets 1 and 2 are merged in reverse: the fields carry stamp 2 when the answer with
        // ticket 1 arrives, so its values are skipped.
        const first = s.ticket();
        const second = s.ticket();
        s.merge('reply', [reply({ like: 1, like_count: 7 })], second);
        s.merge('reply', [reply({ like: 0, like_count: 6 })], first);
      },
      [true, 7],
    ],
    [
      'a record from another site (or from before a sign-in change) is ignored',
      (s, other) => {
        // Clock numbers of two stores cannot be compared, so merge drops the foreign ticket by its
        // store before looking at its time.
        s.merge('reply', [reply({ like: 0, like_count: 1 })], s.ticket());
        s.merge('reply', [reply({ like: 1, like_count: 9 })], other.ticket());
      },
      [false, 1],
    ],
    [
      "a view's own record fills in only an item the store has not heard of",
      (s) => {
        s.merge('reply', [reply({ like: 1, like_count: 2 })], s.ticket());
        s.seed('reply', reply({ like: 0, like_count: 0 }));
      },
      [true, 2],
    ],
    [
      "the app's own reckoning never outlives the next answer",
      (s) => {
        // Unlike update, derive sets no stamps, so even an answer with an earlier ticket replaces
        // the 50 with 1.
        const asked = s.ticket();
        s.derive('reply', reply(), () => ({ likeCount: 50 }));
        s.merge('reply', [reply({ like_count: 1 })], asked);
      },
      [false, 1],
    ],
  ])('%s', (_name, steps, [like, likeCount]) => {
    const store = new RecordStore('https://a.test', 7);
    steps(store, new RecordStore('https://b.test', 7));
    const held = store.get('reply', 5);
    expect([held?.like, held?.likeCount]).toEqual([like, likeCount]);
  });

  it('keeps the record, and its views quiet, when an answer says nothing new; tells them once when it does', () => {
    const store = new RecordStore('https://a.test', null);
    store.merge('reply', [reply()], store.ticket());
    const held = store.get('reply', 5);
    const heard = vi.fn();
    store.subscribe('reply', 5, heard);
    store.merge('reply', [reply()], store.ticket());
    expect([store.get('reply', 5), heard.mock.calls.length]).toEqual([held, 0]);
    store.merge('reply', [reply({ like_count: 1 })], store.ticket());
    const next = store.get('reply', 5);
    expect([next === held, heard.mock.calls.length, held?.likeCount]).toEqual([false, 1, 0]);
    // Fields that hold the same data keep their values (the rich text its viewer draws).
    expect(next?.content).toBe(held?.content);
  });

  it('keeps the fuller record: a list topic merges into the detail, and a detail over a list topic becomes the detail', () => {
    const store = new RecordStore('https://a.test', null);
    store.merge('topic', [TopicDetail.fromJson(topicJson({ user_valid_reply_view: 'a', title: '旧' }))], store.ticket());
    // A Topic is not an instance of the held TopicDetail's class, so the detail's class stays; its
    // reply view survives because the list topic has no such field.
    store.merge('topic', [Topic.fromJson(topicJson({ title: '新' }))], store.ticket());
    const held = store.get('topic', 11);
    expect([held instanceof TopicDetail, held?.title, (held as TopicDetail).userValidReplyView]).toEqual([true, '新', 'ReplySide.left']);

    store.merge('topic', [Topic.fromJson(topicJson({ id: 12 }))], store.ticket());
    // The other way round, the class change alone makes a new record, even if no field differed.
    store.merge('topic', [TopicDetail.fromJson(topicJson({ id: 12, user_valid_reply_view: 'b' }))], store.ticket());
    expect(store.get('topic', 12)).toBeInstanceOf(TopicDetail);
  });

  it("never takes another copy's list key, by which a list finds its row", () => {
    const store = new RecordStore('https://a.test', null);
    const first = reply();
    store.merge('reply', [first], store.ticket());
    store.merge('reply', [reply({ like_count: 3 })], store.ticket());
    expect(store.get('reply', 5)?.key).toBe(first.key);
  });

  it('writes a new record and leaves the one before as it was', () => {
    const store = new RecordStore('https://a.test', 7);
    const before = Channel.fromJson(channelJson({ id: 4, followers: 2 }));
    store.merge('channel', [before], store.ticket());
    const after = store.update('channel', before, (c) => ({ follow: true, followers: c.followers + 1 }));
    expect([after.follow, after.followers, before.follow, before.followers, after instanceof Channel]).toEqual([true, 3, false, 2, true]);
    // No changed field means no new record, and the store's record is returned although the older
    // one was passed in.
    expect(store.update('channel', before, () => ({}))).toBe(after);
  });
});

describe('RecordStores', () => {
  it('begins a fresh store for another site or member, and tells its listeners; the same site and member keep theirs', () => {
    const heard = vi.fn();
    const stop = RecordStores.subscribe(heard);
    // Listeners hear begin itself and the two follow calls that return true, hence three calls;
    // the first follow changes nothing.
    const first = RecordStores.begin('https://a.test', null);
    expect(RecordStores.follow('https://a.test', null)).toBe(false);
    expect(RecordStores.follow('https://a.test', 7)).toBe(true);
    expect(RecordStores.follow('https://b.test', 7)).toBe(true);
    // The set of listeners is static, so one left in would hear the stores begun by later tests.
    stop();
    expect([RecordStores.current === first, RecordStores.current.site, RecordStores.current.member, heard.mock.calls.length]).toEqual([
      false,
      'https://b.test',
      7,
      3,
    ]);
  });
});

describe('RecordWrites', () => {
  it("counts a like for the reply and for its side's total; a like already given moves nothing", () => {
    const store = RecordStores.begin('https://a.test', 7);
    const liked = reply({ view: 'b', tid: 11, like_count: 1 });
    store.merge('topic', [Topic.fromJson(topicJson({ view_b: { title: '不会', display_count: 4 } }))], store.ticket());
    store.merge('reply', [liked], store.ticket());
    RecordWrites.replyLiked(liked, true);
    // Again the record from before the like is passed, yet the totals must still be 2 and 5, one
    // step up from 1 and 4.
    RecordWrites.replyLiked(liked, true);
    expect([store.get('reply', 5)?.likeCount, store.get('topic', 11)?.viewB.displayCount]).toEqual([2, 5]);
  });

  it("counts a published reply on its side and as the topic's last, and a rebut for the reply it rebuts", () => {
    const store = RecordStores.begin('https://a.test', 7);
    store.merge('topic', [Topic.fromJson(topicJson({ view_a: { title: '会', reply_count: 2 } }))], store.ticket());
    store.merge('reply', [reply({ id: 3, rebut_count: 1 })], store.ticket());
    // One publication moves several records: side a goes from 2 to 3 replies, reply 3 from 1 to 2
    // rebuts, and the time given here becomes that of the topic's last reply.
    const rebut = Reply.fromJson(replyJson({ id: 9, view: 'a', ct: 1800000000000, rebut_to: replyJson({ id: 3 }) }));
    RecordWrites.replyPublished(rebut);
    const topic = store.get('topic', 11);
    expect([
      topic?.viewA.replyCount,
      topic?.lastReply?.createdAt.getTime(),
      store.get('reply', 3)?.rebutCount,
      store.get('reply', 9),
    ]).toEqual([3, 1800000000000, 2, rebut]);
  });
});

describe('sameData', () => {
  // Dates need their own comparison: they have no enumerable fields, so field by field any two
  // would be equal. The last row differs by prototype alone.
  it.each([
    ['equal dates', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['channels with the same id but another follow mark', copyRecord(new Channel(1, 'a'), { follow: true }), new Channel(1, 'a'), false],
    ['lists of equal records', [new Channel(1, 'a')], [new Channel(1, 'a')], true],
    ['a record and a plain object with its fields', new Channel(1, 'a'), { ...new Channel(1, 'a') }, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
  });
});
