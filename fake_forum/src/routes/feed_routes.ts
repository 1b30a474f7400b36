import type { FastifyInstance } from 'fastify';
import { notFound, ok } from '../envelope';
import type { ForumSite } from '../forum_site';
import { cursorOf, limitOf, pageFields, pageOf } from '../paging';
import { deviceOf, pathText, queryOf, requireViewer, writerFor } from './route_helpers';

// The follow feed: what the members, channels, topics and replies a member follows did, and marking it read.

export function registerFeedRoutes(app: FastifyInstance, site: ForumSite): void {
  const s = (): typeof site.state => site.state;

  app.get('/api/follow/newsfeed', async (req) => {
    const m = requireViewer(site, req);
    const q = queryOf(req);
    const w = writerFor(site, req);
    const entries = s()
      .feed.of(m.uid)
      .filter((f) => {
        const t = s().topics.get(f.tid);
        return t !== undefined && s().topics.canSee(t, m.uid, deviceOf(req));
      });
    const page = pageOf(entries, (f) => f.id, cursorOf(q), limitOf(q, 20));
    return ok({ items: page.items.map((f) => w.feedEntry(f)), ...pageFields(page), unread_count: s().feed.unreadCount(m.uid) });
  });

  app.put('/api/follow/newsfeed', async (req) => {
    const m = requireViewer(site, req);
    for (const f of s().feed.all) if (f.ownerUid === m.uid) f.readed = true;
    return ok();
  });

  app.put('/api/follow/newsfeed/:id', async (req) => {
    const m = requireViewer(site, req);
    const id = pathText(req, 'id');
    const entry = s().feed.all.find((f) => f.id === id && f.ownerUid === m.uid);
    if (entry === undefined) throw notFound('动态不存在');
    entry.readed = true;
    return ok();
  });
}
