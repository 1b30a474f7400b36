// Small member records for the tests of the member pages, read as the server would send them.
import { AttentionMsg, AuthUser, MentionItem, Reply, User } from 'mav_commons/core';

/**
 * Loose on purpose of the overrides: a test can put in any field, and the compiler does not check
 * it against what `fromJson` reads.
 */
type Json = Record<string, unknown>;

const avatar = { s: '', m: '', l: '' };

/**
 * Overrides are spread last, so they win over the defaults, and the merge is shallow: passing
 * `avatar` replaces the whole object. By default uid 7 gives username `u7`.
 */
export const memberJson = (uid = 7, over: Json = {}): Json => ({ uid, username: `u${uid}`, nickname: `会员${uid}`, avatar, ...over });

export const userOf = (uid = 7, over: Json = {}): User => User.fromJson(memberJson(uid, over));

/**
 * `desc` is a string holding JSON, not a nested object. An override of `setting` or `view_a` must
 * be complete, since it replaces the default whole.
 */
const topicJson = (over: Json = {}): Json => ({
  id: 11,
  title: '人工智能会取代翻译吗？',
  desc: JSON.stringify({ ops: [{ insert: '描述\n' }] }),
  view_a: { title: '会' },
  view_b: { title: '不会' },
  user: memberJson(7),
  ct: 1_700_000_000_000,
  setting: { anonymous: 0, allow_two_view: 0, enclosed: 0 },
  ...over,
});

/**
 * `tid` 11 matches the id of `topicJson`, so a reply and a topic built with defaults belong
 * together.
 */
export const replyJson = (id: number, uid: number, over: Json = {}): Json => ({
  id,
  tid: 11,
  content: JSON.stringify({ ops: [{ insert: '我认为会\n' }] }),
  view: 'a',
  user: memberJson(uid),
  ct: 1_700_000_100_000,
  ...over,
});

export const replyOf = (id: number, uid: number, over: Json = {}): Reply => Reply.fromJson(replyJson(id, uid, over));

/** The signed-in member with counters, as the account answer carries it. */
export const authUserJson = (uid = 1001, account: Json = {}, over: Json = {}): Json => ({
  token: 'tok',
  account: memberJson(uid, account),
  ...over,
});

/**
 * `account` changes fields of the member; `over` works one level up, so an `account` key inside it
 * would discard both `uid` and `account`.
 */
export function authUserOf(uid = 1001, account: Json = {}, over: Json = {}): AuthUser {
  return AuthUser.fromJson(authUserJson(uid, account, over));
}

/**
 * The read flag travels as 1 or 0, and a mention without a reply carries an explicit null.
 */
export function mentionOf(id: string, over: { readed?: boolean; reply?: Json | null } = {}): MentionItem {
  return MentionItem.fromJson({
    id,
    user: memberJson(9),
    ct: 1_700_000_000_000,
    topic: topicJson(),
    reply: over.reply ?? null,
    readed: over.readed === true ? 1 : 0,
  });
}

/**
 * Lists left out become empty arrays, while `topic` is merged into the default topic. `replies`
 * takes raw records, such as `replyJson` makes, not `Reply` objects.
 */
export function feedEntryOf(
  id: string,
  over: { readed?: boolean; newsType?: string[]; users?: number[]; replies?: Json[]; channels?: number[]; topic?: Json } = {},
): AttentionMsg {
  return AttentionMsg.fromJson({
    id,
    readed: over.readed === true ? 1 : 0,
    topic: topicJson(over.topic),
    ct: 1_700_000_000_000,
    news_type: over.newsType ?? [],
    users: over.users ?? [],
    channels: over.channels ?? [],
    replies: over.replies ?? [],
  });
}
