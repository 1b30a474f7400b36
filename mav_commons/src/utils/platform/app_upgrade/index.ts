import type { AppUpgrade } from './app_upgrade';
import { WebAppUpgrade } from './web_app_upgrade';

export * from './app_upgrade';
export * from './upgrade_addresses';
export * from './web_app_upgrade';
export * from './memory_app_upgrade';

let current: AppUpgrade | undefined;

/** The upgrade service of this platform (the web's unless another was installed at start). */
export function appUpgrade(): AppUpgrade {
  return (current ??= new WebAppUpgrade());
}

/** Installs another service: a native one at start, or a fake in tests. */
export function setAppUpgrade(service: AppUpgrade): void {
  current = service;
}
