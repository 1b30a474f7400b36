import type { FastifyInstance } from 'fastify';
import type { ForumSite } from './forum_site';

export function registerChannelRoutes(_app: FastifyInstance, _site: ForumSite): void {}
