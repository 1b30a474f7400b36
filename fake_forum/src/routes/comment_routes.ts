import type { FastifyInstance } from 'fastify';
import { checkMentioned, checkRichText } from '../content_rules';
import { ok } from '../envelope';
import type { ForumSite } from '../forum_site';
import { cursorOf, limitOf, pageFields, pageOf } from '../paging';
import { bodyOf, intList, pathInt, queryOf, requireViewer, textField, writerFor } from './route_helpers';
import { replyMissing, visibleReply } from './topic_access';

// Comments on replies: the list, oldest first, and writing one.

export function registerCommentRoutes(app: FastifyInstance, site: ForumSite): void {
  const s = (): typeof site.state => site.state;

  app.get('/api/replies/:rid/comments', async (req) => {
    const r = visibleReply(site, req, pathInt(req, 'rid', replyMissing));
    const q = queryOf(req);
    const w = writerFor(site, req);
    const page = pageOf(s().comments.ofReply(r.id), (c) => `c${c.id}`, cursorOf(q), limitOf(q, 20));
    return ok({ comments: page.items.map((c) => w.comment(c)), ...pageFields(page) });
  });

  app.post('/api/replies/:rid/comments', async (req) => {
    const m = requireViewer(site, req);
    const r = visibleReply(site, req, pathInt(req, 'rid', replyMissing));
    if (r.deleted) throw replyMissing();
    const o = bodyOf(req);
    const content = textField(o, 'content');
    checkRichText(content, site.settings.commentMaxNum, '评论内容');
    const remind = intList(o, 'remind_uids');
    checkMentioned(s(), remind);
    const c = s().comments.add(r.id, m.uid, content);
    s().mentions.add(remind, m.uid, r.tid, r.id, c.id);
    return ok({ comment: writerFor(site, req).comment(c) });
  });
}
