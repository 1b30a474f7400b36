import { createContext, useContext } from 'react';
import type { RouteStack } from './route_stack';

/** A navigation context of ours: it names the stack that routes open on. */
export interface StackContext {
  readonly stack: RouteStack;
}

/** What a page or sheet knows of the route it is shown in. */
export interface RouteHandle extends StackContext {
  readonly id: number;
  /** Closes this route with a value; does nothing once it is closed. */
  close(value?: unknown): void;
}

export function routeHandle(stack: RouteStack, id: number): RouteHandle {
  return { id, stack, close: (value?: unknown) => void stack.close(id, value) };
}

export const RouteContext = createContext<RouteHandle | undefined>(undefined);

/** The route of the calling view; undefined outside any route (tests of a bare view). */
export function useRoute(): RouteHandle | undefined {
  return useContext(RouteContext);
}
