import type { ReactNode } from 'react';

/** How a page enters: the platform's push, a slide from below, or a fade that replaces the stack. */
export type RouteKind = 'push' | 'slideUp' | 'replace';

/** Pages fill the screen; sheets and dialogs float over the top page. */
export type Presentation = 'page' | 'sheet' | 'dialog';

export interface ModalOptions {
  /** A tap on the backdrop closes the sheet without a value. */
  readonly backdropDismiss: boolean;
  /** CSS background of the sheet; the sheet's default when absent. */
  readonly background?: string;
  /** Extra class on the modal element (dialog looks). */
  readonly cssClass?: string;
  /** The sheet's name for assistive technology (its title). */
  readonly label?: string;
}

export interface RouteOptions {
  readonly presentation?: Presentation;
  readonly kind?: RouteKind;
  readonly tag?: string;
  readonly modal?: ModalOptions;
}

/** Why a rendered entry is still on screen after it stopped being a route. */
export type Leaving = 'pop' | 'under';

export interface RouteEntry {
  readonly id: number;
  readonly presentation: Presentation;
  readonly kind: RouteKind;
  readonly tag: string | undefined;
  readonly modal: ModalOptions | undefined;
  readonly element: ReactNode;
  /** True once its entering transition has finished (or when none runs). */
  readonly entered: boolean;
  /** Set once the route was closed or removed but its view still animates out. */
  readonly leaving: Leaving | undefined;
}

export interface RouteStackSnapshot {
  /** Everything the views draw, bottom first: live routes and routes animating out. */
  readonly rendered: readonly RouteEntry[];
}

interface Slot {
  entry: RouteEntry;
  resolve: (value: unknown) => void;
  /** Replaced routes wait under this entry until it has entered. */
  underOf?: number;
}

/**
 * The app's one page stack. It is not a URL router: routes carry live records,
 * each push returns a promise of the value its route is closed with, and routes
 * can be removed from under the top by their tags.
 *
 * With `animated` false (tests), closed routes vanish at once instead of waiting
 * for their views to animate out.
 */
export class RouteStack {
  private slots: Slot[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private backHandlers = new Map<number, () => void>();
  private backHolds = 0;
  private snapshot: RouteStackSnapshot = { rendered: [] };
  private everUsed = false;

  constructor(private readonly animated = true) {}

  // ---- reading ----

  /** The live routes, bottom first (routes animating out are not counted). */
  get routes(): readonly RouteEntry[] {
    return this.slots.filter((s) => !s.entry.leaving).map((s) => s.entry);
  }

  get length(): number {
    return this.routes.length;
  }

  get top(): RouteEntry | undefined {
    const live = this.routes;
    return live[live.length - 1];
  }

  isLive(id: number): boolean {
    return this.slots.some((s) => s.entry.id === id && !s.entry.leaving);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RouteStackSnapshot => this.snapshot;

  // ---- changing ----

  /** Puts the first page in place once; later calls (a re-render) do nothing. */
  ensureHome(element: ReactNode, tag?: string): void {
    if (this.everUsed) return;
    void this.push(element, { kind: 'push', tag }, true);
  }

  /**
   * Opens a route. The promise resolves with the value the route is closed with,
   * or undefined when it is closed without one or removed from the stack.
   */
  push<T = unknown>(element: ReactNode, options: RouteOptions = {}, entered = false): Promise<T | undefined> {
    this.everUsed = true;
    const presentation = options.presentation ?? 'page';
    const kind = presentation === 'page' ? (options.kind ?? 'push') : 'push';
    const entry: RouteEntry = {
      id: this.nextId++,
      presentation,
      kind,
      tag: options.tag,
      modal: options.modal,
      element,
      entered: entered || !this.animated,
      leaving: undefined,
    };
    let resolve!: (value: unknown) => void;
    const done = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    if (kind === 'replace') {
      for (const slot of this.slots) {
        // Pages still drawn under an earlier replacement now wait for this one.
        if (slot.entry.leaving === 'under') slot.underOf = entry.id;
        if (slot.entry.leaving) continue;
        slot.resolve(undefined);
        slot.entry = { ...slot.entry, leaving: 'under' };
        slot.underOf = entry.id;
      }
      if (!this.animated) this.slots = this.slots.filter((s) => !s.entry.leaving);
    }
    this.slots.push({ entry, resolve });
    this.changed();
    return done;
  }

  /** Closes one route with a value; a route already closed is left alone. */
  close(id: number, value?: unknown): boolean {
    const slot = this.liveSlot(id);
    if (!slot) return false;
    slot.resolve(value);
    // Sheets always animate out through their own dismissal; pages only once they were shown.
    const animateOut = this.animated && (slot.entry.presentation !== 'page' || slot.entry.entered);
    if (animateOut) {
      slot.entry = { ...slot.entry, leaving: 'pop' };
    } else {
      this.slots = this.slots.filter((s) => s !== slot);
    }
    this.changed();
    return true;
  }

  /** Closes the top route; false when only the first page is left. */
  pop(value?: unknown): boolean {
    const live = this.routes;
    if (live.length === 0) return false;
    const top = live[live.length - 1]!;
    if (live.length === 1 && top.presentation === 'page') return false;
    return this.close(top.id, value);
  }

  /**
   * Takes a route out of the stack at once, without a transition. A sheet or dialog is no route
   * any more at once, but stays drawn until its own dismissal reports back: unmounting an
   * overlay that is still presented leaves it on screen.
   */
  remove(id: number): boolean {
    const slot = this.liveSlot(id);
    if (!slot) return false;
    slot.resolve(undefined);
    if (this.animated && slot.entry.presentation !== 'page') slot.entry = { ...slot.entry, leaving: 'under' };
    else this.slots = this.slots.filter((s) => s !== slot);
    this.changed();
    return true;
  }

  /**
   * Removes the run of routes directly below `id` that carry `tag`, from the top down, with the
   * sheets and dialogs that stand over a route of the run (a save question left open over the
   * editor); it stops at the first page without the tag. Returns how many routes went.
   */
  removeTaggedRunBelow(id: number, tag: string): number {
    const live = this.routes;
    const index = live.findIndex((e) => e.id === id);
    let removed = 0;
    let overlays: RouteEntry[] = [];
    for (let i = index - 1; i >= 0; i--) {
      const below = live[i]!;
      if (below.tag === tag) {
        for (const entry of [...overlays, below]) if (this.remove(entry.id)) removed++;
        overlays = [];
      } else if (below.presentation !== 'page') {
        overlays.push(below);
      } else {
        break;
      }
    }
    return removed;
  }

  /** Closes routes from the top for as long as they carry `tag`. */
  closeWhileTagged(tag: string): number {
    let closed = 0;
    for (;;) {
      const top = this.top;
      if (!top || top.tag !== tag) return closed;
      this.close(top.id);
      closed++;
    }
  }

  /**
   * Lets route `id` answer the system back itself while it is on top (a page that asks before
   * it throws away what the member wrote). Returns the undo.
   */
  interceptBack(id: number, handler: () => void): () => void {
    this.backHandlers.set(id, handler);
    return () => {
      if (this.backHandlers.get(id) === handler) this.backHandlers.delete(id);
    };
  }

  /**
   * Holds the system back while something must not be left half done (a publish in flight):
   * until every hold is released, the back step does nothing. Returns the release.
   */
  holdBack(): () => void {
    this.backHolds++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.backHolds--;
    };
  }

  /**
   * The system back: nothing while it is held; else the top route's own answer when it has
   * one, else the top route closes. False when nothing answered it (only the first page is left).
   */
  back(): boolean {
    if (this.backHolds > 0) return true;
    const top = this.top;
    const handler = top === undefined ? undefined : this.backHandlers.get(top.id);
    if (handler !== undefined) {
      handler();
      return true;
    }
    return this.pop();
  }

  // ---- reports from the views ----

  /** The entering transition of `id` has finished. */
  entered(id: number): void {
    const slot = this.slots.find((s) => s.entry.id === id);
    if (!slot || slot.entry.entered) return;
    // Replaced routes stay drawn under the new page until it has faded in; changed() lets them go.
    slot.entry = { ...slot.entry, entered: true };
    this.changed();
  }

  /** The view of a closed route has finished animating out. */
  left(id: number): void {
    const before = this.slots.length;
    this.slots = this.slots.filter((s) => !(s.entry.id === id && s.entry.leaving));
    if (this.slots.length !== before) this.changed();
  }

  /** A sheet or dialog was dismissed by the platform (backdrop, swipe, back). */
  dismissed(id: number): void {
    const slot = this.slots.find((s) => s.entry.id === id);
    if (!slot) return;
    if (!slot.entry.leaving) slot.resolve(undefined);
    this.slots = this.slots.filter((s) => s !== slot);
    this.changed();
  }

  private liveSlot(id: number): Slot | undefined {
    return this.slots.find((s) => s.entry.id === id && !s.entry.leaving);
  }

  private changed(): void {
    // Replaced pages wait only for a live page that is still entering; any other is gone.
    // A replaced sheet or dialog stays until its own dismissal reports back: unmounting an
    // overlay that is still presented leaves it on screen.
    this.slots = this.slots.filter(
      (s) =>
        s.entry.leaving !== 'under' ||
        (this.animated && s.entry.presentation !== 'page') ||
        this.slots.some((o) => o.entry.id === s.underOf && !o.entry.leaving && !o.entry.entered),
    );
    this.snapshot = { rendered: this.slots.map((s) => s.entry) };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The stack the app shows. Every `Routes` object works on it. */
export const appRouteStack = new RouteStack();
