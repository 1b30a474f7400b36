import { Global } from 'mav_commons';
import { MemberRoutes } from './member_routes';
import { setStandInRoutes } from './router';

export { RouteTag, type PageOptions, type SheetOptions } from './route_opener';
export { newReplySide, type PublishHooks } from './topic_routes';

/**
 * The app's route table: every page, sheet and dialog opens through it. It is the
 * app's navigator, the one the app state and the request layer reach through
 * `Global.router`. It keeps no state: the page stack lives in the route stack.
 *
 * Its operations live in a module per area, and each area's class extends the one before, so
 * that the table stays one class: the mechanism they share (./route_opener.tsx), the shell and
 * signing in (./shell_routes.tsx), topics and replies (./topic_routes.tsx), channels and search
 * (./channel_routes.tsx), members (./member_routes.tsx). An area calls only its own operations
 * and the mechanism's, whose guard for members opens the login sheet through `showLoginModal`.
 *
 * Pages that the first screen does not show load on demand: each opening goes through a
 * `PageModule` of its own (see ./page_modules.ts), never through a static import of the page.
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
