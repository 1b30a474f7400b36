/*
 * Keeps votes and ratings on the topic itself, keyed by uid, so a member counts once per side and
 * has one rating. Reading needs only a visible topic; changes need a signed-in member and a topic
 * that liveTopic lets through.
 */
import type { FastifyInstance } from 'fastify';
import { badRequest, ok } from '../envelope';
import type { ForumSite } from '../forum_site';
import { bodyOf, intField, pathInt, queryOf, requireViewer, writerFor } from './route_helpers';
import { liveTopic, sideOf, topicMissing, visibleTopic } from './topic_access';

// A member's vote for a side of a topic, and ratings (0 to 10) with their average.

export function registerTopicVoteRoutes(app: FastifyInstance, site: ForumSite): void {
  app.get('/api/topics/:id/rate', async (req) => {
    const t = visibleTopic(site, req, pathInt(req, 'id', topicMissing));
    const w = writerFor(site, req);
    // Guests and members who have not rated both get 0, which is also a valid rating.
    return ok({ avg_rate: w.averageRate(t), user_rate: w.viewer === null ? 0 : (t.ratings.get(w.viewer) ?? 0) });
  });

  app.post('/api/topics/:id/votes', async (req) => {
    const m = requireViewer(site, req);
    const t = liveTopic(site, req, pathInt(req, 'id', topicMissing));
    const side = sideOf(bodyOf(req).view);
    const other = side === 'a' ? 'b' : 'a';
    // On a one-side topic a vote is not moved: after voting "a", a member must delete that vote
    // before "b" is taken.
    if (!t.allowTwoView && t.votes[other].has(m.uid)) throw badRequest('您已支持另一方');
    t.votes[side].add(m.uid);
    return ok();
  });

  app.delete('/api/topics/:id/votes', async (req) => {
    const m = requireViewer(site, req);
    const t = liveTopic(site, req, pathInt(req, 'id', topicMissing));
    t.votes[sideOf(queryOf(req).get('view'))].delete(m.uid);
    return ok();
  });

  app.post('/api/topics/:id/rate', async (req) => {
    const m = requireViewer(site, req);
    const t = liveTopic(site, req, pathInt(req, 'id', topicMissing));
    const rate = intField(bodyOf(req), 'rate');
    if (rate < 0 || rate > 10) throw badRequest('评分须在0到10之间');
    // Rating again replaces the earlier value.
    t.ratings.set(m.uid, rate);
    return ok();
  });
}
