/*
 * Checks what TopicDetail adds to a topic: the side the viewer may reply on, the first page of
 * replies, and the conversion from a list topic. fromJson reuses the topic readers, so the cases
 * here concentrate on the added keys and on how errors are named. fromTopic copies no JSON; it
 * passes references from an existing topic to the constructor.
 */
import { describe, expect, it } from 'vitest';
import { ReplySide } from './enums';
import { Topic } from './topic';
import { TopicDetail } from './topic_detail';
import { channelJson, recordError, replyJson, topicJson } from './test_fixtures';

describe('TopicDetail.fromJson', () => {
  it('reads the topic fields and starts with an empty page', () => {
    const detail = TopicDetail.fromJson(topicJson({ follow: 1, channels: [channelJson()] }));
    expect(detail).toBeInstanceOf(Topic);
    expect(detail).toMatchObject({ id: 11, follow: true, userValidReplyView: ReplySide.both });
    expect(detail.channels).toHaveLength(1);
    // With no "replies" key the Pagination made by the field initializer stays untouched.
    expect(detail.replies).toMatchObject({ data: [], cursor: '', more: false, extra: null });
  });

  // Just "a" and "b" pick a single side. "ab" and a missing key reach the same fallback, so an
  // unexpected value would also read as both.
  it.each([
    ['"a"', 'a', ReplySide.left],
    ['"b"', 'b', ReplySide.right],
    ['"ab"', 'ab', ReplySide.both],
    ['absent', undefined, ReplySide.both],
  ])('reads "user_valid_reply_view" %s', (_, view, side) => {
    expect(TopicDetail.fromJson(topicJson({ user_valid_reply_view: view })).userValidReplyView).toBe(side);
  });

  it('reads the first page of replies in order', () => {
    const detail = TopicDetail.fromJson(
      topicJson({ replies: { more: 1, cursor: 'c2', replies: [replyJson({ id: 1 }), replyJson({ id: 2 })] } }),
    );
    expect(detail.replies.more).toBe(true);
    expect(detail.replies.cursor).toBe('c2');
    expect(detail.replies.data.map((r) => r.id)).toEqual([1, 2]);
  });

  it.each([
    ['an object', { a: replyJson() }],
    ['absent', undefined],
  ])('keeps an empty page when the inner "replies" is %s', (_, replies) => {
    const detail = TopicDetail.fromJson(topicJson({ replies: { cursor: '', more: true, replies } }));
    expect(detail.replies.data).toEqual([]);
    // False here comes from the flag rule, not from the empty page: the JSON sends the boolean
    // true, and a flag needs the number 1.
    expect(detail.replies.more).toBe(false);
  });

  // The page's own keys are read through the detail's reader, which gives the path
  // "replies.cursor"; a reply inside it is read by Reply and reports under that name. The "view_a"
  // row names TopicDetail because readTopicInit works with the reader it is handed.
  it.each([
    ['a page without a cursor', { replies: { more: 1, replies: [] } }, 'TopicDetail', 'replies.cursor'],
    ['a page that is a list', { replies: [] }, 'TopicDetail', 'replies'],
    ['a page with a bad reply', { replies: { cursor: '', replies: [replyJson({ ct: 'x' })] } }, 'Reply', 'ct'],
    ['a bad topic field', { view_a: null }, 'TopicDetail', 'view_a'],
  ])('fails on %s', (_, over, record, key) => {
    expect(recordError(() => TopicDetail.fromJson(topicJson(over)))).toMatchObject({ record, key });
  });
});

describe('TopicDetail.fromTopic', () => {
  it('shares the shown values and drops the list-only ones', () => {
    const topic = Topic.fromJson(
      topicJson({ flag_top: 1, follow: 1, channels: [channelJson()], secret_code: 's', content_imgs: { a: { m: 'm' } } }),
    );
    const detail = TopicDetail.fromTopic(topic);
    expect(detail).toMatchObject({
      id: topic.id,
      title: topic.title,
      flagTop: false,
      follow: false,
      channels: [],
      contentImgs: [],
      secretCode: null,
      lastReply: null,
    });
    // These checks use toBe, since the detail holds the very same objects as the list topic. A
    // change made inside a side or the setting is therefore visible through both.
    expect(detail.viewA).toBe(topic.viewA);
    expect(detail.viewB).toBe(topic.viewB);
    expect(detail.setting).toBe(topic.setting);
    expect(detail.user).toBe(topic.user);
    expect(detail.description).toBe(topic.description);
    expect(detail.userValidReplyView).toBe(ReplySide.both);
    expect(detail.replies.data).toEqual([]);
  });
});
