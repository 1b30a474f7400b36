/*
 * Pins down how JSON from the server becomes `Reply` objects and reply-list entries. Each case
 * passes overrides to a fixture such as `replyJson`, so only the field under test differs from a
 * valid record. Good input is compared field by field; bad input goes through `recordError`, and
 * the record name and key of the failure are compared, not its wording. The content cases differ
 * from the rest: unreadable rich text falls back instead of failing the reply.
 */
import { describe, expect, it } from 'vitest';
import { Comment } from './comment';
import { ReplySide } from './enums';
import { Reply, ReplyListClass, ReplyListFoldItem, ReplyQuality, ReplyQualityExt } from './reply';
import { commentJson, recordError, replyJson, richText, userJson } from './test_fixtures';
import { ANONYMOUS_UID } from './user';

describe('Reply.fromJson', () => {
  it('reads a reply with the defaults', () => {
    const reply = Reply.fromJson(replyJson());
    expect(reply).toMatchObject({
      id: 21,
      tid: 11,
      side: ReplySide.left,
      quote: [],
      rebutTo: null,
      anonymous: false,
      follow: false,
      like: false,
      correctedSide: false,
      likeCount: 0,
      rebutCount: 0,
      topicTitle: null,
      flags: [],
      rebuts: [],
      deleted: false,
      secretCode: null,
      comments: [],
    });
    expect(reply.createdBy.uid).toBe(7);
    expect(reply.createdAt.getTime()).toBe(1700000100000);
    expect(reply.contentText).toBe('我认为会');
  });

  // Only the exact text "a" selects the left side. The "ab" row would break if the comparison
  // became a prefix test, and the null and absent rows show that a missing side is not an error.
  it.each([
    ['"a"', 'a', ReplySide.left],
    ['"b"', 'b', ReplySide.right],
    ['"ab"', 'ab', ReplySide.right],
    ['null', null, ReplySide.right],
    ['absent', undefined, ReplySide.right],
  ])('reads "view" %s as its side', (_, view, side) => {
    expect(Reply.fromJson(replyJson({ view })).side).toBe(side);
  });

  // Flags count as set only for the number 1: JSON `true` reads as false here. A null counter
  // becomes 0 through the `?? 0` in `readReply`, so views can do arithmetic on it without a check.
  it.each([
    [
      'flags 1',
      { anonymous: 1, follow: 1, like: 1, corrected_side: 1, deleted: 1 },
      { anonymous: true, follow: true, like: true, correctedSide: true, deleted: true },
    ],
    ['flags true', { like: true, corrected_side: true }, { like: false, correctedSide: false }],
    ['counters', { like_count: 3, rebut_count: 4 }, { likeCount: 3, rebutCount: 4 }],
    ['"like_count" null', { like_count: null }, { likeCount: 0 }],
    ['tags in order', { flags: ['newest', 'high_quality'] }, { flags: ['newest', 'high_quality'] }],
    [
      'quotes, title and code',
      { quote: ['引文'], topic_title: '题', secret_code: 's' },
      { quote: ['引文'], topicTitle: '题', secretCode: 's' },
    ],
  ])('%s', (_, over, expected) => {
    expect(Reply.fromJson(replyJson(over))).toMatchObject(expected);
  });

  // A reply may lack its author, while a comment may not: the failure table below has a comment
  // with a null user.
  it('gives a reply without author the anonymous placeholder', () => {
    expect(Reply.fromJson(replyJson({ user: null })).createdBy).toMatchObject({ uid: ANONYMOUS_UID, anonymous: true });
  });

  // Both `rebut_to` and `rebuts` recurse through the same nested reader, so an inner reply gets
  // the full set of checks and defaults. The innermost one has no `rebut_to` and ends the chain
  // with null.
  it('reads rebutted replies, rebuts and comments at any depth', () => {
    const reply = Reply.fromJson(
      replyJson({
        rebut_to: replyJson({ id: 2, view: 'b', rebut_to: replyJson({ id: 1 }) }),
        rebuts: [replyJson({ id: 30 }), replyJson({ id: 31 })],
        o_comments: [commentJson()],
      }),
    );
    expect(reply.rebutTo?.id).toBe(2);
    expect(reply.rebutTo?.side).toBe(ReplySide.right);
    expect(reply.rebutTo?.rebutTo?.id).toBe(1);
    expect(reply.rebutTo?.rebutTo?.rebutTo).toBeNull();
    expect(reply.rebuts.map((r) => r.id)).toEqual([30, 31]);
    expect(reply.comments[0]).toBeInstanceOf(Comment);
  });

  // The record and key name the innermost object that could be opened. A rebutted reply without id
  // is reported as `Reply`/`id` of that inner reply, but a rebut that is no object at all is
  // blamed on its list position, `rebuts[0]`. List elements carry their index, as in `quote[1]`.
  it.each([
    ['no id', { id: undefined }, 'Reply', 'id'],
    ['a text topic id', { tid: '11' }, 'Reply', 'tid'],
    ['no time', { ct: undefined }, 'Reply', 'ct'],
    ['"like_count" as text', { like_count: '3' }, 'Reply', 'like_count'],
    ['"quote" a text', { quote: '引文' }, 'Reply', 'quote'],
    ['"quote" holding a number', { quote: ['a', 1] }, 'Reply', 'quote[1]'],
    ['"flags" an object', { flags: {} }, 'Reply', 'flags'],
    ['"topic_title" a number', { topic_title: 1 }, 'Reply', 'topic_title'],
    ['an author without nickname', { user: userJson({ nickname: undefined }) }, 'User', 'nickname'],
    ['a rebutted reply without id', { rebut_to: replyJson({ id: undefined }) }, 'Reply', 'id'],
    ['a rebut that is not an object', { rebuts: ['x'] }, 'Reply', 'rebuts[0]'],
    ['a comment without author', { o_comments: [commentJson({ user: null })] }, 'Comment', 'user'],
  ])('fails on %s', (_, over, record, key) => {
    expect(recordError(() => Reply.fromJson(replyJson(over)))).toMatchObject({ record, key });
  });

  it('refuses rebut chains deeper than any real one', () => {
    let json = replyJson();
    // Wraps the innermost reply 200 times, far past the limit of 32. The outermost reply is read
    // at depth 0, so the one at depth 32 is still opened, and the error comes when it tries to
    // read its own `rebut_to`.
    for (let i = 0; i < 200; i++) json = replyJson({ rebut_to: json });
    expect(recordError(() => Reply.fromJson(json)).key).toBe('rebut_to');
  });
});

describe('reply content', () => {
  // None of these may fail the record. A lone retain is a well-formed operation, but it inserts
  // nothing, so no readable part is left to keep. The fallback line break turns into a blank and
  // is trimmed, hence the empty `contentText`.
  it.each([
    ['absent', undefined],
    ['the empty text', ''],
    ['text that is not JSON', '{ops'],
    ['a list of non-operations', JSON.stringify([1, 2])],
    ['a retain', richText([{ retain: 2 }])],
  ])('falls back to one empty line when it is %s', (_, content) => {
    const reply = Reply.fromJson(replyJson({ content }));
    expect(reply.content.toJson()).toEqual([{ insert: '\n' }]);
    expect(reply.contentText).toBe('');
  });

  // An empty list is readable, so it is returned before the check that loads it into a document
  // and does not get the fallback line. `contentText` likewise returns early for an empty delta.
  it('keeps an empty list of operations as it is', () => {
    const reply = Reply.fromJson(replyJson({ content: '[]' }));
    expect(reply.content.isEmpty).toBe(true);
    expect(reply.contentText).toBe('');
  });

  // The mention gives the blank between the first two characters and the line break after them
  // gives the second blank. The last line break also becomes a blank, but trimming removes it, so
  // the text ends with the video's placeholder.
  it('shows a mention as a blank and a video as its placeholder', () => {
    const mention = { mention: { index: '0', denotationChar: '@', id: '7', value: '林间' } };
    const reply = Reply.fromJson(
      replyJson({
        content: richText([
          { insert: '问' },
          { insert: mention },
          { insert: '好\n' },
          { insert: { video: 'https://v/1' } },
          { insert: '\n' },
        ]),
      }),
    );
    expect(reply.contentText).toBe('问 好 \uFFFB');
  });
});

describe('reply-list entries', () => {
  it('reads an entry of type "reply" from its content', () => {
    const entry = ReplyListClass.fromJson({ type: 'reply', content: replyJson({ id: 5 }) });
    expect(entry).toBeInstanceOf(Reply);
    // `fromJson` is typed as returning the base class, which has no `id`, so the `instanceof` is
    // needed to narrow the entry first.
    expect(entry instanceof Reply && entry.id).toBe(5);
  });

  // No type name is matched for folds: whatever is not "reply" is read as one, including an entry
  // without a type.
  it.each([
    ['another type', { type: 'fold', count: 3 }],
    ['no type', { count: 3, cursor: 'c', back_cursor: 'b' }],
    ['null cursors', { type: 'x', count: 0, cursor: null, back_cursor: null }],
  ])('reads %s as a folded run', (_, json) => {
    expect(ReplyListClass.fromJson(json)).toBeInstanceOf(ReplyListFoldItem);
  });

  // The count and cursors of a fold are checked although the resulting item does not store them,
  // so a malformed fold still fails. In the last row the entry itself is sound and the error comes
  // from the reply inside it.
  it.each([
    ['not an object', 'reply', 'ReplyListClass', ''],
    ['a fold without "count"', { type: 'fold' }, 'ReplyListClass', 'count'],
    ['a fold with a text cursor number', { count: 1, cursor: 5 }, 'ReplyListClass', 'cursor'],
    ['a fold with a bad back cursor', { count: 1, back_cursor: [] }, 'ReplyListClass', 'back_cursor'],
    ['a reply entry without content', { type: 'reply' }, 'ReplyListClass', 'content'],
    ['a reply entry with a bad reply', { type: 'reply', content: replyJson({ id: 'x' }) }, 'Reply', 'id'],
  ])('fails on %s', (_, json, record, key) => {
    expect(recordError(() => ReplyListClass.fromJson(json))).toMatchObject({ record, key });
  });

  // Keys come from a counter that rises with every entry constructed, not from the reply's id.
  // Reading the same JSON twice therefore gives two keys, and folds draw from the same counter.
  it('gives every entry read a key of its own', () => {
    const json = replyJson();
    const keys = [Reply.fromJson(json), Reply.fromJson(json), ReplyListClass.fromJson({ count: 1 })].map((e) => e.key);
    expect(new Set(keys).size).toBe(3);
  });
});

describe('ReplyQuality', () => {
  // `stringVal` cuts after the dot: in 'ReplyQuality.high' the dot is at index 12, so the slice
  // from 13 leaves 'high'.
  it('travels as its member name', () => {
    expect(ReplyQualityExt.stringVal(ReplyQuality.high)).toBe('high');
    expect(ReplyQuality.high).toBe('ReplyQuality.high');
  });
});
