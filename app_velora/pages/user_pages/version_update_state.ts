import {
  ChangeNotifier,
  DownloadStatus,
  MavLoading,
  TEST_BUILD_DOWNLOAD,
  appStorePage,
  logger,
  packageDownloadAddress,
  pageAddress,
  storeAddress,
  type AppUpgrade,
  type AppVersion,
  type DownloadEvent,
} from 'mav_commons';
import { GENERAL_ERROR_TEXT } from '../../utils/error_process';
import { isNewerVersion } from '../../utils/version_compare';

/**
 * The test build's address when it is newer than the installed version and can be used here:
 * opened in the browser on iOS (http or https), downloaded and installed elsewhere (https only).
 * The settings page's dot asks the same, so that it never points at a page with nothing to do.
 */
export function usableTestBuild(appVersion: AppVersion, installedVersion: string, ios: boolean): string | null {
  const { betaVersion, betaUrl } = appVersion;
  if (betaUrl == null || betaUrl === '' || !isNewerVersion(betaVersion, installedVersion)) return null;
  return ios ? pageAddress(betaUrl) : packageDownloadAddress(betaUrl);
}

export interface VersionUpdateCalls {
  readonly upgrade: () => AppUpgrade;
  readonly fetchVersions: () => Promise<AppVersion>;
  /** The App Store id of the app (a build setting). */
  readonly appStoreId: () => string;
}

/**
 * The version page's state: the versions shown, and the test-build download this page started
 * (its id and progress). On iOS the store and the test build open as pages; elsewhere the test
 * build downloads and installs, and the page follows the download's events.
 */
export class VersionUpdateState extends ChangeNotifier {
  appVersion: AppVersion;
  /** 0 to 1: how much of the running download has arrived. */
  progress = 0;
  /** The id of the download this page started; null while none runs. */
  downloadId: number | null = null;
  private busy = false;
  private checking = false;

  constructor(
    appVersion: AppVersion,
    private readonly installedVersion: string,
    readonly ios: boolean,
    private readonly calls: VersionUpdateCalls,
  ) {
    super();
    this.appVersion = appVersion;
  }

  /** The test build's address when the page can offer it (see `usableTestBuild`). */
  get testBuildAddress(): string | null {
    return usableTestBuild(this.appVersion, this.installedVersion, this.ios);
  }

  /**
   * Where the store button leads: the App Store page of the build's app id on iOS, else the
   * release address (store links included); null when that cannot be opened, and the button is
   * then not offered.
   */
  get storePage(): string | null {
    if (this.ios) return appStorePage(this.calls.appStoreId(), true);
    return storeAddress(this.appVersion.releaseUrl ?? '');
  }

  /** The store button: the App Store page on iOS, else the release address. */
  openStore(): void {
    const address = this.storePage;
    if (address === null) return;
    const upgrade = this.calls.upgrade();
    if (this.ios) {
      void upgrade
        .openAppStore(this.calls.appStoreId(), { china: true })
        .catch((e: unknown) => logger.failure('warn', 'store page not opened', e));
      return;
    }
    void upgrade.openUrl(address).catch((e: unknown) => logger.failure('warn', 'release page not opened', e));
  }

  /** "立即更新" or "取消下载"; a tap while the previous one's call is out does nothing. */
  async tapTestBuild(): Promise<void> {
    if (this.busy) return;
    const address = this.testBuildAddress;
    if (address === null && this.downloadId === null) return;
    this.busy = true;
    try {
      if (this.downloadId !== null) await this.cancel(this.downloadId);
      else if (address !== null) await this.startDownload(address);
    } finally {
      this.busy = false;
    }
  }

  /** One event of the upgrade service: only this page's download counts. */
  readonly downloadInfoUpdated = (event: DownloadEvent): void => {
    if (this.downloadId === null || event.id !== this.downloadId) return;
    if (event.percent !== null) this.progress = Math.min(1, Math.max(0, event.percent / 100));
    if (event.status === DownloadStatus.successful) {
      // Downloaded: the service installs it; the bar keeps its last length.
      this.downloadId = null;
    } else if (event.status === DownloadStatus.failed) {
      this.downloadId = null;
      this.progress = 0;
      void MavLoading.showError(GENERAL_ERROR_TEXT);
    }
    this.notifyListeners();
  };

  /** "检查更新": the versions again, under the blocking mask; a failure keeps what is shown. */
  async checkAgain(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    MavLoading.show();
    try {
      this.appVersion = await this.calls.fetchVersions();
      this.notifyListeners();
    } catch (error) {
      logger.failure('info', 'versions not fetched', error);
    } finally {
      MavLoading.dismiss();
      this.checking = false;
    }
  }

  private async startDownload(address: string): Promise<void> {
    const upgrade = this.calls.upgrade();
    if (this.ios) {
      void upgrade.openUrl(address).catch((e: unknown) => logger.failure('warn', 'test build page not opened', e));
      return;
    }
    try {
      this.downloadId = await upgrade.downloadAndInstall(address, TEST_BUILD_DOWNLOAD);
      this.progress = 0;
      this.notifyListeners();
    } catch (error) {
      logger.failure('warn', 'test build download not started', error);
    }
  }

  private async cancel(id: number): Promise<void> {
    try {
      await this.calls.upgrade().cancelDownload(id);
    } catch (error) {
      logger.failure('warn', 'download not cancelled', error);
      return;
    }
    this.downloadId = null;
    this.progress = 0;
    this.notifyListeners();
  }
}
