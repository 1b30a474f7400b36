/*
 * Builds member-centred views by scanning the state's tables on each request, then sorting and
 * cutting the result into pages. What comes back depends on who asks: the viewer from writerFor
 * decides whether anonymous replies count and which topics may appear. The history alone requires
 * signing in, since it reads the asker's own records.
 */
import type { FastifyInstance } from 'fastify';
import { Ec, notFound, ok } from '../envelope';
import type { ForumSite } from '../forum_site';
import type { Topic } from '../state/topic_table';
import { cursorOf, limitOf, pageFields, pageOf } from '../paging';
import { deviceOf, pathInt, queryInt, queryOf, requireViewer, writerFor } from './route_helpers';

// Members as others see them, the member search, and a member's channels, debates and reading.

const MEMBER_SEARCH_LIMIT = 20;

export function registerUserRoutes(app: FastifyInstance, site: ForumSite): void {
  const s = (): typeof site.state => site.state;
  const userMissing = (): Error => notFound('用户不存在', Ec.userNotFound);

  app.get('/api/users/:id/profile', async (req) => {
    const uid = pathInt(req, 'id', userMissing);
    // Checked before require so that a closed account gets its own error code; an unknown uid
    // falls through to require.
    if (s().members.get(uid)?.status === 'closed') throw notFound('访问的账号已经注销', Ec.accountClosed);
    const m = s().members.require(uid);
    return ok({ user: writerFor(site, req).user(m) });
  });

  // The member picker: one answer holds the whole result for the keyword.
  app.get('/api/users', async (req) => {
    const keyword = (queryOf(req).get('keyword') ?? '').trim().toLowerCase();
    const w = writerFor(site, req);
    // The cut comes last, so inactive members, the viewer and non-matches take up none of the 20
    // places. An empty keyword matches everyone.
    const users = [...s().members.values()]
      .filter((m) => m.status === 'active' && m.uid !== w.viewer)
      .filter((m) => keyword === '' || m.username.toLowerCase().includes(keyword) || m.nickname.toLowerCase().includes(keyword))
      .slice(0, MEMBER_SEARCH_LIMIT);
    return ok({ users: users.map((m) => w.user(m)), cursor: '', more: 0 });
  });

  app.get('/api/user_channels', async (req) => {
    const q = queryOf(req);
    const owner = s().members.require(queryInt(q, 'uid', userMissing));
    // Channels taken offline are left out for their owner as well.
    const channels = [...s().channels.values()]
      .filter((c) => c.ownerUid === owner.uid && !c.deleted)
      .sort((x, y) => y.createdAt - x.createdAt || y.id - x.id);
    const page = pageOf(channels, (c) => `c${c.id}`, cursorOf(q), limitOf(q, 20));
    const w = writerFor(site, req);
    return ok({ channels: page.items.map((c) => w.channel(c)), ...pageFields(page) });
  });

  // Topics a member took part in, by the member's latest reply; anonymous replies count only for the member.
  app.get('/api/join_topics', async (req) => {
    const q = queryOf(req);
    const member = s().members.require(queryInt(q, 'uid', userMissing));
    const w = writerFor(site, req);
    const own = w.viewer === member.uid;
    // Topic id to the time of the member's latest counted reply in it.
    const lastByTopic = new Map<number, number>();
    let replyCount = 0;
    for (const r of s().replies.values()) {
      if (r.authorUid !== member.uid || r.deleted || (r.anonymous && !own)) continue;
      const t = s().topics.get(r.tid);
      // Applies to the member's own view too: a reply in a topic the viewer cannot list adds to
      // neither total.
      if (t === undefined || !s().topics.listable(t, w.viewer, deviceOf(req))) continue;
      replyCount += 1;
      // Replies at times 5 and 9 in topic 3 and at 7 in topic 4 leave 3 -> 9 and 4 -> 7: three
      // replies, two topics, topic 3 first.
      lastByTopic.set(r.tid, Math.max(lastByTopic.get(r.tid) ?? 0, r.createdAt));
    }
    const records = [...lastByTopic.entries()].sort((x, y) => y[1] - x[1] || y[0] - x[0]);
    const page = pageOf(records, ([tid]) => `t${tid}`, cursorOf(q), limitOf(q, 20));
    // The summary covers the whole result, not just this page. The cast to Topic holds because
    // only topics found in the loop above entered the map.
    return ok({
      records: page.items.map(([tid, last]) => ({ topic: w.topic(s().topics.get(tid) as Topic), last_ts: last })),
      ...pageFields(page),
      summary: { replies: replyCount, topics: records.length },
    });
  });

  app.get('/api/history', async (req) => {
    const m = requireViewer(site, req);
    const q = queryOf(req);
    const w = writerFor(site, req);
    // A member who has read nothing gets an empty list.
    const read = [...(s().history.get(m.uid) ?? new Map<number, number>()).entries()]
      .filter(([tid]) => {
        const t = s().topics.get(tid);
        // Visibility is tested again at reading time, so a topic that has since become hidden
        // drops out of the answer while its record stays. canSee rather than listable decides
        // here, and the cast below relies on this filter.
        return t !== undefined && s().topics.canSee(t, m.uid, deviceOf(req));
      })
      .sort((x, y) => y[1] - x[1] || y[0] - x[0]);
    const page = pageOf(read, ([tid]) => `t${tid}`, cursorOf(q), limitOf(q, 20));
    return ok({ records: page.items.map(([tid, ts]) => ({ topic: w.topic(s().topics.get(tid) as Topic), ts })), ...pageFields(page) });
  });
}
