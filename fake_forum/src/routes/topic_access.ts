import type { FastifyRequest } from 'fastify';
import { badRequest, Ec, notFound } from '../envelope';
import { FEATURED_LIKES, type RecordWriter } from '../forum_records';
import type { ForumSite } from '../forum_site';
import { pageFields, pageOf } from '../paging';
import type { Reply } from '../state/reply_table';
import type { Side, Topic } from '../state/topic_table';
import { deviceOf, viewerOf, type JsonObject } from './route_helpers';

// What the topic, reply, comment and search calls share: who may see a topic or reply, and
// how a topic's detail reads.

const DETAIL_REPLIES = 20;

export const topicMissing = (): Error => notFound('话题不存在', Ec.topicNotFound);
export const replyMissing = (): Error => notFound('回复不存在', Ec.replyNotFound);

export function sideOf(value: unknown): Side {
  if (value !== 'a' && value !== 'b') throw badRequest('无效的立场');
  return value;
}

export function isFeatured(r: Reply): boolean {
  return r.featured || r.likes.size >= FEATURED_LIKES;
}

/** The topic, when the asker may see it; a private topic without access is reported missing. */
export function visibleTopic(site: ForumSite, req: FastifyRequest, id: number): Topic {
  const t = site.state.topics.require(id);
  if (!site.state.topics.canSee(t, viewerOf(site, req)?.uid ?? null, deviceOf(req))) throw topicMissing();
  return t;
}

/** A visible topic that is not taken offline. */
export function liveTopic(site: ForumSite, req: FastifyRequest, id: number): Topic {
  const t = visibleTopic(site, req, id);
  if (t.deleted) throw topicMissing();
  return t;
}

/** The reply, when the asker may see its topic. */
export function visibleReply(site: ForumSite, req: FastifyRequest, id: number): Reply {
  const { replies, topics } = site.state;
  const r = replies.require(id);
  const t = topics.get(r.tid);
  if (t === undefined || !topics.canSee(t, viewerOf(site, req)?.uid ?? null, deviceOf(req))) throw replyMissing();
  return r;
}

/** The side a member may still speak for: the one already taken unless the topic allows both. */
function validReplyView(site: ForumSite, t: Topic, viewer: number | null): string {
  if (viewer === null || t.allowTwoView) return 'ab';
  const sides = site.state.replies.spokenSides(t.id, viewer);
  if (sides.size === 1) return sides.has('a') ? 'a' : 'b';
  return 'ab';
}

/** A topic's detail: the record, the side the viewer may speak for, and the first replies. */
export function topicDetail(site: ForumSite, w: RecordWriter, t: Topic): JsonObject {
  const live = site.state.replies.liveOfTopic(t.id);
  const page = pageOf(live, (r) => `r${r.id}`, '', DETAIL_REPLIES);
  return {
    ...w.topic(t),
    user_valid_reply_view: validReplyView(site, t, w.viewer),
    replies: { replies: page.items.map((r) => w.reply(r, { flags: w.replyFlags(r, live) })), ...pageFields(page) },
  };
}
