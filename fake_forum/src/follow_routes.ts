/*
 * Exports a registration function that returns without using its two arguments.
 */
import type { FastifyInstance } from 'fastify';
import type { ForumSite } from './forum_site';

export function registerFollowRoutes(_app: FastifyInstance, _site: ForumSite): void {}
