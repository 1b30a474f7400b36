import { WebAppUpgrade, type AppUpgrade } from 'mav_commons';

let current: AppUpgrade | undefined;

/** The upgrade service of this platform (the web's unless another was installed at start). */
export function appUpgrade(): AppUpgrade {
  return (current ??= new WebAppUpgrade());
}

/** Installs another service: a native one at start, or a twin in tests. */
export function setAppUpgrade(service: AppUpgrade): void {
  current = service;
}
