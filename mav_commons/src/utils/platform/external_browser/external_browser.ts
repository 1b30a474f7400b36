/** Opens a web address outside the app. Callers check the address first (only http and https). */
export interface ExternalBrowser {
  open(url: string): Promise<void>;
}

/** A browser for tests: remembers what it was asked to open, or fails with `error`. */
export class MemoryExternalBrowser implements ExternalBrowser {
  readonly opened: string[] = [];
  error: unknown = undefined;

  async open(url: string): Promise<void> {
    if (this.error !== undefined) throw this.error;
    this.opened.push(url);
  }
}
