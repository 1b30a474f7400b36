import { loadAppConfig } from '../apis/app_config_loader';
import type { AppConfig } from '../models/app_config';
import { BaseNotifier } from './base_notifier';

/** The site configuration of the current site, and its two hosts. */
export class AppConfigNotifier extends BaseNotifier {
  // Always the profile's configuration, so that it follows a host switch.
  private get _appConfig(): AppConfig | null {
    return this.host.hasProfile ? this.profile.appConfig : null;
  }

  /** The API host once a configuration is loaded, else "". */
  get apiHost(): string {
    const config = this._appConfig;
    return config !== null && config.loaded ? config.apiHost : '';
  }

  /** The site's web address: its web host, else its API host once loaded, else "". */
  get webHost(): string {
    const config = this._appConfig;
    if (config === null) return '';
    if (config.webHost !== null) return config.webHost;
    return config.loaded ? config.apiHost : '';
  }

  /** Fetches a fresh configuration of the current site; the listeners hear of it only once
   * it has been applied. A failure changes nothing. */
  async reload(): Promise<void> {
    await loadAppConfig(this.profile.appConfig);
    this.notifyListeners();
  }
}
