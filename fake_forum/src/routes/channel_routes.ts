import type { FastifyInstance } from 'fastify';
import { checkLine } from '../content_rules';
import { badRequest, Ec, notFound, ok } from '../envelope';
import type { ForumSite } from '../forum_site';
import { cursorOf, limitOf, pageFields, pageOf } from '../paging';
import { ORDER_BYS, type Channel, type OrderBy } from '../state/channel_table';
import type { Topic } from '../state/topic_table';
import { joinRuleOf, orderOf, sortChannels, sortTopics } from './channel_order';
import { bodyOf, deviceOf, pathInt, queryOf, requireViewer, textField, viewerOf, writerFor } from './route_helpers';

// Channels: the hot list, the channel search of each scene, one channel, its topics in its order,
// and creating one.

const SCENES = ['channels', 'new_topic', 'new_enclosed_topic', 'topic_link_channels', 'enclosed_topic'] as const;
type Scene = (typeof SCENES)[number];

export const channelMissing = (): Error => notFound('频道不存在', Ec.channelNotFound);

export function registerChannelRoutes(app: FastifyInstance, site: ForumSite): void {
  const s = (): typeof site.state => site.state;

  app.get('/api/channels/hot', async (req) => {
    const w = writerFor(site, req);
    const hot = sortChannels(
      s(),
      [...s().channels.values()].filter((c) => c.hot && !c.deleted),
      'default',
    );
    return ok({ channels: hot.map((c) => w.channel(c)), cursor: '', more: 0 });
  });

  app.get('/api/channels/:id', async (req) => {
    const c = s().channels.require(pathInt(req, 'id', channelMissing));
    return ok({ channel: writerFor(site, req).channel(c) });
  });

  // The order travels inside the cursor, so that later pages keep the order the first page was asked in.
  app.get('/api/channels/:id/topics', async (req) => {
    const c = s().channels.require(pathInt(req, 'id', channelMissing));
    const q = queryOf(req);
    const viewer = viewerOf(site, req);
    const cursor = cursorOf(q);
    const asked = q.get('order_by');
    const memberOrders = s().channels.memberOrders;
    let order: OrderBy;
    if (asked !== undefined && asked !== '') {
      order = orderOf(asked);
      if (viewer !== undefined) {
        const mine = memberOrders.get(viewer.uid) ?? new Map<number, OrderBy>();
        mine.set(c.id, order);
        memberOrders.set(viewer.uid, mine);
      }
    } else if (cursor !== '') {
      const fromCursor = cursor.slice(0, cursor.indexOf('-'));
      if (!(ORDER_BYS as readonly string[]).includes(fromCursor)) throw badRequest('无效的分页参数');
      order = fromCursor as OrderBy;
    } else {
      order = (viewer === undefined ? undefined : memberOrders.get(viewer.uid)?.get(c.id)) ?? c.orderBy;
    }
    const keyword = (q.get('keyword') ?? '').trim().toLowerCase();
    const topics = s()
      .links.ofChannel(c.id)
      .filter((l) => l.status === 'accept')
      .map((l) => s().topics.get(l.tid))
      .filter((t): t is Topic => t !== undefined && s().topics.listable(t, viewer?.uid ?? null, deviceOf(req)))
      .filter((t) => keyword === '' || `${t.title}\n${t.viewA}\n${t.viewB}`.toLowerCase().includes(keyword));
    const page = pageOf(sortTopics(s(), topics, order, c.id), (t) => `${order}-${t.id}`, cursor, limitOf(q, 10));
    const w = writerFor(site, req);
    return ok({ topics: page.items.map((t) => w.topic(t, c.id)), ...pageFields(page), channel: w.channel(c) });
  });

  app.get('/api/channels', async (req) => {
    const q = queryOf(req);
    const scene = q.get('f') ?? 'channels';
    if (!(SCENES as readonly string[]).includes(scene)) throw badRequest('无效的搜索场景');
    const order = orderOf(q.get('order_by') || 'default');
    const keyword = (q.get('keyword') ?? '').trim().toLowerCase();
    const viewer = viewerOf(site, req)?.uid ?? null;
    const own = (c: Channel): boolean => viewer !== null && c.ownerUid === viewer;
    const fits: Record<Scene, (c: Channel) => boolean> = {
      channels: () => true,
      new_topic: (c) => c.joinRule !== 'forbidden' || own(c),
      new_enclosed_topic: (c) => own(c),
      topic_link_channels: (c) => c.dictatorial === null && (c.joinRule !== 'forbidden' || own(c)),
      enclosed_topic: (c) => own(c) && c.dictatorial === null,
    };
    const matches = [...s().channels.values()].filter(
      (c) => !c.deleted && fits[scene as Scene](c) && (keyword === '' || c.name.toLowerCase().includes(keyword)),
    );
    const page = pageOf(sortChannels(s(), matches, order), (c) => `c${c.id}`, cursorOf(q), limitOf(q, 10));
    const w = writerFor(site, req);
    return ok({ channels: page.items.map((c) => w.channel(c)), ...pageFields(page), total: matches.length });
  });

  app.post('/api/channels', async (req) => {
    const m = requireViewer(site, req);
    const o = bodyOf(req);
    const name = checkLine(textField(o, 'name'), site.settings.channelNameMaxNum, '频道名称');
    const orderBy = orderOf(o.order_by);
    const joinRule = joinRuleOf(o.join_rule);
    if (s().channels.byName(name) !== undefined) throw badRequest('频道名称已存在');
    const c = s().channels.add({ name, ownerUid: m.uid, joinRule, orderBy, dictatorial: null });
    return ok({ channel: writerFor(site, req).channel(c) });
  });
}
