/**
 * The browser's session history, as far as the app uses it: entries of its own on the one page
 * address (no entry carries an address of its own, so a reload starts the app afresh).
 */
export interface SessionHistory {
  /** The state of the current entry (null for an entry the app did not make). */
  readonly state: unknown;
  /** Adds an entry after the current one, dropping those ahead of it. */
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  /** Starts a move by `delta` entries; it ends later, with a report to `onPop`. */
  go(delta: number): void;
  /**
   * Calls `handler` with the state of the entry reached after each move within the page: the
   * browser's back and forward as well as `go`. Returns the unsubscribe.
   */
  onPop(handler: (state: unknown) => void): () => void;
}

/** The window's own history. */
export class WindowSessionHistory implements SessionHistory {
  constructor(private readonly win: Window = window) {
    // The app's pages scroll inside their own views; the browser must not move the document.
    win.history.scrollRestoration = 'manual';
  }

  get state(): unknown {
    return this.win.history.state;
  }

  pushState(state: unknown): void {
    this.win.history.pushState(state, '');
  }

  replaceState(state: unknown): void {
    this.win.history.replaceState(state, '');
  }

  go(delta: number): void {
    this.win.history.go(delta);
  }

  onPop(handler: (state: unknown) => void): () => void {
    const listener = (event: PopStateEvent) => handler(event.state);
    this.win.addEventListener('popstate', listener);
    return () => this.win.removeEventListener('popstate', listener);
  }
}

/**
 * An in-memory history for tests. Moves end a task later, as the browser's do; a move below the
 * first entry leaves the page (`left`) and reports nothing, as leaving for the previous site does.
 */
export class MemorySessionHistory implements SessionHistory {
  readonly entries: unknown[];
  index: number;
  left = false;
  private handlers = new Set<(state: unknown) => void>();
  private moving: Promise<void> = Promise.resolve();

  /** `entries`: what the tab holds before the app starts, the current one last. */
  constructor(entries: unknown[] = [null]) {
    this.entries = [...entries];
    this.index = this.entries.length - 1;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    this.entries.splice(this.index + 1, this.entries.length, state);
    this.index++;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    this.moving = this.moving.then(
      () =>
        new Promise<void>((done) =>
          setTimeout(() => {
            this.move(delta);
            done();
          }, 0),
        ),
    );
  }

  /** The member's back button. */
  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  /** Resolves once every move started so far, and those they started, has ended. */
  async settled(): Promise<void> {
    for (let seen: Promise<void> | undefined; seen !== this.moving;) {
      seen = this.moving;
      await seen;
    }
  }

  onPop(handler: (state: unknown) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  private move(delta: number): void {
    if (this.left) return;
    const target = this.index + delta;
    if (target < 0) {
      this.left = true;
      return;
    }
    if (target >= this.entries.length || delta === 0) return;
    this.index = target;
    for (const handler of [...this.handlers]) handler(this.state);
  }
}
