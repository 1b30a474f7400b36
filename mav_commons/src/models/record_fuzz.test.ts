/*
 * Feeds every reader in the table arbitrary JSON and damaged copies of its valid object, and
 * accepts two outcomes: a record, or a RecordError. The damaged copies come from generated edits
 * that mutate applies, and readOrRecordError runs the reader and rethrows whatever else it throws.
 * The valid object is read undamaged first, because one that already failed would stop mutations
 * at the same key. Topics and replies that do get read must also yield their one-line text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RecordError } from '../utils/checked_json';
import { AppVersion } from './app_version';
import { AttentionMsg } from './attention_msg';
import { Channel } from './channel';
import { Comment } from './comment';
import { MentionItem } from './mention_item';
import { Reply, ReplyListClass } from './reply';
import { ReportModel } from './report_model';
import { SearchItem } from './search_item';
import { SearchHighlight, SearchResult } from './search_result';
import { authUserJson, channelJson, commentJson, opinionJson, replyJson, settingJson, topicJson, userJson } from './test_fixtures';
import { Topic, TopicLastReply, TopicOpinion, TopicSetting } from './topic';
import { TopicDetail } from './topic_detail';
import { AuthUser, AvatarPaths, User } from './user';

type Json = Record<string, unknown>;

// Each reader with a valid object of its own, so that mutations reach past the first key.
const readers: readonly (readonly [string, (value: unknown) => unknown, Json])[] = [
  ['AvatarPaths', AvatarPaths.fromJson, { s: 's', m: 'm', l: 'l' }],
  ['User', User.fromJson, userJson({ phone: '1', fans_cnt: 1 })],
  ['AuthUser', AuthUser.fromJson, authUserJson({ follow: { users: 1 }, notifications: { remind_me: 1 } }, { group: [userJson()] })],
  ['Channel', Channel.fromJson, channelJson({ user: userJson(), join_rule: 'open', order_by: 'default', dictatorial: 'a' })],
  ['SearchItem', SearchItem.fromJson, { channel: { id: 1, name: 'n' }, keywords: 'k' }],
  ['TopicOpinion', TopicOpinion.fromJson, opinionJson({ users: [userJson()] })],
  ['TopicSetting', TopicSetting.fromJson, settingJson({ enclosed_expire: 1, public_ts: 1 })],
  ['TopicLastReply', TopicLastReply.fromJson, { rid: 1, user: userJson(), ct: 1 }],
  [
    'Topic',
    Topic.fromJson,
    topicJson({ channels: [channelJson()], content_imgs: { a: { m: 'm' } }, last_reply: { rid: 1, user: userJson(), ct: 1 } }),
  ],
  ['TopicDetail', TopicDetail.fromJson, topicJson({ replies: { cursor: '', more: 1, replies: [replyJson()] } })],
  ['Reply', Reply.fromJson, replyJson({ rebut_to: replyJson(), rebuts: [replyJson()], o_comments: [commentJson()], quote: ['q'] })],
  ['ReplyListClass', ReplyListClass.fromJson, { type: 'reply', content: replyJson() }],
  ['Comment', Comment.fromJson, commentJson()],
  [
    'MentionItem',
    MentionItem.fromJson,
    { id: 'i', user: userJson(), ct: 1, topic: topicJson(), reply: replyJson(), comment: commentJson() },
  ],
  ['SearchResult', SearchResult.fromJson, { type: 'reply', topic: topicJson(), highlight: [{ content: ['c'] }], replies: [replyJson()] }],
  ['SearchHighlight', SearchHighlight.fromJson, { title: ['t'], content: ['c'] }],
  [
    'AttentionMsg',
    AttentionMsg.fromJson,
    { id: 'i', topic: topicJson(), ct: 1, news_type: ['user'], users: [1], channels: [2], replies: [replyJson()] },
  ],
  ['AppVersion', AppVersion.fromJson, { releaseVersion: '1', betaVersion: '2', betaUrl: 'u' }],
  ['ReportModel', (v: unknown) => new ReportModel(v, '', false), { list: [{ id: 'a', name: 'n', children: [{ id: 'b', name: 'm' }] }] }],
];

/** Rich text as the server might store it, well formed or not. */
const richTextValue = fc.oneof(
  fc.jsonValue().map((ops) => JSON.stringify({ ops })),
  fc.array(fc.jsonValue(), { maxLength: 4 }).map((ops) => JSON.stringify(ops)),
  fc.array(fc.record({ insert: fc.oneof(fc.string(), fc.jsonValue()) }), { maxLength: 4 }).map((ops) => JSON.stringify({ ops })),
  fc.string(),
);

/**
 * An undefined replacement means the key is removed, which covers missing fields; JSON values
 * alone could not express that.
 */
const replacement = fc.oneof(fc.jsonValue(), richTextValue, fc.constant(undefined));

/** Replaces the values at a few paths of `base`, chosen by the numbers in `steps`. */
function mutate(base: unknown, edits: readonly (readonly [number[], unknown])[]): unknown {
  // The base is shared by all runs, so the edits go to a deep copy.
  const copy: unknown = structuredClone(base);
  let root = copy;
  // Edits apply in order, each to the result of those before it, so a later path may lead into a
  // value that an earlier edit put in.
  for (const [path, value] of edits) {
    let node: unknown = root;
    for (let depth = 0; depth < path.length; depth++) {
      // Array indexes count as keys here. A primitive, null or an empty container has no keys, and
      // the edit is dropped.
      const keys = node !== null && typeof node === 'object' ? Object.keys(node) : [];
      if (keys.length === 0) break;
      // The modulo turns any generated number into an existing key: with three keys, 7 picks index
      // 1, the second.
      const key = keys[(path[depth] ?? 0) % keys.length] ?? '';
      const container = node as Record<string, unknown>;
      // A path longer than the data is deep ends at the first value that cannot be entered, so the
      // edit still takes effect there.
      if (depth === path.length - 1 || container[key] === null || typeof container[key] !== 'object') {
        if (value === undefined) delete container[key];
        else container[key] = value;
        break;
      }
      node = container[key];
    }
    // With an empty path the loop above does nothing and the whole value is replaced, even by
    // undefined.
    if (path.length === 0) root = value;
  }
  return root;
}

const edits = fc.array(fc.tuple(fc.array(fc.nat(), { maxLength: 5 }), replacement), { minLength: 1, maxLength: 4 });

function readOrRecordError(read: (value: unknown) => unknown, value: unknown): void {
  let record: unknown;
  try {
    record = read(value);
  } catch (e) {
    // A RecordError is an accepted failure, and there is no record left to check.
    if (e instanceof RecordError) return;
    throw e;
  }
  // What was read must also show: the one-line texts never fail.
  if (record instanceof Topic) expect(typeof record.descriptionText).toBe('string');
  if (record instanceof Reply) expect(typeof record.contentText).toBe('string');
}

describe('record readers on hostile JSON', () => {
  it.each(readers.map(([name, read, base]) => [name, read, base] as const))('%s: every failure is a RecordError', (_, read, base) => {
    // ReportModel's entry wraps its array under list to fit the Json type, while the reader gets
    // the bare array.
    const valid = base['list'] ?? base;
    expect(() => read(valid)).not.toThrow();
    // Arbitrary values try the outermost checks; edited copies can keep enough valid keys to get
    // into nested records.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          edits.map((e) => mutate(valid, e)),
        ),
        (value) => {
          readOrRecordError(read, value);
        },
      ),
      { numRuns: 300 },
    );
  });
});
