/*
 * Gathers the forum's route modules into a single registration call. The registrars receive the
 * same Fastify instance and the same site, so their handlers work on one shared state. Nothing is
 * returned or awaited, which means a registrar has to add its routes before it returns.
 */
import type { FastifyInstance } from 'fastify';
import type { ForumSite } from '../forum_site';
import { registerAccountRoutes } from './account_routes';
import { registerAuthCodeRoutes } from './auth_code_routes';
import { registerChannelOwnerRoutes } from './channel_owner_routes';
import { registerChannelRoutes } from './channel_routes';
import { registerCommentRoutes } from './comment_routes';
import { registerConfigRoutes } from './config_routes';
import { registerFeedRoutes } from './feed_routes';
import { registerFollowRoutes } from './follow_routes';
import { registerMediaRoutes } from './media_routes';
import { registerMentionRoutes } from './mention_routes';
import { registerReplyRoutes } from './reply_routes';
import { registerReportRoutes } from './report_routes';
import { registerSearchRoutes } from './search_routes';
import { registerSessionRoutes } from './session_routes';
import { registerTopicRoutes } from './topic_routes';
import { registerTopicVoteRoutes } from './topic_vote_routes';
import { registerUserRoutes } from './user_routes';
import { registerWebPageRoutes } from './web_page_routes';

/** Every call of the forum's API, the files it serves and its web pages, one module per resource. */
export function registerForumRoutes(app: FastifyInstance, site: ForumSite): void {
  // The order of these calls does not decide which handler answers: Fastify routes by method and
  // path and prefers a fixed segment to a parameter. Two modules must not claim the same method
  // and path, because Fastify throws on a duplicate route while registering.
  registerConfigRoutes(app, site);
  registerMediaRoutes(app, site);
  registerWebPageRoutes(app, site);
  registerSessionRoutes(app, site);
  registerAuthCodeRoutes(app, site);
  registerAccountRoutes(app, site);
  registerUserRoutes(app, site);
  registerMentionRoutes(app, site);
  registerTopicRoutes(app, site);
  registerTopicVoteRoutes(app, site);
  registerReplyRoutes(app, site);
  registerCommentRoutes(app, site);
  registerSearchRoutes(app, site);
  registerReportRoutes(app, site);
  registerFollowRoutes(app, site);
  registerFeedRoutes(app, site);
  registerChannelRoutes(app, site);
  registerChannelOwnerRoutes(app, site);
}
