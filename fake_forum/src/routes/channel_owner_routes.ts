import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest, Ec, notFound, ok } from '../envelope';
import type { ForumSite } from '../forum_site';
import { cursorOf, limitOf, pageFields, pageOf } from '../paging';
import type { ChannelLink, LinkStatus } from '../state/channel_links';
import type { Channel } from '../state/channel_table';
import type { Member } from '../state/member_table';
import type { Topic } from '../state/topic_table';
import { joinRuleOf, orderOf } from './channel_order';
import { channelMissing } from './channel_routes';
import { bodyOf, intField, pathInt, queryInt, queryOf, requireViewer, textField, writerFor } from './route_helpers';

// What only a channel's owner does: its settings, the join requests, pinning and removing topics.

export function registerChannelOwnerRoutes(app: FastifyInstance, site: ForumSite): void {
  const s = (): typeof site.state => site.state;

  const ownedChannel = (req: FastifyRequest, cid: number): { owner: Member; channel: Channel } => {
    const owner = requireViewer(site, req);
    const channel = s().channels.require(cid);
    if (channel.ownerUid !== owner.uid) throw badRequest('只有频道主可以操作');
    return { owner, channel };
  };

  const ownedLink = (req: FastifyRequest, cid: number, tid: number): ChannelLink => {
    const { channel } = ownedChannel(req, cid);
    const link = s().links.get(channel.id, tid);
    if (link === undefined) throw notFound('话题不在该频道中', Ec.topicNotFound);
    return link;
  };

  app.put('/api/channels/:id', async (req) => {
    const { channel } = ownedChannel(req, pathInt(req, 'id', channelMissing));
    const o = bodyOf(req);
    channel.joinRule = joinRuleOf(o.join_rule);
    channel.orderBy = orderOf(o.order_by);
    return ok();
  });

  app.get('/api/channels/join_requests', async (req) => {
    const q = queryOf(req);
    const { channel } = ownedChannel(req, queryInt(q, 'cid', channelMissing));
    const status = q.get('status');
    if (status !== 'accept' && status !== 'pending' && status !== 'reject') throw badRequest('无效的状态');
    const links = s()
      .links.ofChannel(channel.id)
      .filter((l) => l.status === status && s().topics.get(l.tid)?.deleted === false)
      .sort((x, y) => y.createdAt - x.createdAt || y.tid - x.tid);
    const page = pageOf(links, (l) => `t${l.tid}`, cursorOf(q), limitOf(q, 10));
    const w = writerFor(site, req);
    return ok({
      topics: page.items
        .map((l) => s().topics.get(l.tid))
        .filter((t): t is Topic => t !== undefined)
        .map((t) => w.topic(t, channel.id)),
      ...pageFields(page),
    });
  });

  app.put('/api/channels/join_requests', async (req) => {
    const q = queryOf(req);
    const link = ownedLink(req, queryInt(q, 'cid', channelMissing), queryInt(q, 'tid'));
    const status = textField(bodyOf(req), 'status');
    if (status !== 'accept' && status !== 'reject') throw badRequest('无效的状态');
    s().links.setStatus(link, status as LinkStatus);
    return ok();
  });

  app.post('/api/channels/top', async (req) => {
    const o = bodyOf(req);
    const link = ownedLink(req, intField(o, 'cid'), intField(o, 'tid'));
    if (link.status !== 'accept') throw badRequest('只能置顶已收录的话题');
    link.pinned = true;
    return ok();
  });

  app.delete('/api/channels/top', async (req) => {
    const q = queryOf(req);
    ownedLink(req, queryInt(q, 'cid', channelMissing), queryInt(q, 'tid')).pinned = false;
    return ok();
  });

  app.delete('/api/channel_topic_link', async (req) => {
    const q = queryOf(req);
    s().links.remove(ownedLink(req, queryInt(q, 'cid', channelMissing), queryInt(q, 'tid')));
    return ok();
  });
}
