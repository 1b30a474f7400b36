/*
 * Serves the site-wide calls: configuration entries, the site-access check, hot words, feedback on
 * a reply's side, reports and image or file uploads. The access helpers are exported so that a
 * gate outside these routes can share the digest check, the exemptions and the refusal with the
 * shell_auth handler. Handlers that write require a signed-in member, validate the input and its
 * target, and only then add a record to the site state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sameDigest, shellDigest } from './digests';
import { badRequest, Ec, notFound, ok } from './envelope';
import type { ConfigEntryName, ForumSite } from './forum_site';
import { mediaUrl } from './forum_records';
import { readImageInfo } from './image_size';
import { readMultipart } from './multipart_form';
import { bodyOf, headerOf, intField, pathInt, queryOf, requireViewer, textField } from './route_helpers';
import { reasonNames, shellGateActive, type ReportReason } from './site_settings';

// Configuration entries, the site-access check, hot words, side feedback, reports and uploads.

const ENTRIES: readonly ConfigEntryName[] = ['site_config', 'app_version', 'report_data'];
/**
 * 10 MiB, or 10485760 bytes. A file of exactly this size passes, and the limit is measured on the
 * parsed file, not on the whole request.
 */
const UPLOAD_LIMIT = 10 * 1024 * 1024;

/** Whether a request carries the site-access digest of this device. */
export function shellDigestAccepted(site: ForumSite, req: FastifyRequest, digest: string | undefined): boolean {
  const password = site.settings.shellPassword;
  if (password === null || digest === undefined) return false;
  // The device id is part of the hash, so a digest made on one device doesn't match on another
  // even with the same password.
  const expected = shellDigest(headerOf(req, 'device_id') ?? '', password, site.settings.pwdSuffix);
  // shellDigest yields lowercase hex and sameDigest compares character by character, so an
  // uppercase digest has to be lowered first.
  return sameDigest(expected, digest.toLowerCase());
}

/** Calls the site answers without the site-access password: the configuration that tells the app about it, and the check itself. */
export function exemptFromShellGate(method: string, path: string, req: FastifyRequest): boolean {
  if (method === 'POST' && path === '/api/base/shell_auth') return true;
  // Only site_config is exempt; app_version and report_data stay behind the gate.
  return method === 'GET' && path === '/api/base/config' && queryOf(req).get('data_id') === 'site_config';
}

export function shellRefusal(): Error {
  return badRequest('壳密码错误', Ec.wrongShellPassword);
}

export function registerCommonRoutes(app: FastifyInstance, site: ForumSite): void {
  app.get('/api/base/config', async (req) => {
    const q = queryOf(req);
    const group = q.get('group');
    const dataId = q.get('data_id') ?? '';
    // A missing data_id becomes an empty text, which is no known entry, and gets the same answer
    // as a wrong group.
    if (group !== 'config' || !(ENTRIES as readonly string[]).includes(dataId)) throw notFound('配置不存在');
    const content = site.configEntry(dataId as ConfigEntryName);
    // The entry is sent as JSON text inside the JSON envelope, so a client has to parse it a
    // second time.
    return ok({ group, data_id: dataId, content: JSON.stringify(content) });
  });

  app.post('/api/base/shell_auth', async (req) => {
    const pwd = textField(bodyOf(req), 'pwd');
    // Has to precede the digest check, which returns false when no password is set and would
    // refuse everyone.
    if (!shellGateActive(site.settings)) return ok();
    if (!shellDigestAccepted(site, req, pwd)) throw shellRefusal();
    return ok();
  });

  app.get('/api/search/hot_words', async () => ok({ words: [...site.state.hotWords] }));

  app.post('/api/replies/:rid/correct_view_requests', async (req) => {
    const m = requireViewer(site, req);
    const rid = pathInt(req, 'rid', () => notFound('回复不存在', Ec.replyNotFound));
    const reply = site.state.requireReply(rid);
    const topic = site.state.requireTopic(reply.tid);
    // A deleted reply, or one in a topic the member can't see, is answered as if it didn't exist.
    if (reply.deleted || !site.state.canSee(topic, m.uid)) throw notFound('回复不存在', Ec.replyNotFound);
    const viewSide = textField(bodyOf(req), 'view_side');
    if (viewSide !== 'a' && viewSide !== 'b' && viewSide !== 'ab') throw badRequest('无效的立场');
    site.state.addSideFeedback({ uid: m.uid, rid, viewSide });
    return ok();
  });

  app.post('/api/reports', async (req) => {
    const m = requireViewer(site, req);
    const o = bodyOf(req);
    const srcType = textField(o, 'src_type');
    const srcId = intField(o, 'src_id');
    const type = textField(o, 'type');
    // The message is optional: anything other than a string is stored as empty text.
    const msg = typeof o.msg === 'string' ? o.msg : '';
    const s = site.state;
    if (srcType === 'topic') {
      const t = s.requireTopic(srcId);
      if (!s.canSee(t, m.uid)) throw notFound('话题不存在', Ec.topicNotFound);
    } else if (srcType === 'reply') {
      s.requireReply(srcId);
    } else if (srcType === 'comment') {
      if (!s.comments.has(srcId)) throw notFound('评论不存在');
    } else {
      throw badRequest('无效的举报对象');
    }
    const reasons = site.configEntry('report_data');
    // Reasons are checked against the configured list only when that entry is an array; otherwise
    // any type is accepted.
    if (Array.isArray(reasons) && !reasonNames(reasons as ReportReason[]).has(type)) throw badRequest('无效的举报理由');
    s.addReport({ reporterUid: m.uid, srcType, srcId, type, msg });
    return ok();
  });

  app.post('/api/medias', async (req) => {
    const m = requireViewer(site, req);
    const form = await readMultipart(req.body);
    // A body that gives no form ends in the same refusal as a form without a file, through the
    // optional chaining.
    const file = form?.files.get('file');
    const scene = form?.fields.get('scene');
    if (file === undefined) throw badRequest('请选择文件');
    if (scene === undefined || scene === '') throw badRequest('缺少参数 scene');
    if (file.bytes.length === 0) throw badRequest('文件为空');
    if (file.bytes.length > UPLOAD_LIMIT) throw badRequest('文件过大');
    // The type comes from the bytes, not from the filename. Unrecognised content is still stored,
    // as application/octet-stream with extension bin and null dimensions, but checkImages later
    // refuses it as a picture because its type doesn't start with image/.
    const info = readImageInfo(file.bytes);
    const media = site.state.addMedia({
      ownerUid: m.uid,
      scene,
      bytes: file.bytes,
      contentType: info?.contentType ?? 'application/octet-stream',
      extension: info?.extension ?? 'bin',
      width: info?.width ?? null,
      height: info?.height ?? null,
      filename: file.filename,
    });
    const data: Record<string, unknown> = { id: media.id, url: mediaUrl(site.url, media), scene };
    // The size key is left out entirely for files not recognised as images.
    if (info !== null) data.size = { w: info.width, h: info.height };
    return ok(data);
  });
}
