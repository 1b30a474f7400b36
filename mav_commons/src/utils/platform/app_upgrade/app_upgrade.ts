/** The states of a download, as its events report them. */
export const DownloadStatus = {
  paused: 0,
  pending: 1,
  running: 2,
  /** Downloaded; the service goes on to the installation. The page stops following it. */
  successful: 3,
  failed: 4,
  cancelled: 5,
} as const;

/** One report on a download of the service. */
export interface DownloadEvent {
  readonly id: number;
  /** 0 to 100, when the report carries it. */
  readonly percent: number | null;
  readonly status: number;
}

/** How a package download is made. */
export interface DownloadOptions {
  /** Further request headers. */
  readonly headers: Readonly<Record<string, string>>;
  /** The file's name; null lets the service name it. */
  readonly fileName: string | null;
  /** The service's notification visibility and style codes. */
  readonly notificationVisibility: number;
  readonly notificationStyle: number;
  /** Ask for the installation as soon as the download completes. */
  readonly installWhenDone: boolean;
  /** Download through the system's download manager. */
  readonly useDownloadManager: boolean;
  /** The service's upgrade flavour code. */
  readonly upgradeFlavor: number;
}

/** The options of a test build's download: no headers, the service's file name, installed when done. */
export const TEST_BUILD_DOWNLOAD: DownloadOptions = {
  headers: {},
  fileName: null,
  notificationVisibility: 0,
  notificationStyle: 3,
  installWhenDone: true,
  useDownloadManager: false,
  upgradeFlavor: 0,
};

/** An address the service will not open or download from. */
export class UnsafeAddressError extends Error {
  override readonly name = 'UnsafeAddressError';

  constructor(operation: string) {
    super(`${operation}: address refused`);
  }
}

/** Store pages, downloads and installation of new versions of the app. */
export interface AppUpgrade {
  /**
   * Downloads the package at an https address and installs it when done. Resolves with the
   * download's id, whose events then follow; null when the address went to the system's browser
   * instead and there is nothing to follow.
   */
  downloadAndInstall(url: string, options: DownloadOptions): Promise<number | null>;
  /** Opens a page or a store link outside the app. */
  openUrl(url: string): Promise<void>;
  /** Opens the app's page in the App Store, in the China storefront when `china`. */
  openAppStore(appStoreId: string, options: { readonly china: boolean }): Promise<void>;
  /** Completes when the service has answered. */
  cancelDownload(id: number): Promise<void>;
  /**
   * The events of every download of the service, until the returned function is called.
   * `onError` reports the stream's end by an error; nothing follows it.
   */
  listenDownloads(listener: (event: DownloadEvent) => void, onError: (error: unknown) => void): () => void;
}
