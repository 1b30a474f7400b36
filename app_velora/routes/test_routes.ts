import type { StackContext } from './route_context';
import { RouteStack } from './route_stack';
import { Routes } from './routes';

/** A stack that records without animating, with the named pages opened in order. */
export function opened(...pages: [name: string, tag?: string][]) {
  const stack = new RouteStack(false);
  stack.ensureHome('home');
  const routes = new Routes(stack);
  const ctx: StackContext = { stack };
  for (const [name, tag] of pages) void routes.openPage(ctx, name, { tag });
  const names = () => stack.routes.map((r) => r.element);
  return { stack, routes, ctx, names };
}
