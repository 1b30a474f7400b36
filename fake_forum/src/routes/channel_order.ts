import { badRequest } from '../envelope';
import { JOIN_RULES, ORDER_BYS, type Channel, type JoinRule, type OrderBy } from '../state/channel_table';
import type { ForumState } from '../state/forum_state';
import type { Topic } from '../state/topic_table';

// The orders channels and a channel's topics are listed in.

const pinyin = new Intl.Collator('zh-Hans-CN-u-co-pinyin');

export function orderOf(value: unknown): OrderBy {
  if (typeof value !== 'string' || !(ORDER_BYS as readonly string[]).includes(value)) throw badRequest('无效的排序');
  return value as OrderBy;
}

export function joinRuleOf(value: unknown): JoinRule {
  if (typeof value !== 'string' || !(JOIN_RULES as readonly string[]).includes(value)) throw badRequest('无效的加入规则');
  return value as JoinRule;
}

function lastReplyAt(s: ForumState, t: Topic): number {
  const live = s.replies.liveOfTopic(t.id);
  return live.length === 0 ? t.createdAt : live[live.length - 1]!.createdAt;
}

/** A channel's topics in its order, the pinned ones first. */
export function sortTopics(s: ForumState, topics: Topic[], order: OrderBy, cid: number): Topic[] {
  const by: Record<OrderBy, (x: Topic, y: Topic) => number> = {
    default: (x, y) => y.lastActivity - x.lastActivity,
    ct_desc: (x, y) => y.createdAt - x.createdAt,
    ct_asc: (x, y) => x.createdAt - y.createdAt,
    last_reply_desc: (x, y) => lastReplyAt(s, y) - lastReplyAt(s, x),
    pinyin: (x, y) => pinyin.compare(x.title, y.title),
    follows_desc: (x, y) => s.follows.followersOf('topics', y.id).length - s.follows.followersOf('topics', x.id).length,
  };
  const pinned = (t: Topic): number => (s.links.get(cid, t.id)?.pinned === true ? 0 : 1);
  return topics.sort((x, y) => pinned(x) - pinned(y) || by[order](x, y) || y.id - x.id);
}

/** The latest activity among a channel's listed public topics. */
function channelActivity(s: ForumState, c: Channel): number {
  let last = c.createdAt;
  for (const l of s.links.ofChannel(c.id)) {
    const t = s.topics.get(l.tid);
    if (l.status === 'accept' && t !== undefined && !t.deleted && !s.topics.isPrivate(t)) last = Math.max(last, t.lastActivity);
  }
  return last;
}

export function sortChannels(s: ForumState, channels: Channel[], order: OrderBy): Channel[] {
  const followers = (c: Channel): number => s.follows.followersOf('channels', c.id).length;
  const by: Record<OrderBy, (x: Channel, y: Channel) => number> = {
    default: (x, y) => Number(y.hot) - Number(x.hot) || followers(y) - followers(x),
    ct_desc: (x, y) => y.createdAt - x.createdAt,
    ct_asc: (x, y) => x.createdAt - y.createdAt,
    last_reply_desc: (x, y) => channelActivity(s, y) - channelActivity(s, x),
    pinyin: (x, y) => pinyin.compare(x.name, y.name),
    follows_desc: (x, y) => followers(y) - followers(x),
  };
  return channels.sort((x, y) => by[order](x, y) || x.id - y.id);
}
