import type { SessionHistory } from 'mav_commons/core';
import type { RouteStack } from './route_stack';

/** Marks the entries of this page load; entries of an earlier load (before a reload) are not ours. */
const THIS_LOAD = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

interface EntryState {
  readonly veloraLoad: string;
  /** How many routes stand above the first page while this entry is current. */
  readonly depth: number;
}

/**
 * The browser's back on the web. Each route above the first page (page, sheet or dialog) has a
 * history entry; going back through them runs the app's back step once per entry left, the same
 * step as the system back. The history follows the stack, never the reverse: a route closed in
 * the app takes its entry back, and a back the stack did not follow (a composing page asking
 * about its draft) gets its entry again. On the first page no entry of ours is left, so the
 * browser's back leaves the app as it leaves any site.
 */
export class BrowserBack {
  /** The depth of the current entry, or of the one a move of ours is heading to. */
  private depth = 0;
  /** Set while a move of ours runs: the entry's depth it heads to. */
  private heading: number | undefined;
  private stepping = false;

  constructor(
    private readonly stack: RouteStack,
    private readonly history: SessionHistory,
    private readonly back: () => void,
    private readonly load: string = THIS_LOAD,
  ) {}

  /** Starts following the stack; returns the stop. */
  attach(): () => void {
    const current = this.depthOf(this.history.state);
    if (current === undefined) this.history.replaceState(this.entry(0));
    this.depth = current ?? 0;
    this.heading = undefined;
    const stopStack = this.stack.subscribe(() => this.follow());
    const stopPop = this.history.onPop((state) => this.popped(state));
    this.follow();
    return () => {
      stopStack();
      stopPop();
    };
  }

  private popped(state: unknown): void {
    const reached = this.depthOf(state);
    if (reached === undefined) {
      // Below the first page's entry: an entry of an earlier load, passed on the way out.
      this.heading = undefined;
      this.history.go(-1);
      return;
    }
    const from = this.heading ?? this.depth;
    this.heading = undefined;
    this.depth = reached;
    // Each entry left is one back; the stack is read again only once all have run.
    this.stepping = true;
    try {
      for (let i = reached; i < from; i++) this.back();
    } finally {
      this.stepping = false;
    }
    this.follow();
  }

  private follow(): void {
    if (this.heading !== undefined || this.stepping) return;
    const wanted = Math.max(0, this.stack.length - 1);
    if (wanted > this.depth) {
      for (let d = this.depth + 1; d <= wanted; d++) this.history.pushState(this.entry(d));
      this.depth = wanted;
    } else if (wanted < this.depth) {
      // One move at a time: the next change is followed once this one has arrived.
      this.heading = wanted;
      this.history.go(wanted - this.depth);
    }
  }

  private entry(depth: number): EntryState {
    return { veloraLoad: this.load, depth };
  }

  private depthOf(state: unknown): number | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const { veloraLoad, depth } = state as Partial<EntryState>;
    return veloraLoad === this.load && typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
  }
}
