/*
 * Lists the signed-in member's mentions and marks single ones as read. Both routes work on the
 * shared mention table and match on the target's uid, so a member reaches only their own notices.
 * Reading the first page also moves the member's seen time.
 */
import type { FastifyInstance } from 'fastify';
import { badRequest, notFound, ok } from '../envelope';
import type { ForumSite } from '../forum_site';
import { cursorOf, limitOf, pageFields, pageOf } from '../paging';
import { queryOf, requireViewer, writerFor } from './route_helpers';

// A member's mentions, newest first, and marking one read.

export function registerMentionRoutes(app: FastifyInstance, site: ForumSite): void {
  const s = (): typeof site.state => site.state;

  app.get('/api/notifications/remind_me', async (req) => {
    const m = requireViewer(site, req);
    const q = queryOf(req);
    const uid = q.get('uid');
    if (uid !== undefined && uid !== '' && uid !== String(m.uid)) throw badRequest('只能查看自己的提醒');
    const cursor = cursorOf(q);
    // Filtering yields a new array, so the sort leaves the table's own order alone. Notices of
    // equal time fall back to descending id, which keeps the order stable between pages.
    const notices = s()
      .mentions.all.filter((n) => n.targetUid === m.uid && s().topics.has(n.tid))
      .sort((x, y) => y.createdAt - x.createdAt || (x.id < y.id ? 1 : -1));
    // Taken before the seen time moves, so the answer carries the count as it stood when the
    // request came in.
    const unread = s().mentions.unreadCount(m.uid);
    // Looking at the first page is what clears the "new mention" mark.
    if (cursor === '') s().mentions.seenAt.set(m.uid, site.now());
    const page = pageOf(notices, (n) => n.id, cursor, limitOf(q, 20));
    const w = writerFor(site, req);
    return ok({ notifications: page.items.map((n) => w.mention(n)), ...pageFields(page), unread_count: unread });
  });

  app.put('/api/notifications/remind_me', async (req) => {
    const m = requireViewer(site, req);
    const id = queryOf(req).get('id') ?? '';
    const notice = s().mentions.all.find((n) => n.id === id && n.targetUid === m.uid);
    if (notice === undefined) throw notFound('提醒不存在');
    notice.readed = true;
    return ok();
  });
}
