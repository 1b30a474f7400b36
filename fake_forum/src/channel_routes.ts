/*
 * Serves the channel endpoints: lists, single channels, topics inside a channel, creation,
 * settings and the owner's moderation of linked topics. List handlers filter the shared site
 * state, sort the full result, and only then cut one page from it by cursor, so the sort has to
 * give the same order on every request. Moderation handlers first prove that the caller owns the
 * channel, then change the link between channel and topic rather than the topic itself. Refusals
 * are thrown, while successes return the ok envelope.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { checkLine } from './content_rules';
import { badRequest, Ec, notFound, ok } from './envelope';
import type { ForumSite } from './forum_site';
import { JOIN_RULES, ORDER_BYS, type Channel, type JoinRule, type LinkStatus, type Member, type OrderBy, type Topic } from './forum_state';
import { cursorOf, limitOf, pageFields, pageOf } from './paging';
import { bodyOf, deviceOf, intField, pathInt, queryInt, queryOf, requireViewer, textField, viewerOf, writerFor } from './route_helpers';

// Channels: hot and searched lists, a channel's topics in its order, creation, settings and moderation.

const SCENES = ['channels', 'new_topic', 'new_enclosed_topic', 'topic_link_channels', 'enclosed_topic'] as const;
/**
 * Collation by pinyin places Chinese titles and names by their romanised reading instead of by
 * code point. One shared instance serves both sort tables.
 */
const pinyin = new Intl.Collator('zh-Hans-CN-u-co-pinyin');

/**
 * Undefined is refused as well, so a caller that wants a default has to supply it before calling.
 */
function orderOf(value: unknown): OrderBy {
  if (typeof value !== 'string' || !(ORDER_BYS as readonly string[]).includes(value)) throw badRequest('无效的排序');
  return value as OrderBy;
}

function joinRuleOf(value: unknown): JoinRule {
  if (typeof value !== 'string' || !(JOIN_RULES as readonly string[]).includes(value)) throw badRequest('无效的加入规则');
  return value as JoinRule;
}

export function registerChannelRoutes(app: FastifyInstance, site: ForumSite): void {
  // Reads site.state at each use instead of capturing it at registration, so handlers follow a
  // state object that is assigned later.
  const s = (): typeof site.state => site.state;
  const channelMissing = (): Error => notFound('频道不存在', Ec.channelNotFound);

  // Sign-in is checked before the channel is looked up, and ownership last. A non-owner is
  // answered with code 400, since 403 is kept for rate limits.
  const ownedChannel = (req: FastifyRequest, cid: number): { owner: Member; channel: Channel } => {
    const owner = requireViewer(site, req);
    const channel = s().requireChannel(cid);
    if (channel.ownerUid !== owner.uid) throw badRequest('只有频道主可以操作');
    return { owner, channel };
  };

  // Takes the last live reply as the newest, so it relies on liveRepliesOf returning replies
  // oldest first. A topic without live replies counts from its creation.
  const lastReplyAt = (t: Topic): number => {
    const live = s().liveRepliesOf(t.id);
    return live.length === 0 ? t.createdAt : live[live.length - 1]!.createdAt;
  };

  // Sorts the given array in place, so pass a fresh one, as the filtered list in the topics
  // handler is.
  const sortTopics = (topics: Topic[], order: OrderBy, cid: number): Topic[] => {
    const by: Record<OrderBy, (x: Topic, y: Topic) => number> = {
      default: (x, y) => y.lastActivity - x.lastActivity,
      ct_desc: (x, y) => y.createdAt - x.createdAt,
      ct_asc: (x, y) => x.createdAt - y.createdAt,
      last_reply_desc: (x, y) => lastReplyAt(y) - lastReplyAt(x),
      pinyin: (x, y) => pinyin.compare(x.title, y.title),
      follows_desc: (x, y) => s().followersOf('topics', y.id).length - s().followersOf('topics', x.id).length,
    };
    // Pinning belongs to the link, so a topic can be pinned in one channel and not in another. 0
    // sorts ahead of 1.
    const pinned = (t: Topic): number => (s().link(cid, t.id)?.pinned === true ? 0 : 1);
    // Each later key counts only when the earlier ones give 0. Under ct_desc, a pinned topic
    // created at 100 still precedes an unpinned one created at 200. The final id comparison leaves
    // no ties, which keeps page boundaries stable.
    return topics.sort((x, y) => pinned(x) - pinned(y) || by[order](x, y) || y.id - x.id);
  };

  // Starts from the channel's creation time, so a channel without topics still has a rank.
  // Pending, rejected, deleted and private topics don't raise it, so activity hidden from the
  // public doesn't move a channel.
  const channelActivity = (c: Channel): number => {
    let last = c.createdAt;
    for (const l of s().linksOfChannel(c.id)) {
      const t = s().topics.get(l.tid);
      if (l.status === 'accept' && t !== undefined && !t.deleted && !s().isPrivate(t)) last = Math.max(last, t.lastActivity);
    }
    return last;
  };

  const sortChannels = (channels: Channel[], order: OrderBy): Channel[] => {
    const followers = (c: Channel): number => s().followersOf('channels', c.id).length;
    const by: Record<OrderBy, (x: Channel, y: Channel) => number> = {
      // With x hot and y not, the first term is 0 - 1 = -1, so x leads even with 2 followers
      // against 50. Followers decide only between channels of equal hotness.
      default: (x, y) => Number(y.hot) - Number(x.hot) || followers(y) - followers(x),
      ct_desc: (x, y) => y.createdAt - x.createdAt,
      ct_asc: (x, y) => x.createdAt - y.createdAt,
      last_reply_desc: (x, y) => channelActivity(y) - channelActivity(x),
      pinyin: (x, y) => pinyin.compare(x.name, y.name),
      follows_desc: (x, y) => followers(y) - followers(x),
    };
    // Ties go to the lower id here, the opposite of topics.
    return channels.sort((x, y) => by[order](x, y) || x.id - y.id);
  };

  app.get('/api/channels/hot', async (req) => {
    const w = writerFor(site, req);
    const hot = sortChannels(
      [...s().channels.values()].filter((c) => c.hot && !c.deleted),
      'default',
    );
    // The complete list goes out at once, hence the empty cursor and no further pages.
    return ok({ channels: hot.map((c) => w.channel(c)), cursor: '', more: 0 });
  });

  app.get('/api/channels/:id', async (req) => {
    const c = s().requireChannel(pathInt(req, 'id', channelMissing));
    return ok({ channel: writerFor(site, req).channel(c) });
  });

  // The order travels inside the cursor, so that later pages keep the order the first page was asked in.
  app.get('/api/channels/:id/topics', async (req) => {
    const c = s().requireChannel(pathInt(req, 'id', channelMissing));
    const q = queryOf(req);
    const viewer = viewerOf(site, req);
    const cursor = cursorOf(q);
    const asked = q.get('order_by');
    let order: OrderBy;
    // An order given explicitly wins over the one in the cursor; an empty value counts as not
    // given.
    if (asked !== undefined && asked !== '') {
      order = orderOf(asked);
      if (viewer !== undefined) {
        // The choice is remembered per member and channel. The inner map is created on first use,
        // so it has to be stored back.
        const mine = s().channelOrders.get(viewer.uid) ?? new Map<number, OrderBy>();
        mine.set(c.id, order);
        s().channelOrders.set(viewer.uid, mine);
      }
    } else if (cursor !== '') {
      // Cursors look like ct_desc-42, which yields ct_desc. This cut at the first hyphen works
      // only while no order name contains one.
      const fromCursor = cursor.slice(0, cursor.indexOf('-'));
      if (!(ORDER_BYS as readonly string[]).includes(fromCursor)) throw badRequest('无效的分页参数');
      order = fromCursor as OrderBy;
    } else {
      // A first page without a requested order uses the member's remembered choice, then the
      // channel's own setting.
      order = (viewer === undefined ? undefined : s().channelOrders.get(viewer.uid)?.get(c.id)) ?? c.orderBy;
    }
    const keyword = (q.get('keyword') ?? '').trim().toLowerCase();
    // The line breaks joining title and both views keep a one-line keyword from matching across
    // the end of one text and the start of the next.
    const topics = s()
      .linksOfChannel(c.id)
      .filter((l) => l.status === 'accept')
      .map((l) => s().topics.get(l.tid))
      .filter((t): t is Topic => t !== undefined && s().listable(t, viewer?.uid ?? null, deviceOf(req)))
      .filter((t) => keyword === '' || `${t.title}\n${t.viewA}\n${t.viewB}`.toLowerCase().includes(keyword));
    const page = pageOf(sortTopics(topics, order, c.id), (t) => `${order}-${t.id}`, cursor, limitOf(q, 10));
    const w = writerFor(site, req);
    return ok({ topics: page.items.map((t) => w.topic(t, c.id)), ...pageFields(page), channel: w.channel(c) });
  });

  app.get('/api/channels', async (req) => {
    const q = queryOf(req);
    const scene = q.get('f') ?? 'channels';
    if (!(SCENES as readonly string[]).includes(scene)) throw badRequest('无效的搜索场景');
    // An empty order_by falls back to the default because of ||, whereas an empty f above passes
    // ?? and is refused as an unknown scene.
    const order = orderOf(q.get('order_by') || 'default');
    const keyword = (q.get('keyword') ?? '').trim().toLowerCase();
    const viewer = viewerOf(site, req)?.uid ?? null;
    const own = (c: Channel): boolean => viewer !== null && c.ownerUid === viewer;
    // For a channel with joinRule forbidden and dictatorial null, the owner finds it in all five
    // scenes, while others find it only under channels.
    const fits: Record<(typeof SCENES)[number], (c: Channel) => boolean> = {
      channels: () => true,
      new_topic: (c) => c.joinRule !== 'forbidden' || own(c),
      new_enclosed_topic: (c) => own(c),
      topic_link_channels: (c) => c.dictatorial === null && (c.joinRule !== 'forbidden' || own(c)),
      enclosed_topic: (c) => own(c) && c.dictatorial === null,
    };
    const matches = [...s().channels.values()].filter(
      (c) => !c.deleted && fits[scene as (typeof SCENES)[number]](c) && (keyword === '' || c.name.toLowerCase().includes(keyword)),
    );
    // This cursor carries just the id, so a client has to repeat order_by, f and keyword for each
    // further page.
    const page = pageOf(sortChannels(matches, order), (c) => `c${c.id}`, cursorOf(q), limitOf(q, 10));
    const w = writerFor(site, req);
    return ok({ channels: page.items.map((c) => w.channel(c)), ...pageFields(page), total: matches.length });
  });

  app.post('/api/channels', async (req) => {
    const m = requireViewer(site, req);
    const o = bodyOf(req);
    const name = checkLine(textField(o, 'name'), site.settings.channelNameMaxNum, '频道名称');
    const orderBy = orderOf(o.order_by);
    const joinRule = joinRuleOf(o.join_rule);
    // Compares the trimmed name that checkLine returned, the same text that gets stored. No await
    // separates this check from addChannel, so two requests can't both pass with one name.
    if (s().channelByName(name) !== undefined) throw badRequest('频道名称已存在');
    const c = s().addChannel({ name, ownerUid: m.uid, joinRule, orderBy, dictatorial: null });
    return ok({ channel: writerFor(site, req).channel(c) });
  });

  app.put('/api/channels/:id', async (req) => {
    const { channel } = ownedChannel(req, pathInt(req, 'id', channelMissing));
    const o = bodyOf(req);
    channel.joinRule = joinRuleOf(o.join_rule);
    channel.orderBy = orderOf(o.order_by);
    return ok();
  });

  // ---- moderation ----

  app.get('/api/channels/join_requests', async (req) => {
    const q = queryOf(req);
    const { channel } = ownedChannel(req, queryInt(q, 'cid', channelMissing));
    const status = q.get('status');
    if (status !== 'accept' && status !== 'pending' && status !== 'reject') throw badRequest('无效的状态');
    // A link whose topic is missing or deleted is dropped here, before paging, so such links don't
    // use up places on a page.
    const links = s()
      .linksOfChannel(channel.id)
      .filter((l) => l.status === status && s().topics.get(l.tid)?.deleted === false)
      .sort((x, y) => y.createdAt - x.createdAt || y.tid - x.tid);
    const page = pageOf(links, (l) => `t${l.tid}`, cursorOf(q), limitOf(q, 10));
    const w = writerFor(site, req);
    return ok({
      topics: page.items.map((l) => s().topics.get(l.tid)).filter((t): t is Topic => t !== undefined).map((t) => w.topic(t, channel.id)),
      ...pageFields(page),
    });
  });

  // Ownership comes first, so a non-owner gets the same refusal whether or not the topic is
  // linked.
  const ownedLink = (req: FastifyRequest, cid: number, tid: number) => {
    const { channel } = ownedChannel(req, cid);
    const link = s().link(channel.id, tid);
    if (link === undefined) throw notFound('话题不在该频道中', Ec.topicNotFound);
    return link;
  };

  // Fastify prefers a static path to a parameter, so this request doesn't land in the :id route
  // registered earlier.
  app.put('/api/channels/join_requests', async (req) => {
    const q = queryOf(req);
    const link = ownedLink(req, queryInt(q, 'cid', channelMissing), queryInt(q, 'tid'));
    const status = textField(bodyOf(req), 'status');
    // A decision can't be set back to pending through this call.
    if (status !== 'accept' && status !== 'reject') throw badRequest('无效的状态');
    s().setLinkStatus(link, status as LinkStatus);
    return ok();
  });

  app.post('/api/channels/top', async (req) => {
    const o = bodyOf(req);
    const link = ownedLink(req, intField(o, 'cid'), intField(o, 'tid'));
    if (link.status !== 'accept') throw badRequest('只能置顶已收录的话题');
    link.pinned = true;
    return ok();
  });

  // Unlike pinning, this has no status condition, and repeating it changes nothing.
  app.delete('/api/channels/top', async (req) => {
    const q = queryOf(req);
    ownedLink(req, queryInt(q, 'cid', channelMissing), queryInt(q, 'tid')).pinned = false;
    return ok();
  });

  app.delete('/api/channel_topic_link', async (req) => {
    const q = queryOf(req);
    s().removeLink(ownedLink(req, queryInt(q, 'cid', channelMissing), queryInt(q, 'tid')));
    return ok();
  });
}
