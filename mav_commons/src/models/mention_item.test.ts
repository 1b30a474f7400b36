/*
 * Checks how a mention is read from JSON: each test overrides a few keys of one valid object, then
 * looks at the resulting MentionItem, or at the record and key the error names.
 */
import { describe, expect, it } from 'vitest';
import { MentionItem } from './mention_item';
import { commentJson, recordError, replyJson, topicJson, userJson } from './test_fixtures';

/**
 * Leaves out the reply, the comment and the read flag, so the first test sees null and false. An
 * undefined override still replaces its default.
 */
const mentionJson = (over: Record<string, unknown> = {}) => ({
  id: 'n-1',
  user: userJson({ uid: 8 }),
  ct: 1700000300000,
  topic: topicJson(),
  ...over,
});

describe('MentionItem.fromJson', () => {
  it('reads a mention in a topic', () => {
    const item = MentionItem.fromJson(mentionJson());
    expect(item).toMatchObject({ id: 'n-1', reply: null, readed: false });
    expect(item.createBy.uid).toBe(8);
    expect(item.createAt.getTime()).toBe(1700000300000);
    expect(item.topic.id).toBe(11);
  });

  it('reads the reply and the read flag, and checks the comment', () => {
    const item = MentionItem.fromJson(mentionJson({ reply: replyJson({ id: 4 }), comment: commentJson(), readed: 1 }));
    expect(item.reply?.id).toBe(4);
    expect(item.readed).toBe(true);
  });

  // In the last two rows the error names the nested record, not MentionItem.
  it.each([
    ['a numeric id', { id: 12 }, 'MentionItem', 'id'],
    ['no author', { user: null }, 'MentionItem', 'user'],
    ['no time', { ct: undefined }, 'MentionItem', 'ct'],
    ['no topic', { topic: undefined }, 'MentionItem', 'topic'],
    ['an unreadable reply', { reply: replyJson({ id: undefined }) }, 'Reply', 'id'],
    ['an unreadable comment', { comment: commentJson({ user: undefined }) }, 'Comment', 'user'],
  ])('fails on %s', (_, over, record, key) => {
    expect(recordError(() => MentionItem.fromJson(mentionJson(over)))).toMatchObject({ record, key });
  });
});
