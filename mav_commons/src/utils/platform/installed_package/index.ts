import { CapacitorInstalledPackage } from './capacitor_installed_package';
import type { InstalledPackage } from './installed_package';

export * from './installed_package';
export * from './capacitor_installed_package';
export * from './memory_installed_package';

let current: InstalledPackage | undefined;

/** The installed package of this platform. */
export function installedPackage(): InstalledPackage {
  return (current ??= new CapacitorInstalledPackage());
}

/** Installs another source: a fake in tests. */
export function setInstalledPackage(source: InstalledPackage): void {
  current = source;
}
