import { afterEach, describe, expect, it, vi } from 'vitest';
import { MissingSettingError } from '../../settings';
import { CapacitorInstalledPackage } from './capacitor_installed_package';

describe('CapacitorInstalledPackage on the web', () => {
  afterEach(() => vi.unstubAllEnvs());

  it("reports the build's own version and build number", async () => {
    vi.stubEnv('VITE_APP_VERSION', ' 2.3.0 ');
    vi.stubEnv('VITE_APP_BUILD', '230');
    vi.stubEnv('VITE_APP_NAME', 'Velora');
    await expect(new CapacitorInstalledPackage().read()).resolves.toEqual({ appName: 'Velora', version: '2.3.0', build: '230' });
  });

  it('fails when the build names no version', async () => {
    vi.stubEnv('VITE_APP_VERSION', '');
    await expect(new CapacitorInstalledPackage().read()).rejects.toBeInstanceOf(MissingSettingError);
  });
});
