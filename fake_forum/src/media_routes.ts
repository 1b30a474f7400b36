import type { FastifyInstance } from 'fastify';
import type { ForumSite } from './forum_site';
import { cachedGradientPng } from './png_image';

// Pictures served back to the app: uploads at their "url", and the site's own logo and default avatar.

export function registerMediaRoutes(app: FastifyInstance, site: ForumSite): void {
  app.get('/media/:file', async (req, reply) => {
    const file = (req.params as { file?: string }).file ?? '';
    const id = file.replace(/\.[A-Za-z0-9]+$/, '');
    const media = site.state.media.get(id);
    if (media === undefined) return reply.code(404).send({ code: 404, msg: '文件不存在' });
    const image = media.contentType.startsWith('image/');
    void reply.header('content-type', media.contentType).header('cache-control', 'public, max-age=3600').header('x-content-type-options', 'nosniff');
    // Anything that is not a picture is only ever offered as a download, never rendered from this origin.
    if (!image) void reply.header('content-disposition', 'attachment');
    return reply.send(site.state.mediaBytes(media));
  });

  app.get('/static/logo.png', async (_req, reply) =>
    reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=3600').send(cachedGradientPng(128, 128, '#665980', '#3377FF')),
  );

  app.get('/static/default_avatar.png', async (_req, reply) =>
    reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=3600').send(cachedGradientPng(96, 96, '#CCC9CF', '#99969C')),
  );
}
