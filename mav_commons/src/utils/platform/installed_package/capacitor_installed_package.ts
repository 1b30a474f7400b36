import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { MissingSettingError } from '../../settings';
import type { InstalledPackage, PackageInfo } from './installed_package';

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The version of this web build: the build settings VITE_APP_VERSION and VITE_APP_BUILD (the
 * build puts its own package version in the first when the environment names none).
 */
export function webBuildPackage(): PackageInfo {
  const version = setting(import.meta.env.VITE_APP_VERSION);
  if (version === '') throw new MissingSettingError('VITE_APP_VERSION');
  return { appName: setting(import.meta.env.VITE_APP_NAME), version, build: setting(import.meta.env.VITE_APP_BUILD) };
}

/** The installed package through `@capacitor/app` on a phone; on the web, the build's own version. */
export class CapacitorInstalledPackage implements InstalledPackage {
  async read(): Promise<PackageInfo> {
    if (!Capacitor.isNativePlatform()) return webBuildPackage();
    const info = await App.getInfo();
    return { appName: info.name, version: info.version, build: info.build };
  }
}
