/*
 * Serves a topic's replies and the rebuts to a reply, and takes new replies, likes and side
 * corrections. Reads go from an access check through filtering, folding and paging to the record
 * writer. Writes check everything first and change the tables last, so a refused request stores
 * nothing. A reply belongs to one topic and one side, and a rebut must answer the opposite side
 * within the same topic.
 */
import type { FastifyInstance } from 'fastify';
import { checkImages, checkMentioned, checkRichText } from '../content_rules';
import { badRequest, ok } from '../envelope';
import type { ForumSite } from '../forum_site';
import { cursorOf, limitOf, pageFields, pageOf } from '../paging';
import type { Reply } from '../state/reply_table';
import { bodyOf, flagField, intField, intList, pathInt, queryOf, requireViewer, textField, textList, writerFor } from './route_helpers';
import { isFeatured, liveTopic, replyMissing, sideOf, topicMissing, visibleReply, visibleTopic } from './topic_access';

// Replies and rebuts: a topic's reply list (by side, featured only, with folds), a reply's
// rebuts, writing one, likes, and a reader's word that a reply stands on another side.

type ReplyListEntry = { kind: 'reply'; reply: Reply } | { kind: 'fold'; replies: Reply[] };

/** Replies in order, with each run of replies taken offline folded into one entry. */
function replyListEntries(replies: readonly Reply[]): ReplyListEntry[] {
  // Only neighbours are folded together. With replies 1 to 5, of which 2, 3 and 5 are deleted, the
  // entries are reply 1, a fold of 2 and 3, reply 4 and a fold of 5.
  const entries: ReplyListEntry[] = [];
  for (const r of replies) {
    const last = entries[entries.length - 1];
    if (!r.deleted) entries.push({ kind: 'reply', reply: r });
    else if (last?.kind === 'fold') last.replies.push(r);
    else entries.push({ kind: 'fold', replies: [r] });
  }
  return entries;
}

/**
 * A fold is keyed by its first reply, so one that starts at reply 2 is `f2`. Folds are created
 * with one reply in them, which is why the index cannot miss.
 */
const entryKey = (e: ReplyListEntry): string => (e.kind === 'reply' ? `r${e.reply.id}` : `f${e.replies[0]!.id}`);

export function registerReplyRoutes(app: FastifyInstance, site: ForumSite): void {
  const s = (): typeof site.state => site.state;

  app.get('/api/topic/:id/replies', async (req) => {
    // Uses visibleTopic and not liveTopic, so the deleted flag alone does not stop a topic's
    // replies from being listed.
    const t = visibleTopic(site, req, pathInt(req, 'id', topicMissing));
    const q = queryOf(req);
    const view = q.get('view');
    const quality = q.get('quality');
    if (view !== undefined && view !== 'a' && view !== 'b') throw badRequest('无效的立场');
    if (quality !== undefined && quality !== 'high') throw badRequest('无效的筛选');
    let replies = s().replies.ofTopic(t.id);
    if (view !== undefined) replies = replies.filter((r) => r.side === view);
    // Deleted replies are removed here, so a featured list has no folds.
    if (quality === 'high') replies = replies.filter((r) => !r.deleted && isFeatured(r));
    // The flags are worked out against the whole filtered list, not just the page being sent.
    const live = replies.filter((r) => !r.deleted);
    const w = writerFor(site, req);
    // Folding comes before paging: a fold counts as one entry towards the limit and is not split
    // between two pages.
    const page = pageOf(replyListEntries(replies), entryKey, cursorOf(q), limitOf(q, 20));
    return ok({
      replies: page.items.map((e) =>
        e.kind === 'reply'
          ? { type: 'reply', content: w.reply(e.reply, { flags: w.replyFlags(e.reply, live) }) }
          : { type: 'fold', count: e.replies.length, cursor: '', back_cursor: '' },
      ),
      ...pageFields(page),
      back_cursor: page.backCursor,
    });
  });

  app.get('/api/replies/:rid/rebuts', async (req) => {
    const r = visibleReply(site, req, pathInt(req, 'rid', replyMissing));
    const q = queryOf(req);
    const w = writerFor(site, req);
    const page = pageOf(s().replies.rebutsOf(r.id), (x) => `r${x.id}`, cursorOf(q), limitOf(q, 20));
    return ok({ replies: page.items.map((x) => w.reply(x)), ...pageFields(page) });
  });

  app.post('/api/topic/:id/replies', async (req) => {
    const m = requireViewer(site, req);
    const t = liveTopic(site, req, pathInt(req, 'id', topicMissing));
    const o = bodyOf(req);
    const side = sideOf(o.view);
    const content = textField(o, 'content');
    checkRichText(content, site.settings.replyMaxNum, '回复内容');
    const anonymous = flagField(o, 'anonymous');
    if (anonymous && !site.settings.allowAnonymousReply) throw badRequest('本站未开放匿名回复');
    // Where a topic allows one side only, a member who has spoken for `a` is refused on `b` but
    // may go on replying for `a`.
    if (
      !t.allowTwoView &&
      s()
        .replies.spokenSides(t.id, m.uid)
        .has(side === 'a' ? 'b' : 'a')
    )
      throw badRequest('您已在另一方发言，本话题不允许同一 ID 发表红蓝两方观点');
    const quote = textList(o, 'quote');
    if (quote.some((x) => x.length > 2000)) throw badRequest('引用过长');
    let rebutTo: number | null = null;
    if (o.rebut_to !== undefined && o.rebut_to !== null) {
      const target = s().replies.require(intField(o, 'rebut_to'));
      // The id comes from the body, so it could name a reply of another topic; that is refused as
      // missing, just like a deleted one.
      if (target.tid !== t.id || target.deleted) throw replyMissing();
      if (target.side === side) throw badRequest('只能反驳对方的观点');
      rebutTo = target.id;
    }
    const imgs = textList(o, 'imgs');
    const remind = intList(o, 'remind_uids');
    checkImages(s(), imgs, m.uid);
    checkMentioned(s(), remind);
    // The reply is added before the mentions because they need its id.
    const r = s().replies.add({ tid: t.id, authorUid: m.uid, side, contentJson: content, anonymous, quote, rebutTo, imgIds: imgs });
    s().mentions.add(remind, m.uid, t.id, r.id, null);
    return ok({ reply: writerFor(site, req).reply(r) });
  });

  app.post('/api/replies/:rid/like', async (req) => {
    const m = requireViewer(site, req);
    const r = visibleReply(site, req, pathInt(req, 'rid', replyMissing));
    if (r.deleted) throw replyMissing();
    // Likes are a set of uids, so liking twice still counts once.
    r.likes.add(m.uid);
    return ok();
  });

  app.delete('/api/replies/:rid/like', async (req) => {
    const m = requireViewer(site, req);
    // Unlike liking, withdrawing a like is allowed on a deleted reply, and does nothing if there
    // was none.
    visibleReply(site, req, pathInt(req, 'rid', replyMissing)).likes.delete(m.uid);
    return ok();
  });

  app.post('/api/replies/:rid/correct_view_requests', async (req) => {
    const m = requireViewer(site, req);
    const rid = pathInt(req, 'rid', replyMissing);
    const reply = s().replies.require(rid);
    const topic = s().topics.require(reply.tid);
    if (reply.deleted || !s().topics.canSee(topic, m.uid)) throw replyMissing();
    const viewSide = textField(bodyOf(req), 'view_side');
    // `ab` is accepted here besides the two sides, which is why sideOf is not used.
    if (viewSide !== 'a' && viewSide !== 'b' && viewSide !== 'ab') throw badRequest('无效的立场');
    // Only the member's opinion is recorded; the reply keeps its side.
    s().sideFeedback.add({ uid: m.uid, rid, viewSide });
    return ok();
  });
}
