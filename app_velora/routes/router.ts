import { Global, StateNotReadyError, type NavigatorUtils } from 'mav_commons/core';
import type { Routes } from './routes';

// Views reach the route table through here, with a type-only import of it: the route table
// imports the first screen's pages, and a value import back would close a circle.

let standIn: (() => Routes) | undefined;

/** Set once by the route table's module: the table used before the app state has started. */
export function setStandInRoutes(make: () => Routes): void {
  standIn = make;
}

function isRoutes(router: NavigatorUtils): router is Routes {
  return 'isAppRouteTable' in router;
}

/**
 * The app-wide route table held by the global state. Before the state has started (a view shown
 * on its own, as in the harness) a table of its own, which keeps no state.
 */
export function appRoutes(): Routes {
  try {
    const router = Global.router;
    if (isRoutes(router)) return router;
    throw new TypeError('the global router is not the route table');
  } catch (error) {
    if (error instanceof StateNotReadyError && standIn !== undefined) return standIn();
    throw error;
  }
}

/** Opens a route and forgets it: a failure of the page's own life is not the opener's. */
export function openAndForget(open: Promise<unknown> | undefined): void {
  void open?.catch(() => undefined);
}
