/*
 * Stores files uploaded by signed-in members and serves them back by id, next to two generated PNG
 * pictures. An upload is parsed from the multipart body, checked, measured from its bytes and
 * stored under the uploader's uid. The answer's url is how the app later reaches the GET route,
 * which asks for no token.
 */
import type { FastifyInstance } from 'fastify';
import { badRequest, ok } from '../envelope';
import { mediaUrl } from '../forum_records';
import type { ForumSite } from '../forum_site';
import { readImageInfo } from '../image_size';
import { readMultipart } from '../multipart_form';
import { cachedGradientPng } from '../png_image';
import { requireViewer } from './route_helpers';

// Uploads, and the pictures served back to the app: uploads at their "url", and the site's own
// logo and default avatar.

const UPLOAD_LIMIT = 10 * 1024 * 1024;

export function registerMediaRoutes(app: FastifyInstance, site: ForumSite): void {
  app.post('/api/medias', async (req) => {
    const m = requireViewer(site, req);
    const form = await readMultipart(req.body);
    const file = form?.files.get('file');
    const scene = form?.fields.get('scene');
    if (file === undefined) throw badRequest('请选择文件');
    if (scene === undefined || scene === '') throw badRequest('缺少参数 scene');
    if (file.bytes.length === 0) throw badRequest('文件为空');
    // The limit itself is allowed: 10485760 bytes pass and one more is refused.
    if (file.bytes.length > UPLOAD_LIMIT) throw badRequest('文件过大');
    // The type is read from the bytes, not from the file name. Null means no known picture format:
    // the file is still kept, as a plain binary with extension `bin`, and the answer has no size.
    const info = readImageInfo(file.bytes);
    const media = site.state.media.add({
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
    if (info !== null) data.size = { w: info.width, h: info.height };
    return ok(data);
  });

  app.get('/media/:file', async (req, reply) => {
    const file = (req.params as { file?: string }).file ?? '';
    // Only the last suffix is cut before the lookup, so `abc.png` and `abc` both find id `abc`,
    // and `a.b.png` looks for `a.b`.
    const id = file.replace(/\.[A-Za-z0-9]+$/, '');
    const media = site.state.media.get(id);
    if (media === undefined) return reply.code(404).send({ code: 404, msg: '文件不存在' });
    const image = media.contentType.startsWith('image/');
    // Headers must be set before send. With nosniff the browser keeps to the stored content type
    // instead of guessing one from the bytes.
    void reply
      .header('content-type', media.contentType)
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff');
    // Anything that is not a picture is only ever offered as a download, never rendered from this origin.
    if (!image) void reply.header('content-disposition', 'attachment');
    return reply.send(site.state.media.bytesOf(media));
  });

  app.get('/static/logo.png', async (_req, reply) =>
    reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(cachedGradientPng(128, 128, '#665980', '#3377FF')),
  );

  app.get('/static/default_avatar.png', async (_req, reply) =>
    reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(cachedGradientPng(96, 96, '#CCC9CF', '#99969C')),
  );
}
