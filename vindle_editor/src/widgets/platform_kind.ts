// Which platform the app runs on, for the few looks that differ by platform (the
// monospace family, the phone layout of images).

import { Capacitor } from '@capacitor/core';

export type PlatformKind = 'ios' | 'macos' | 'android' | 'linux' | 'windows' | 'other';

/** From the user agent, for the web build: a phone browser counts as that phone. */
export function platformFromUserAgent(userAgent: string): PlatformKind {
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  if (/Android/.test(userAgent)) return 'android';
  if (/Mac OS X|Macintosh/.test(userAgent)) return 'macos';
  if (/Windows/.test(userAgent)) return 'windows';
  if (/Linux|X11|CrOS/.test(userAgent)) return 'linux';
  return 'other';
}

export function currentPlatform(): PlatformKind {
  const native = Capacitor.getPlatform();
  if (native === 'ios' || native === 'android') return native;
  return typeof navigator === 'undefined' ? 'other' : platformFromUserAgent(navigator.userAgent);
}

export function isMobilePlatform(platform: PlatformKind = currentPlatform()): boolean {
  return platform === 'ios' || platform === 'android';
}
