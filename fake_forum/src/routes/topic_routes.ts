/*
 * Maps topic requests onto the tables of site.state and answers through topicDetail or the
 * viewer's writer; refusals are thrown, not returned. The handlers that write run their checks
 * first and store only afterwards, so a refused request leaves no half-made topic and no partial
 * set of channel links. Reading a single topic writes too: it can record an access grant and marks
 * the topic as read for a signed-in member.
 */
import type { FastifyInstance } from 'fastify';
import { checkImages, checkLine, checkMentioned, checkRichText } from '../content_rules';
import { badRequest, Ec, notFound, ok } from '../envelope';
import type { ForumSite } from '../forum_site';
import { cursorOf, limitOf, pageFields, pageOf } from '../paging';
import type { Channel } from '../state/channel_table';
import { isPrivatePeriod, type Topic } from '../state/topic_table';
import {
  bodyOf,
  deviceOf,
  flagField,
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
import { liveTopic, topicDetail, topicMissing } from './topic_access';

// Topics: the latest list, a member's topics, the detail (private topics opened by their code),
// starting one, making it public and joining channels.

export function registerTopicRoutes(app: FastifyInstance, site: ForumSite): void {
  // Looks the state up on each call, so the handlers follow site.state even if it is replaced
  // after registration.
  const s = (): typeof site.state => site.state;

  app.get('/api/topics/:id', async (req) => {
    const id = pathInt(req, 'id', topicMissing);
    const t = s().topics.require(id);
    const viewer = viewerOf(site, req);
    const code = queryOf(req).get('secret_code') ?? '';
    let openedByCode = false;
    if (!s().topics.canSee(t, viewer?.uid ?? null, deviceOf(req))) {
      // A topic with no code cannot be opened this way, whatever the query holds. A wrong code
      // gets the same topicMissing refusal that pathInt is given for the id.
      if (t.secretCode === null || code !== t.secretCode) throw topicMissing();
      // The code opens the topic for this member (or this device) from now on.
      if (viewer !== undefined) t.grants.add(viewer.uid);
      else if (deviceOf(req) !== '') t.deviceGrants.add(deviceOf(req));
      openedByCode = true;
    }
    // Comes after the visibility check, so a refused request leaves no trace in the member's
    // history.
    if (viewer !== undefined) s().history.markRead(viewer.uid, t.id);
    const topic = topicDetail(site, writerFor(site, req), t);
    // The code goes back only in the answer to the request that presented it.
    if (openedByCode) topic.secret_code = t.secretCode;
    return ok({ topic });
  });

  // The latest topics, or with "uid" the topics one member started.
  app.get('/api/topics', async (req) => {
    const q = queryOf(req);
    const w = writerFor(site, req);
    const rawUid = q.get('uid');
    let topics: Topic[];
    if (rawUid !== undefined && rawUid !== '') {
      // Digits only: "abc" or "-1" is answered as an unknown member instead of reaching the lookup
      // as NaN or a negative number.
      if (!/^\d+$/.test(rawUid)) throw notFound('用户不存在', Ec.userNotFound);
      const author = s().members.require(Number(rawUid));
      const own = w.viewer === author.uid;
      // The author skips both tests on their own list. For others an anonymous topic is dropped
      // even when listable, because showing it under a uid would reveal who started it.
      topics = [...s().topics.values()].filter(
        (t) => t.authorUid === author.uid && (own || (!t.anonymous && s().topics.listable(t, w.viewer, deviceOf(req)))),
      );
    } else {
      topics = [...s().topics.values()].filter((t) => s().topics.listable(t, w.viewer, deviceOf(req)));
    }
    // Newest first, with the higher id first on equal times, so paging has one fixed order: topics
    // 7 and 9 created at the same moment come as 9, 7.
    topics.sort((x, y) => y.createdAt - x.createdAt || y.id - x.id);
    const page = pageOf(topics, (t) => `t${t.id}`, cursorOf(q), limitOf(q, 10));
    return ok({ topics: page.items.map((t) => w.topic(t)), ...pageFields(page) });
  });

  app.post('/api/topics', async (req) => {
    const m = requireViewer(site, req);
    const o = bodyOf(req);
    const limits = site.settings;
    const title = checkLine(textField(o, 'title'), limits.topicTitleMaxNum, '标题');
    const viewA = checkLine(textField(o, 'view_a'), limits.topicOpinionMaxNum, '红方观点');
    const viewB = checkLine(textField(o, 'view_b'), limits.topicOpinionMaxNum, '蓝方观点');
    // A description that is absent or not a string counts as empty, which the check below allows.
    const desc = typeof o.desc === 'string' ? o.desc : '';
    checkRichText(desc, limits.topicDescMaxNum, '话题描述', { allowEmpty: true });
    const setting = o.setting;
    if (typeof setting !== 'object' || setting === null || Array.isArray(setting)) throw badRequest('缺少参数 setting');
    const st = setting as JsonObject;
    const enclosed = flagField(st, 'enclosed');
    const anonymous = flagField(st, 'anonymous');
    const allowTwoView = flagField(st, 'allow_two_views');
    const expire = optInt(st, 'enclosed_expire');
    // The period matters only for a private topic; for a public one it is ignored and null is
    // stored.
    if (enclosed && (expire === undefined || !isPrivatePeriod(expire))) throw badRequest('私密期限只能是7天或30天');
    if (anonymous && !limits.allowAnonymousTopic) throw badRequest('本站未开放匿名发布');
    // Repeated ids collapse first, so [3, 3] is one channel and cannot trip the rule below about
    // joining an exclusive channel alone.
    const channelIds = [...new Set(intList(o, 'channels'))];
    const channels: Channel[] = channelIds.map((id) => s().channels.require(id));
    // links.refusal judges one channel at a time and cannot see the combination, so an exclusive
    // channel chosen beside another is caught here.
    if (channels.some((c) => c.dictatorial !== null) && channels.length > 1) throw badRequest('专属频道只能加入一个', Ec.exclusiveChannel);
    for (const c of channels) {
      // inExclusive is false because a topic not yet created has no links.
      const refusal = s().links.refusal(c, { byUid: m.uid, isNewTopic: true, topicPrivate: enclosed, inExclusive: false });
      if (refusal !== null) throw refusal;
    }
    const imgs = textList(o, 'imgs');
    const remind = intList(o, 'remind_uids');
    checkImages(s(), imgs, m.uid);
    checkMentioned(s(), remind);
    // Nothing has been stored up to this point; the links and mentions below need the new topic's
    // id.
    const t = s().topics.create({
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
    // A link may start as pending: a channel with the "audit" rule lists the topic at once only if
    // the member owns it.
    for (const c of channels) s().links.link(t, c, m.uid);
    s().mentions.add(remind, m.uid, t.id, null, null);
    return ok({ topic: topicDetail(site, writerFor(site, req), t) });
  });

  // Making a private topic public at once: its author's decision.
  app.put('/api/topics/:id', async (req) => {
    const m = requireViewer(site, req);
    const t = liveTopic(site, req, pathInt(req, 'id', topicMissing));
    // Strict comparison: only the number 1 is accepted, not true or "1". Despite the field's name,
    // the request ends the topic's privacy.
    if (bodyOf(req).enclosed !== 1) throw badRequest('不支持的修改');
    if (t.authorUid !== m.uid) throw badRequest('只有发起人可以公开话题');
    s().topics.makePublic(t);
    return ok();
  });

  app.post('/api/topics/:id/channels', async (req) => {
    const m = requireViewer(site, req);
    const t = liveTopic(site, req, pathInt(req, 'id', topicMissing));
    const cids = [...new Set(intList(bodyOf(req), 'cids'))];
    if (cids.length === 0) throw badRequest('请选择频道');
    const channels = cids.map((id) => s().channels.require(id));
    // Read once, before any link is added, so the answer describes the topic as it stood when the
    // request came.
    const inExclusive = s().links.inExclusiveChannel(t.id);
    for (const c of channels) {
      // byUid is the member asking, who need not be the topic's author, so "own channel" is judged
      // by the asker. With isNewTopic false, an exclusive channel is refused here.
      const refusal = s().links.refusal(c, { byUid: m.uid, isNewTopic: false, topicPrivate: s().topics.isPrivate(t), inExclusive });
      if (refusal !== null) throw refusal;
    }
    // Runs after all channels passed. A link already accepted or pending is returned unchanged, so
    // repeating the request neither resets it nor tells the followers again; a rejected one is
    // asked for anew.
    for (const c of channels) s().links.link(t, c, m.uid);
    return ok();
  });
}
