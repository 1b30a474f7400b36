import { Global } from 'mav_commons';
import { MemberRoutes } from './member_routes';
import { setStandInRoutes } from './router';

export { RouteTag, type PageOptions, type SheetOptions } from './route_opener';
export { newReplySide, type PublishHooks } from './topic_routes';

// Pages that the first screen does not show load on demand: each opening below goes through a
// `PageModule` of its own (see ./page_modules.ts), never through a static import of the page.

/**
 * The app's route table: every page, sheet and dialog opens through it. It is the
 * app's navigator, the one the app state and the request layer reach through
 * `Global.router`. It keeps no state: the page stack lives in the route stack.
 */
export class Routes extends MemberRoutes {
  /** Tells the route table apart from other navigators without a value import of this module. */
  readonly isAppRouteTable = true;

  /** The app-wide router held by the global state. */
  static get router(): Routes {
    const router = Global.router;
    if (!(router instanceof Routes)) throw new TypeError('the global router is not the route table');
    return router;
  }
}

setStandInRoutes(() => new Routes());
