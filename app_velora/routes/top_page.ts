import { useCallback, useSyncExternalStore } from 'react';
import type { RouteHandle } from './route_context';
import type { RouteStack } from './route_stack';

/** Whether the route is the top page of its stack (sheets and dialogs over it do not count). */
export function isTopPage(stack: RouteStack, id: number): boolean {
  const pages = stack.routes.filter((r) => r.presentation === 'page');
  return pages[pages.length - 1]?.id === id;
}

/** Follows whether the calling page is the top page; a view outside any route counts as on top. */
export function useIsTopPage(route: RouteHandle | undefined): boolean {
  const subscribe = useCallback((onChange: () => void) => route?.stack.subscribe(onChange) ?? (() => undefined), [route]);
  const read = useCallback(() => (route === undefined ? true : isTopPage(route.stack, route.id)), [route]);
  return useSyncExternalStore(subscribe, read, read);
}
