/*
 * Lets a signed-in member follow and unfollow members, topics, replies and channels, and page
 * through what they follow. One loop builds the same three routes for each kind, and a follow is
 * handled as a kind, the member's uid and a target id. The target's record is looked up again on
 * each listing. checkTarget guards new follows by throwing, while render guards the lists by
 * returning null, so a target that has gone since it was followed drops out of the list instead of
 * failing it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest, Ec, notFound, ok } from '../envelope';
import type { ForumSite } from '../forum_site';
import type { FollowKind } from '../state/follow_table';
import type { RecordWriter } from '../forum_records';
import { cursorOf, limitOf, pageFields, pageOf } from '../paging';
import { bodyOf, deviceOf, intField, pathInt, queryOf, requireViewer, writerFor } from './route_helpers';

// Following members, topics, replies and channels, and the lists of what a member follows.

export function registerFollowRoutes(app: FastifyInstance, site: ForumSite): void {
  // Reads site.state at each use, so handlers registered once still see a state object assigned
  // later.
  const s = (): typeof site.state => site.state;

  const missing: Record<FollowKind, () => Error> = {
    users: () => notFound('用户不存在', Ec.userNotFound),
    topics: () => notFound('话题不存在', Ec.topicNotFound),
    replies: () => notFound('回复不存在', Ec.replyNotFound),
    channels: () => notFound('频道不存在', Ec.channelNotFound),
  };

  /** Checks that the thing to follow exists and that the member may see it. */
  const checkTarget = (req: FastifyRequest, kind: FollowKind, id: number, uid: number): void => {
    switch (kind) {
      case 'users':
        s().members.require(id);
        if (id === uid) throw badRequest('不能关注自己');
        return;
      case 'topics': {
        const t = s().topics.require(id);
        // A topic the member may not see gets the same refusal as a deleted one, so the answer
        // does not give away that it exists.
        if (t.deleted || !s().topics.canSee(t, uid, deviceOf(req))) throw missing.topics();
        return;
      }
      case 'replies': {
        const r = s().replies.require(id);
        // A reply is as visible as its topic, so one whose topic is gone or hidden is refused as a
        // missing reply.
        const t = s().topics.get(r.tid);
        if (r.deleted || t === undefined || !s().topics.canSee(t, uid, deviceOf(req))) throw missing.replies();
        return;
      }
      case 'channels':
        s().channels.require(id);
        return;
    }
  };

  // Null means "leave it out of the list". Topics and replies are judged for the viewer and device
  // that the writer carries.
  const render = (w: RecordWriter, kind: FollowKind, id: number): Record<string, unknown> | null => {
    switch (kind) {
      case 'users': {
        const m = s().members.get(id);
        return m === undefined || m.status === 'closed' ? null : w.user(m);
      }
      case 'topics': {
        const t = s().topics.get(id);
        return t === undefined || !s().topics.canSee(t, w.viewer, w.deviceId) ? null : w.topic(t);
      }
      case 'replies': {
        const r = s().replies.get(id);
        const t = r === undefined ? undefined : s().topics.get(r.tid);
        return r === undefined || t === undefined || !s().topics.canSee(t, w.viewer, w.deviceId) ? null : w.reply(r);
      }
      case 'channels': {
        const c = s().channels.get(id);
        return c === undefined || c.deleted ? null : w.channel(c);
      }
    }
  };

  for (const kind of ['users', 'topics', 'replies', 'channels'] as const) {
    app.get(`/api/follow/${kind}`, async (req) => {
      const m = requireViewer(site, req);
      const q = queryOf(req);
      const w = writerFor(site, req);
      // Null records are dropped before paging, so the limit counts only entries that can be
      // shown.
      const items = s()
        .follows.followedBy(kind, m.uid)
        .map((id) => ({ id, json: render(w, kind, id) }))
        .filter((x): x is { id: number; json: Record<string, unknown> } => x.json !== null);
      // The key is the first letter of the kind plus the id: user 12 is `u12`, channel 12 is
      // `c12`.
      const page = pageOf(items, (x) => `${kind[0]}${x.id}`, cursorOf(q), limitOf(q, 20));
      return ok({ [kind]: page.items.map((x) => x.json), ...pageFields(page) });
    });

    app.post(`/api/follow/${kind}`, async (req) => {
      const m = requireViewer(site, req);
      const id = intField(bodyOf(req), 'id');
      // Has to run before add, since a throw here is what keeps a refused follow out of the table.
      checkTarget(req, kind, id, m.uid);
      s().follows.add(kind, m.uid, id);
      return ok();
    });

    app.delete(`/api/follow/${kind}/:id`, async (req) => {
      const m = requireViewer(site, req);
      // The target is not checked here, so a member can still unfollow something since deleted or
      // hidden; only the form of the id matters.
      s().follows.remove(kind, m.uid, pathInt(req, 'id', missing[kind]));
      return ok();
    });
  }
}
