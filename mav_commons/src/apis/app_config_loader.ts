import { AppConfigNotLoadedError, type AppConfig } from '../models/app_config';
import { CommonApi } from './common_api';
import { siteConfigShare } from './site_config_share';

/**
 * Fetches the site configuration and applies it to `config`: from `host` followed by "/api",
 * or without a host from its loaded API host. A failure changes nothing.
 */
export async function loadAppConfig(config: AppConfig, options: { host?: string } = {}): Promise<void> {
  let address: string;
  if (options.host !== undefined) address = `${options.host}/api`;
  else if (config.loaded) address = config.apiHost;
  else throw new AppConfigNotLoadedError('refresh without a host');
  // The loading page's reload right after a first start's load takes that load's answer.
  const json = await siteConfigShare.fetch(address, (a) => CommonApi.getSiteConfig(a));
  config.apply(json);
}
