import type { ReactNode } from 'react';
import { Global, NavigatorUtils, type NavContext } from 'mav_commons';
import type { StackContext } from './route_context';
import { appRouteStack, RouteStack, type RouteKind } from './route_stack';
import { openAndForget } from './router';

/** Tags of the routes that a later page removes from below itself. */
export const RouteTag = {
  newTopic: 'new-topic',
  newReply: 'new-reply',
  loginPage: 'login-page',
  /** The loading page the app starts on, until the first page replaces it. */
  startUp: 'start-up',
} as const;

export interface PageOptions {
  readonly kind?: RouteKind;
  readonly tag?: string;
  /** Once the page is pushed, the run of routes directly below it with this tag is removed. */
  readonly removeTaggedBelow?: string;
}

export interface SheetOptions {
  /** A tap outside closes the sheet (without a value). */
  readonly backdropDismiss?: boolean;
  /** #FCFCFC unless the sheet keeps its default background (null). */
  readonly background?: string | null;
  readonly tag?: string;
  /** The sheet's title, read out by assistive technology. */
  readonly label?: string;
}

const SHEET_BACKGROUND = '#FCFCFC';

function isStackContext(context: NavContext): context is StackContext {
  return context instanceof Object && 'stack' in context && (context as { stack: unknown }).stack instanceof RouteStack;
}

interface OpenRoute {
  readonly id: number;
  readonly done: Promise<unknown>;
}

// Routes of which each stack shows at most one at a time (the login sheet; forms and sheets that
// a double tap would otherwise open twice), by kind.
const singleRoutes = new WeakMap<RouteStack, Map<string, OpenRoute>>();

/** The open route of `kind` on `stack`, while it is on the stack. */
export function openSingle(stack: RouteStack, kind: string): OpenRoute | undefined {
  const open = singleRoutes.get(stack)?.get(kind);
  return open !== undefined && stack.isLive(open.id) ? open : undefined;
}

/** Remembers the route just pushed on top of `stack` as the one open route of its kind. */
export function rememberSingle(stack: RouteStack, kind: string, done: Promise<unknown>): void {
  const id = stack.top?.id;
  if (id === undefined) return;
  let open = singleRoutes.get(stack);
  if (open === undefined) singleRoutes.set(stack, (open = new Map()));
  open.set(kind, { id, done });
}

// Kinds of route whose data is being fetched, per stack: a double tap fetches once.
const fetchingRoutes = new WeakMap<RouteStack, Set<string>>();

/** A route asked for from a page: that page must still be the top route when it opens. */
function stillOnTop(stack: RouteStack, context: NavContext): boolean {
  if (!isStackContext(context) || !('id' in context) || typeof context.id !== 'number') return true;
  return stack.top?.id === context.id;
}

function signedIn(): boolean {
  return Global.hasProfile && Global.profile.loginUser !== null;
}

/**
 * How the route table opens its routes, shared by its areas: pages, sheets and dialogs on a
 * stack, one at a time where asked, after their data, for members only.
 */
export abstract class RouteOpener extends NavigatorUtils {
  constructor(private readonly stack: RouteStack = appRouteStack) {
    super();
  }

  // ---- the mechanism ----

  /** The stack a context belongs to; the app's when the context is not a route of ours. */
  stackOf(context: NavContext): RouteStack {
    return isStackContext(context) ? context.stack : this.stack;
  }

  /** Pushes a full page; resolves with the value it is closed with. */
  openPage<T = unknown>(context: NavContext, page: ReactNode, options: PageOptions = {}): Promise<T | undefined> {
    const stack = this.stackOf(context);
    const done = stack.push<T>(page, { kind: options.kind ?? 'push', tag: options.tag });
    const id = stack.top?.id;
    if (options.removeTaggedBelow !== undefined && id !== undefined) stack.removeTaggedRunBelow(id, options.removeTaggedBelow);
    return done;
  }

  /** Opens an iOS-style bottom sheet (top radius 24). */
  openSheet<T = unknown>(context: NavContext, content: ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    const background = options.background === undefined ? SHEET_BACKGROUND : (options.background ?? undefined);
    return this.stackOf(context).push<T>(content, {
      presentation: 'sheet',
      tag: options.tag,
      modal: { backdropDismiss: options.backdropDismiss ?? true, background, label: options.label },
    });
  }

  /**
   * Opens a modal dialog; a tap outside does not close it, the system back does (without a value).
   * `label` names it for assistive technology (its title).
   */
  openDialog<T = unknown>(context: NavContext, content: ReactNode, cssClass?: string, label?: string): Promise<T | undefined> {
    return this.stackOf(context).push<T>(content, { presentation: 'dialog', modal: { backdropDismiss: false, cssClass, label } });
  }

  /** Closes routes from the top for as long as they carry `tag`. */
  closeTagged(context: NavContext, tag: string): void {
    this.stackOf(context).closeWhileTagged(tag);
  }

  /** For members only: a guest gets the login sheet instead, and true. */
  protected guestSignsInFirst(context: NavContext): boolean {
    if (signedIn()) return false;
    openAndForget(this.showLoginModal(context));
    return true;
  }

  /**
   * Opens a route unless one of the same kind is still open on that stack: a second tap while
   * the first route is on its way in opens nothing and gets no value.
   */
  protected openOnce<T>(context: NavContext, kind: string, open: () => Promise<T | undefined>): Promise<T | undefined> {
    const stack = this.stackOf(context);
    if (openSingle(stack, kind) !== undefined) return Promise.resolve(undefined);
    const done = open();
    rememberSingle(stack, kind, done);
    return done;
  }

  /**
   * Opens a sheet or dialog of `kind` once its data is here, and only once: a second tap while
   * its data is on the way, or while it is open, opens nothing. An answer that arrives after
   * the page it was asked from stopped being the top one is dropped.
   */
  protected async openOnceAfter<T>(
    context: NavContext,
    kind: string,
    fetch: () => Promise<T>,
    open: (data: T) => Promise<unknown>,
  ): Promise<void> {
    const stack = this.stackOf(context);
    const fetching = fetchingRoutes.get(stack) ?? new Set<string>();
    if (fetching.has(kind) || openSingle(stack, kind) !== undefined) return;
    fetchingRoutes.set(stack, fetching.add(kind));
    let data: T;
    try {
      data = await fetch();
    } finally {
      fetching.delete(kind);
    }
    if (!stillOnTop(stack, context)) return;
    const done = open(data);
    rememberSingle(stack, kind, done);
    openAndForget(done);
  }
}
