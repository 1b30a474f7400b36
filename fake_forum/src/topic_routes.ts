/*
 * Registers the handlers for reading and writing topics and what hangs on them. A request is
 * resolved to its viewer and its topic or reply through the shared lookups, which hide private
 * topics; the writing handlers then finish their input checks before the first change, so a
 * refused request leaves nothing half done. Records are shaped for the viewer by a writer made for
 * the request, and lists are cut by pageOf, which works on a string key for each item.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { checkImages, checkLine, checkMentioned, checkRichText } from './content_rules';
import { badRequest, Ec, notFound, ok } from './envelope';
import type { ForumSite } from './forum_site';
import { isPrivatePeriod, storedPlainText, type Channel, type Reply, type Side, type Topic } from './forum_state';
import { FEATURED_LIKES, type RecordWriter } from './forum_records';
import { cursorOf, limitOf, pageFields, pageOf } from './paging';
import {
  bodyOf,
  deviceOf,
  flagField,
  intField,
  intList,
  optInt,
  pathInt,
  queryOf,
  requireViewer,
  textField,
  textList,
  viewerOf,
  writerFor,
  type JsonObject,
} from './route_helpers';

// Topics, replies, rebuts, comments, votes, likes, ratings and the content search.

const DETAIL_REPLIES = 20;
/**
 * Marks a request that was let in by the code itself, as opposed to one that already had access.
 */
const PRIVATE_CODE_OK = Symbol('private code accepted');

/**
 * The message and code match those of TopicTable.require, so a hidden topic reads like an unknown
 * one.
 */
const topicMissing = (): Error => notFound('话题不存在', Ec.topicNotFound);
const replyMissing = (): Error => notFound('回复不存在', Ec.replyNotFound);

/**
 * Used for body and query values alike; a missing value, a capital letter or a number is refused.
 */
function sideOf(value: unknown): Side {
  if (value !== 'a' && value !== 'b') throw badRequest('无效的立场');
  return value;
}

/**
 * Without the flag the status hangs on the current likes, so a reply can lose it again when likes
 * are withdrawn.
 */
function isFeatured(r: Reply): boolean {
  return r.featured || r.likes.size >= FEATURED_LIKES;
}

/**
 * A fold holds at least one reply, because replyListEntries creates it with its first one;
 * entryKey relies on this.
 */
type ReplyListEntry = { kind: 'reply'; reply: Reply } | { kind: 'fold'; replies: Reply[] };

/** Replies in order, with each run of replies taken offline folded into one entry. */
function replyListEntries(replies: readonly Reply[]): ReplyListEntry[] {
  // With replies 2 and 3 offline, the list 1, 2, 3, 4 becomes reply 1, a fold of 2 and 3, and
  // reply 4. A live reply between two offline ones starts a second fold.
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
 * The letter tells a fold from a reply, and a fold is named after its first reply, so its key
 * holds while more replies join at its end.
 */
const entryKey = (e: ReplyListEntry): string => (e.kind === 'reply' ? `r${e.reply.id}` : `f${e.replies[0]!.id}`);

/** Up to three snippets around the keyword, the keyword marked. */
export function highlightFragments(text: string, keyword: string): string[] {
  const out: string[] = [];
  // The search ignores case, but the snippets are cut from the text itself and keep its capitals.
  const hay = text.toLowerCase();
  const needle = keyword.toLowerCase();
  let from = 0;
  // The keyword must not be empty: it would match at 0 on each pass and give three empty marks.
  // The search route skips blank keywords before it gets here.
  while (out.length < 3) {
    const i = hay.indexOf(needle, from);
    if (i < 0) break;
    // Takes up to 15 characters on each side, cut at the ends of the text: a 3-letter match at 4
    // in a text of 12 gives start 0 and end 12.
    const start = Math.max(0, i - 15);
    const end = Math.min(text.length, i + keyword.length + 15);
    out.push(`${text.slice(start, i)}<em>${text.slice(i, i + keyword.length)}</em>${text.slice(i + keyword.length, end)}`.replace(/\n/g, ' '));
    // Going on behind the match keeps matches from overlapping: "aa" in "aaaa" is found at 0 and
    // 2.
    from = i + keyword.length;
  }
  return out;
}

export function registerTopicRoutes(app: FastifyInstance, site: ForumSite): void {
  // Reads site.state at each use, so the handlers follow along if the site gets a new state
  // object.
  const s = (): typeof site.state => site.state;

  /** The topic, when the asker may see it; a private topic without access is reported missing. */
  const visibleTopic = (req: FastifyRequest, id: number): Topic => {
    const t = s().requireTopic(id);
    if (!s().canSee(t, viewerOf(site, req)?.uid ?? null, deviceOf(req))) throw topicMissing();
    return t;
  };

  // For handlers that change a topic. The reading routes use visibleTopic instead, which lets a
  // topic taken offline through.
  const liveTopic = (req: FastifyRequest, id: number): Topic => {
    const t = visibleTopic(req, id);
    if (t.deleted) throw topicMissing();
    return t;
  };

  // A reply is as visible as its topic. One taken offline still passes, so handlers that must
  // refuse it test deleted themselves.
  const visibleReply = (req: FastifyRequest, id: number): Reply => {
    const r = s().requireReply(id);
    const t = s().topics.get(r.tid);
    if (t === undefined || !s().canSee(t, viewerOf(site, req)?.uid ?? null, deviceOf(req))) throw replyMissing();
    return r;
  };

  // Tells which sides the viewer may speak for. Where one side per member is the rule, a member
  // with live replies only for a gets "a"; one who has not spoken yet gets "ab", as does a
  // visitor.
  const validReplyView = (t: Topic, viewer: number | null): string => {
    if (viewer === null || t.allowTwoView) return 'ab';
    const sides = s().spokenSides(t.id, viewer);
    if (sides.size === 1) return sides.has('a') ? 'a' : 'b';
    return 'ab';
  };

  const detail = (w: RecordWriter, t: Topic): JsonObject => {
    // The flags are worked out against the topic's whole live list, not just the page shown.
    const live = s().liveRepliesOf(t.id);
    const page = pageOf(live, (r) => `r${r.id}`, '', DETAIL_REPLIES);
    return {
      ...w.topic(t),
      user_valid_reply_view: validReplyView(t, w.viewer),
      replies: { replies: page.items.map((r) => w.reply(r, { flags: w.replyFlags(r, live) })), ...pageFields(page) },
    };
  };

  // ---- reading ----

  app.get('/api/topics/:id', async (req) => {
    const id = pathInt(req, 'id', topicMissing);
    // Not visibleTopic, since a viewer without access may still get in with the code below.
    const t = s().requireTopic(id);
    const viewer = viewerOf(site, req);
    const code = queryOf(req).get('secret_code') ?? '';
    let access: symbol | null = null;
    if (!s().canSee(t, viewer?.uid ?? null, deviceOf(req))) {
      // The null test comes first, so a topic that has no code stays closed whatever is sent.
      if (t.secretCode === null || code !== t.secretCode) throw topicMissing();
      // The code opens the topic for this member (or this device) from now on.
      if (viewer !== undefined) t.grants.add(viewer.uid);
      else if (deviceOf(req) !== '') t.deviceGrants.add(deviceOf(req));
      access = PRIVATE_CODE_OK;
    }
    // Runs after the access check, so a refused opening leaves no mark in the history.
    if (viewer !== undefined) s().markRead(viewer.uid, t.id);
    const topic = detail(writerFor(site, req), t);
    // Once a grant is stored, later visits pass canSee, access stays null and this line is
    // skipped.
    if (access === PRIVATE_CODE_OK) topic.secret_code = t.secretCode;
    return ok({ topic });
  });

  // The latest topics, or with "uid" the topics one member started.
  app.get('/api/topics', async (req) => {
    const q = queryOf(req);
    const w = writerFor(site, req);
    const rawUid = q.get('uid');
    let topics: Topic[];
    if (rawUid !== undefined && rawUid !== '') {
      // Digits only, because Number would also take forms such as "1e3" or "0x10".
      if (!/^\d+$/.test(rawUid)) throw notFound('用户不存在', Ec.userNotFound);
      const author = s().requireMember(Number(rawUid));
      // Members see their own topics in full, the anonymous and offline ones included. For others
      // the anonymous ones are dropped, since a list under this uid would give the author away.
      const own = w.viewer === author.uid;
      topics = [...s().topics.values()].filter(
        (t) => t.authorUid === author.uid && (own || (!t.anonymous && s().listable(t, w.viewer, deviceOf(req)))),
      );
    } else {
      topics = [...s().topics.values()].filter((t) => s().listable(t, w.viewer, deviceOf(req)));
    }
    // Ids settle equal times, which gives the pages a fixed order to run through.
    topics.sort((x, y) => y.createdAt - x.createdAt || y.id - x.id);
    const page = pageOf(topics, (t) => `t${t.id}`, cursorOf(q), limitOf(q, 10));
    return ok({ topics: page.items.map((t) => w.topic(t)), ...pageFields(page) });
  });

  app.get('/api/topic/:id/replies', async (req) => {
    const t = visibleTopic(req, pathInt(req, 'id', topicMissing));
    const q = queryOf(req);
    const view = q.get('view');
    const quality = q.get('quality');
    if (view !== undefined && view !== 'a' && view !== 'b') throw badRequest('无效的立场');
    if (quality !== undefined && quality !== 'high') throw badRequest('无效的筛选');
    // Starts with the offline replies included, since the folds are made from them.
    let replies = s().repliesOf(t.id);
    // Filtering by side comes before folding, so offline replies of one side join into one fold
    // even when the other side spoke between them.
    if (view !== undefined) replies = replies.filter((r) => r.side === view);
    // Offline replies are dropped here, so this list has no folds.
    if (quality === 'high') replies = replies.filter((r) => !r.deleted && isFeatured(r));
    // Taken after both filters: the flags compare a reply with those left in the list, not with
    // the whole topic.
    const live = replies.filter((r) => !r.deleted);
    const w = writerFor(site, req);
    // Pages count entries, so a fold of twelve replies takes up one place.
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
    // The rebuts of a reply taken offline stay readable, as do its comments in the next route.
    const r = visibleReply(req, pathInt(req, 'rid', replyMissing));
    const q = queryOf(req);
    const w = writerFor(site, req);
    const page = pageOf(s().rebutsOf(r.id), (x) => `r${x.id}`, cursorOf(q), limitOf(q, 20));
    return ok({ replies: page.items.map((x) => w.reply(x)), ...pageFields(page) });
  });

  app.get('/api/replies/:rid/comments', async (req) => {
    const r = visibleReply(req, pathInt(req, 'rid', replyMissing));
    const q = queryOf(req);
    const w = writerFor(site, req);
    const page = pageOf(s().commentsOf(r.id), (c) => `c${c.id}`, cursorOf(q), limitOf(q, 20));
    return ok({ comments: page.items.map((c) => w.comment(c)), ...pageFields(page) });
  });

  app.get('/api/topics/:id/rate', async (req) => {
    const t = visibleTopic(req, pathInt(req, 'id', topicMissing));
    const w = writerFor(site, req);
    // A user_rate of 0 can mean a visitor, a member who has not rated or a rating of 0.
    return ok({ avg_rate: w.averageRate(t), user_rate: w.viewer === null ? 0 : (t.ratings.get(w.viewer) ?? 0) });
  });

  app.get('/api/search/contents', async (req) => {
    const q = queryOf(req);
    const keyword = (q.get('keyword') ?? '').trim();
    const sources = q.getAll('source');
    // Without a source both kinds are searched; with only unknown sources neither is, and the
    // result is empty.
    const wantTopics = sources.length === 0 || sources.includes('topic');
    const wantReplies = sources.length === 0 || sources.includes('re');
    const cid = q.get('cid');
    const w = writerFor(site, req);
    const device = deviceOf(req);
    // Replies are searched only inside these topics, so this filter also keeps replies in private
    // or offline topics out of the hits.
    let topics = [...s().topics.values()].filter((t) => s().listable(t, w.viewer, device));
    if (cid !== undefined && cid !== '') {
      if (!/^\d+$/.test(cid)) throw notFound('频道不存在', Ec.channelNotFound);
      const channel = s().requireChannel(Number(cid));
      // A link in any other status does not count as being in the channel.
      topics = topics.filter((t) => s().link(channel.id, t.id)?.status === 'accept');
    }
    topics.sort((x, y) => y.lastActivity - x.lastActivity || y.id - x.id);
    // Matching runs over everything, but build waits until the page is cut, so records and
    // highlights are made only for the hits shown.
    type Hit = { key: string; build: () => JsonObject };
    const hits: Hit[] = [];
    const needle = keyword.toLowerCase();
    // A blank keyword gives an empty page, not an error.
    if (needle !== '') {
      for (const t of topics) {
        const desc = storedPlainText(t.descJson);
        const fields = { title: t.title, desc, view_a: t.viewA, view_b: t.viewB };
        if (wantTopics && Object.values(fields).some((v) => v.toLowerCase().includes(needle))) {
          hits.push({
            key: `t${t.id}`,
            // Only the fields that contain the keyword get a highlight.
            build: () => {
              const highlight: JsonObject = {};
              for (const [k, v] of Object.entries(fields)) {
                const f = highlightFragments(v, keyword);
                if (f.length > 0) highlight[k] = f;
              }
              return { type: 'topic', topic: w.topic(t), highlight };
            },
          });
        }
        if (wantReplies) {
          // A topic's matching replies form one hit of their own, next to the topic's hit; the
          // answer carries the first three of them.
          const matching = s()
            .liveRepliesOf(t.id)
            .filter((r) => storedPlainText(r.contentJson).toLowerCase().includes(needle));
          if (matching.length > 0) {
            hits.push({
              key: `p${t.id}`,
              build: () => ({
                type: 'reply',
                topic: w.topic(t),
                highlight: matching.slice(0, 3).map((r) => ({ content: highlightFragments(storedPlainText(r.contentJson), keyword) })),
                replies: matching.slice(0, 3).map((r) => w.reply(r)),
              }),
            });
          }
        }
      }
    }
    const page = pageOf(hits, (h) => h.key, cursorOf(q), limitOf(q, 10));
    return ok({ contents: page.items.map((h) => h.build()), ...pageFields(page) });
  });

  // ---- writing ----

  app.post('/api/topics', async (req) => {
    const m = requireViewer(site, req);
    const o = bodyOf(req);
    const limits = site.settings;
    const title = checkLine(textField(o, 'title'), limits.topicTitleMaxNum, '标题');
    const viewA = checkLine(textField(o, 'view_a'), limits.topicOpinionMaxNum, '红方观点');
    const viewB = checkLine(textField(o, 'view_b'), limits.topicOpinionMaxNum, '蓝方观点');
    const desc = typeof o.desc === 'string' ? o.desc : '';
    checkRichText(desc, limits.topicDescMaxNum, '话题描述', { allowEmpty: true });
    const setting = o.setting;
    // typeof gives "object" for null and for arrays too, so both are ruled out by name.
    if (typeof setting !== 'object' || setting === null || Array.isArray(setting)) throw badRequest('缺少参数 setting');
    const st = setting as JsonObject;
    const enclosed = flagField(st, 'enclosed');
    const anonymous = flagField(st, 'anonymous');
    const allowTwoView = flagField(st, 'allow_two_views');
    const expire = optInt(st, 'enclosed_expire');
    // The period is in seconds, 604800 or 2592000. It is checked only for a private topic; for a
    // public one any value sent is dropped when the topic is created.
    if (enclosed && (expire === undefined || !isPrivatePeriod(expire))) throw badRequest('私密期限只能是7天或30天');
    if (anonymous && !limits.allowAnonymousTopic) throw badRequest('本站未开放匿名发布');
    // Doubles go first, so an exclusive channel named twice still counts as one in the check
    // below.
    const channelIds = [...new Set(intList(o, 'channels'))];
    const channels: Channel[] = channelIds.map((id) => s().requireChannel(id));
    if (channels.some((c) => c.dictatorial !== null) && channels.length > 1) throw badRequest('专属频道只能加入一个', Ec.exclusiveChannel);
    // Each channel is asked before the topic is created, so a refusal by the last one leaves
    // neither a topic nor links behind.
    for (const c of channels) {
      const refusal = s().linkRefusal(c, { byUid: m.uid, isNewTopic: true, topicPrivate: enclosed, inExclusive: false });
      if (refusal !== null) throw refusal;
    }
    const imgs = textList(o, 'imgs');
    const remind = intList(o, 'remind_uids');
    checkImages(s(), imgs, m.uid);
    checkMentioned(s(), remind);
    const t = s().createTopic({
      title,
      descJson: desc,
      viewA,
      viewB,
      authorUid: m.uid,
      anonymous,
      allowTwoView,
      enclosedExpire: enclosed ? expire! : null,
      imgIds: imgs,
    });
    // Links and mentions need the new topic, so they come after it. The two nulls below place the
    // mentions in the topic itself, not in a reply or comment.
    for (const c of channels) s().linkTopic(t, c, m.uid);
    s().addMentions(remind, m.uid, t.id, null, null);
    return ok({ topic: detail(writerFor(site, req), t) });
  });

  app.post('/api/topic/:id/replies', async (req) => {
    const m = requireViewer(site, req);
    const t = liveTopic(req, pathInt(req, 'id', topicMissing));
    const o = bodyOf(req);
    const side = sideOf(o.view);
    const content = textField(o, 'content');
    checkRichText(content, site.settings.replyMaxNum, '回复内容');
    const anonymous = flagField(o, 'anonymous');
    if (anonymous && !site.settings.allowAnonymousReply) throw badRequest('本站未开放匿名回复');
    // ReplyTable.spokenSides skips offline replies, so a member whose only reply for a was taken
    // offline may now speak for b.
    if (!t.allowTwoView && s().spokenSides(t.id, m.uid).has(side === 'a' ? 'b' : 'a')) throw badRequest('您已在另一方发言，本话题不允许同一 ID 发表红蓝两方观点');
    const quote = textList(o, 'quote');
    // The limit applies to each quote by itself, in UTF-16 units as length counts them.
    if (quote.some((x) => x.length > 2000)) throw badRequest('引用过长');
    let rebutTo: number | null = null;
    if (o.rebut_to !== undefined && o.rebut_to !== null) {
      const target = s().requireReply(intField(o, 'rebut_to'));
      // A reply from another topic is answered like a missing one, so a rebut stays within its
      // topic.
      if (target.tid !== t.id || target.deleted) throw replyMissing();
      // A rebut to a reply for a has to speak for b, even where members may speak for both sides.
      if (target.side === side) throw badRequest('只能反驳对方的观点');
      rebutTo = target.id;
    }
    const imgs = textList(o, 'imgs');
    const remind = intList(o, 'remind_uids');
    checkImages(s(), imgs, m.uid);
    checkMentioned(s(), remind);
    // Stored before the mentions, which carry the new reply's id.
    const r = s().addReply({ tid: t.id, authorUid: m.uid, side, contentJson: content, anonymous, quote, rebutTo, imgIds: imgs });
    s().addMentions(remind, m.uid, t.id, r.id, null);
    return ok({ reply: writerFor(site, req).reply(r) });
  });

  app.post('/api/replies/:rid/comments', async (req) => {
    const m = requireViewer(site, req);
    const r = visibleReply(req, pathInt(req, 'rid', replyMissing));
    // visibleReply lets offline replies through, so new comments on them are stopped here.
    if (r.deleted) throw replyMissing();
    const o = bodyOf(req);
    const content = textField(o, 'content');
    checkRichText(content, site.settings.commentMaxNum, '评论内容');
    const remind = intList(o, 'remind_uids');
    checkMentioned(s(), remind);
    const c = s().addComment(r.id, m.uid, content);
    // Carries the topic, reply and comment ids, so the mention can lead to the exact comment.
    s().addMentions(remind, m.uid, r.tid, r.id, c.id);
    return ok({ comment: writerFor(site, req).comment(c) });
  });

  // Making a private topic public at once: its author's decision.
  app.put('/api/topics/:id', async (req) => {
    const m = requireViewer(site, req);
    const t = liveTopic(req, pathInt(req, 'id', topicMissing));
    // Only the number 1 is taken; true or "1" is refused, and other fields in the body are
    // ignored.
    if (bodyOf(req).enclosed !== 1) throw badRequest('不支持的修改');
    if (t.authorUid !== m.uid) throw badRequest('只有发起人可以公开话题');
    // TopicTable.makePublic keeps the earlier time, so a topic whose period is already over keeps
    // its publicTs.
    s().makePublic(t);
    return ok();
  });

  app.post('/api/topics/:id/votes', async (req) => {
    const m = requireViewer(site, req);
    const t = liveTopic(req, pathInt(req, 'id', topicMissing));
    const side = sideOf(bodyOf(req).view);
    const other = side === 'a' ? 'b' : 'a';
    // Changing sides means withdrawing the first vote; where two views are allowed, a member can
    // stand in both sets.
    if (!t.allowTwoView && t.votes[other].has(m.uid)) throw badRequest('您已支持另一方');
    t.votes[side].add(m.uid);
    return ok();
  });

  app.delete('/api/topics/:id/votes', async (req) => {
    const m = requireViewer(site, req);
    const t = liveTopic(req, pathInt(req, 'id', topicMissing));
    // The side comes from the query here, not the body. Withdrawing a vote that was not cast
    // changes nothing and still answers ok.
    t.votes[sideOf(queryOf(req).get('view'))].delete(m.uid);
    return ok();
  });

  app.post('/api/replies/:rid/like', async (req) => {
    const m = requireViewer(site, req);
    const r = visibleReply(req, pathInt(req, 'rid', replyMissing));
    if (r.deleted) throw replyMissing();
    // Likes are a set of uids, so a repeated like counts once.
    r.likes.add(m.uid);
    return ok();
  });

  app.delete('/api/replies/:rid/like', async (req) => {
    const m = requireViewer(site, req);
    // No deleted test here: a like can still be taken back from a reply that went offline.
    visibleReply(req, pathInt(req, 'rid', replyMissing)).likes.delete(m.uid);
    return ok();
  });

  app.post('/api/topics/:id/rate', async (req) => {
    const m = requireViewer(site, req);
    const t = liveTopic(req, pathInt(req, 'id', topicMissing));
    const rate = intField(bodyOf(req), 'rate');
    // Both ends are valid, 0 included.
    if (rate < 0 || rate > 10) throw badRequest('评分须在0到10之间');
    // A second rating replaces the member's first, so each member weighs once.
    t.ratings.set(m.uid, rate);
    return ok();
  });

  app.post('/api/topics/:id/channels', async (req) => {
    const m = requireViewer(site, req);
    const t = liveTopic(req, pathInt(req, 'id', topicMissing));
    const cids = [...new Set(intList(bodyOf(req), 'cids'))];
    if (cids.length === 0) throw badRequest('请选择频道');
    const channels = cids.map((id) => s().requireChannel(id));
    const inExclusive = s().inExclusiveChannel(t.id);
    // Asks about each channel before linking the first, so one refusal leaves the topic's links as
    // they were.
    for (const c of channels) {
      const refusal = s().linkRefusal(c, { byUid: m.uid, isNewTopic: false, topicPrivate: s().isPrivate(t), inExclusive });
      if (refusal !== null) throw refusal;
    }
    for (const c of channels) s().linkTopic(t, c, m.uid);
    return ok();
  });
}
