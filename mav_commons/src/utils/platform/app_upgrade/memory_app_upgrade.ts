import type { AppUpgrade, DownloadEvent, DownloadOptions } from './app_upgrade';

export type AppUpgradeCall =
  | { readonly op: 'downloadAndInstall'; readonly url: string; readonly options: DownloadOptions }
  | { readonly op: 'openUrl'; readonly url: string }
  | { readonly op: 'openAppStore'; readonly appStoreId: string; readonly china: boolean }
  | { readonly op: 'cancelDownload'; readonly id: number };

interface Listener {
  readonly event: (event: DownloadEvent) => void;
  readonly error: (error: unknown) => void;
}

/**
 * An upgrade service for tests: records every call, hands out download ids from `nextId`, and
 * lets the test report download events (`emit`) or end the stream (`failStream`).
 */
export class MemoryAppUpgrade implements AppUpgrade {
  readonly calls: AppUpgradeCall[] = [];
  nextId = 1;
  /** When set, a download fails to start with it. */
  startError: unknown = undefined;
  /** When set, a cancel fails with it. */
  cancelError: unknown = undefined;
  /** How long a download's start and a cancel take to answer. */
  answerDelayMs = 0;
  private readonly listeners = new Set<Listener>();

  async downloadAndInstall(url: string, options: DownloadOptions): Promise<number | null> {
    this.calls.push({ op: 'downloadAndInstall', url, options });
    await this.answerLater();
    if (this.startError !== undefined) throw this.startError;
    return this.nextId++;
  }

  async openUrl(url: string): Promise<void> {
    this.calls.push({ op: 'openUrl', url });
  }

  async openAppStore(appStoreId: string, options: { readonly china: boolean }): Promise<void> {
    this.calls.push({ op: 'openAppStore', appStoreId, china: options.china });
  }

  async cancelDownload(id: number): Promise<void> {
    this.calls.push({ op: 'cancelDownload', id });
    await this.answerLater();
    if (this.cancelError !== undefined) throw this.cancelError;
  }

  listenDownloads(listener: (event: DownloadEvent) => void, onError: (error: unknown) => void): () => void {
    const entry: Listener = { event: listener, error: onError };
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  /** Reports a download event to every listener. */
  emit(event: DownloadEvent): void {
    for (const l of [...this.listeners]) l.event(event);
  }

  /** Ends the event stream with an error. */
  failStream(error: unknown): void {
    for (const l of [...this.listeners]) l.error(error);
    this.listeners.clear();
  }

  get listening(): number {
    return this.listeners.size;
  }

  callsOf<K extends AppUpgradeCall['op']>(op: K): Extract<AppUpgradeCall, { op: K }>[] {
    return this.calls.filter((c): c is Extract<AppUpgradeCall, { op: K }> => c.op === op);
  }

  private answerLater(): Promise<void> {
    if (this.answerDelayMs <= 0) return Promise.resolve();
    return new Promise((resolve) => setTimeout(resolve, this.answerDelayMs));
  }
}
