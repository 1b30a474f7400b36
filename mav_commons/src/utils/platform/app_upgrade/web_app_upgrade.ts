import type { AppUpgrade, DownloadEvent, DownloadOptions } from './app_upgrade';
import { UnsafeAddressError } from './app_upgrade';
import { appStorePage, packageDownloadAddress, storeAddress } from './upgrade_addresses';

/** Opens an address in a new browsing context that cannot reach back into the app. */
export type AddressOpener = (url: string) => void;

const openInBrowser: AddressOpener = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

/**
 * The web has no package installer: a download opens its address in the browser, which
 * fetches the file itself, and there is no download to follow or cancel.
 */
export class WebAppUpgrade implements AppUpgrade {
  constructor(private readonly open: AddressOpener = openInBrowser) {}

  async downloadAndInstall(url: string, _options: DownloadOptions): Promise<number | null> {
    const address = packageDownloadAddress(url);
    if (address === null) throw new UnsafeAddressError('downloadAndInstall');
    this.open(address);
    return null;
  }

  async openUrl(url: string): Promise<void> {
    const address = storeAddress(url);
    if (address === null) throw new UnsafeAddressError('openUrl');
    this.open(address);
  }

  async openAppStore(appStoreId: string, options: { readonly china: boolean }): Promise<void> {
    const address = appStorePage(appStoreId, options.china);
    if (address === null) throw new UnsafeAddressError('openAppStore');
    this.open(address);
  }

  async cancelDownload(_id: number): Promise<void> {}

  listenDownloads(_listener: (event: DownloadEvent) => void, _onError: (error: unknown) => void): () => void {
    return () => {};
  }
}
