/*
 * Takes a signed-in member's report of a topic, reply or comment and stores it. The target is
 * checked first and the reason second, so a report is added only once both have passed.
 */
import type { FastifyInstance } from 'fastify';
import { badRequest, Ec, notFound, ok } from '../envelope';
import type { ForumSite } from '../forum_site';
import { reasonNames, type ReportReason } from '../site_settings';
import { bodyOf, intField, requireViewer, textField } from './route_helpers';

// Reports of a topic, reply or comment, for one of the reasons the configuration lists.

export function registerReportRoutes(app: FastifyInstance, site: ForumSite): void {
  app.post('/api/reports', async (req) => {
    const m = requireViewer(site, req);
    const o = bodyOf(req);
    const srcType = textField(o, 'src_type');
    const srcId = intField(o, 'src_id');
    const type = textField(o, 'type');
    // The message is optional: a missing or non-text value becomes an empty one instead of a
    // refusal.
    const msg = typeof o.msg === 'string' ? o.msg : '';
    const s = site.state;
    if (srcType === 'topic') {
      const t = s.topics.require(srcId);
      if (!s.topics.canSee(t, m.uid)) throw notFound('话题不存在', Ec.topicNotFound);
    } else if (srcType === 'reply') {
      s.replies.require(srcId);
    } else if (srcType === 'comment') {
      if (!s.comments.has(srcId)) throw notFound('评论不存在');
    } else {
      throw badRequest('无效的举报对象');
    }
    const reasons = site.configEntry('report_data');
    // The reason is compared with the configured names only when the configuration entry is a
    // list.
    if (Array.isArray(reasons) && !reasonNames(reasons as ReportReason[]).has(type)) throw badRequest('无效的举报理由');
    s.reports.add({ reporterUid: m.uid, srcType, srcId, type, msg });
    return ok();
  });
}
