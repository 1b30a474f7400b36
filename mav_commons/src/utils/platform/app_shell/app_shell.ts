/** What the app needs of the phone around it: the system bars, the back button, leaving. */
export interface AppShell {
  /** "android", "ios" or "web". */
  readonly platform: string;
  /** Bar colour #FCFCFC with dark icons; a platform without a status bar does nothing. */
  setStatusBar(): Promise<void>;
  /** Calls `handler` on each press of the system back button; returns the unsubscribe. */
  onBackButton(handler: () => void): () => void;
  /**
   * Calls `handler` each time the app goes to the background, where the system may end it
   * without a word; returns the unsubscribe.
   */
  onBackground(handler: () => void): () => void;
  /** Ends the app (Android); elsewhere nothing leaves, and the caller shows a closed screen. */
  exitApp(): boolean;
}

/** An in-memory shell for tests: records what was asked and lets the test press back. */
export class MemoryAppShell implements AppShell {
  statusBarSet = 0;
  exits = 0;
  private handlers = new Set<() => void>();
  private backgroundHandlers = new Set<() => void>();

  constructor(readonly platform = 'android') {}

  async setStatusBar(): Promise<void> {
    this.statusBarSet++;
  }

  onBackButton(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  onBackground(handler: () => void): () => void {
    this.backgroundHandlers.add(handler);
    return () => this.backgroundHandlers.delete(handler);
  }

  exitApp(): boolean {
    this.exits++;
    return this.platform === 'android';
  }

  pressBack(): void {
    for (const handler of [...this.handlers]) handler();
  }

  goToBackground(): void {
    for (const handler of [...this.backgroundHandlers]) handler();
  }
}
