/*
 * Checks how AttentionMsg turns a follow-feed entry into a record: the defaults for absent lists,
 * the order of filled ones, and the record and key named by a failure.
 */
import { describe, expect, it } from 'vitest';
import { AttentionMsg } from './attention_msg';
import { NewsFeedType, UnknownEnumValueError } from './enums';
import { recordError, replyJson, topicJson } from './test_fixtures';

/**
 * "over" is spread last, so its keys replace the base values. Passing undefined stands for an
 * absent key.
 */
const feedJson = (over: Record<string, unknown> = {}) => ({ id: 'a1b2', topic: topicJson(), ct: 1700000400000, ...over });

describe('AttentionMsg.fromJson', () => {
  it('reads an entry without lists or read flag', () => {
    const msg = AttentionMsg.fromJson(feedJson());
    expect(msg).toMatchObject({ id: 'a1b2', readed: false, newsType: [], users: [], channels: [], replies: [] });
    expect(msg.topic.id).toBe(11);
    expect(msg.createdAt.getTime()).toBe(1700000400000);
  });

  it('reads several kinds, ids and replies in order', () => {
    // "readed" travels as the number 1 and becomes true.
    const msg = AttentionMsg.fromJson(
      feedJson({ readed: 1, news_type: ['user', 'new_reply'], users: [9, 8], channels: [3], replies: [replyJson({ id: 5 })] }),
    );
    expect(msg.readed).toBe(true);
    expect(msg.newsType).toEqual([NewsFeedType.user, NewsFeedType.new_reply]);
    expect(msg.users).toEqual([9, 8]);
    expect(msg.channels).toEqual([3]);
    expect(msg.replies.map((r) => r.id)).toEqual([5]);
  });

  it('fails on a kind outside the table, keeping the converter text', () => {
    // "user" at index 0 converts and "vote" at index 1 does not, so the key carries the index:
    // "news_type[1]".
    const err = recordError(() => AttentionMsg.fromJson(feedJson({ news_type: ['user', 'vote'] })));
    expect(err).toMatchObject({ record: 'AttentionMsg', key: 'news_type[1]' });
    expect(err.cause).toBeInstanceOf(UnknownEnumValueError);
    expect(String(err.cause)).toBe('Invalid NewsFeedType');
  });

  // The last row fails inside "Reply.fromJson", so the error names Reply and its own key "tid",
  // not AttentionMsg and "replies".
  it.each([
    ['a numeric id', { id: 1 }, 'AttentionMsg', 'id'],
    ['no time', { ct: undefined }, 'AttentionMsg', 'ct'],
    ['no topic', { topic: undefined }, 'AttentionMsg', 'topic'],
    ['"users" holding a text', { users: ['9'] }, 'AttentionMsg', 'users[0]'],
    ['"channels" a number', { channels: 3 }, 'AttentionMsg', 'channels'],
    ['"news_type" holding a number', { news_type: [1] }, 'AttentionMsg', 'news_type[0]'],
    ['an unreadable reply', { replies: [replyJson({ tid: null })] }, 'Reply', 'tid'],
  ])('fails on %s', (_, over, record, key) => {
    expect(recordError(() => AttentionMsg.fromJson(feedJson(over)))).toMatchObject({ record, key });
  });
});
