import { createContext, useContext } from 'react';
import { Global } from '../global';
import type { NavContext } from '../utils/navigator_key';

/** What a commons page knows of the route the app shows it in. */
export interface PageRoute {
  /** Closes the page's route with a value. */
  close(value?: unknown): void;
}

/** Filled by the app's navigator for every page and sheet it shows. */
export const PageRouteContext = createContext<(PageRoute & NavContext) | null>(null);

/** The page's route, or null outside the app's navigator (tests of a bare view). */
export function usePageRoute(): (PageRoute & NavContext) | null {
  return useContext(PageRouteContext);
}

/** The navigation context to hand to the router: the page's own, else the navigator's. */
export function navContextOf(route: NavContext | null): NavContext {
  return route ?? Global.appKey.currentContext ?? {};
}
