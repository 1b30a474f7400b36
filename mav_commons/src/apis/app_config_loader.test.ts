import { describe, expect, it } from 'vitest';
import { AppConfig, AppConfigNotLoadedError } from '../models/app_config';
import { loadAppConfig } from './app_config_loader';

describe('loadAppConfig', () => {
  it('cannot refresh a configuration that was never loaded without a host', async () => {
    await expect(loadAppConfig(new AppConfig())).rejects.toBeInstanceOf(AppConfigNotLoadedError);
  });
});
