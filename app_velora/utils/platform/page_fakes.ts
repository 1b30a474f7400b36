import {
  FakeSocialSdk,
  Global,
  MemoryAppUpgrade,
  MemoryInstalledPackage,
  capacitorPlatform,
  isJsonObject,
  type SocialAccount,
  type SocialUserResult,
} from 'mav_commons/core';

// Only in the builds of the browser tests: a test that sets one of these globals before the app
// starts gets the in-memory layer in place of the platform's, and then reaches that layer itself
// through the same global (its recorded calls, its scripted answers, its download events).
//
//   window.__SOCIAL_FAKE__ = { users: { wechat: { state: 'success', userData: {...} } }, share: { state: 'cancel' }, answerDelayMs: 300 }
//   window.__PACKAGE_FAKE__ = { version: '2.3.0', build: '230' }
//   window.__UPGRADE_FAKE__ = { answerDelayMs: 100 }

declare global {
  interface Window {
    __SOCIAL_FAKE__?: unknown;
    __PACKAGE_FAKE__?: unknown;
    __UPGRADE_FAKE__?: unknown;
  }
}

const ACCOUNTS: readonly SocialAccount[] = ['wechat', 'qq', 'weibo', 'apple'];

function num(o: Record<string, unknown>, key: string): number | undefined {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

function text(o: Record<string, unknown>, key: string): string | undefined {
  const v = o[key];
  return typeof v === 'string' ? v : undefined;
}

function installSocial(script: Record<string, unknown>): FakeSocialSdk {
  const sdk = new FakeSocialSdk();
  sdk.answerDelayMs = num(script, 'answerDelayMs') ?? 0;
  const users = script['users'];
  if (isJsonObject(users)) {
    for (const account of ACCOUNTS) {
      const result = users[account];
      if (isJsonObject(result)) {
        const state = text(result, 'state');
        sdk.userResults.set(account, {
          state: state === 'fail' || state === 'cancel' || state === 'unavailable' ? state : 'success',
          userData: result['userData'],
          error: result['error'],
        } satisfies SocialUserResult);
      }
    }
  }
  const share = script['share'];
  if (isJsonObject(share)) {
    const state = text(share, 'state');
    sdk.shareResult = {
      state: state === 'fail' || state === 'cancel' || state === 'unavailable' ? state : 'success',
      error: share['error'],
    };
  }
  return sdk;
}

function installPackage(script: Record<string, unknown>): MemoryInstalledPackage {
  return new MemoryInstalledPackage(text(script, 'version') ?? '1.0.0', text(script, 'build') ?? '1');
}

function installUpgrade(script: Record<string, unknown>): MemoryAppUpgrade {
  const service = new MemoryAppUpgrade();
  service.answerDelayMs = num(script, 'answerDelayMs') ?? 0;
  service.nextId = num(script, 'nextId') ?? 1;
  return service;
}

/** Puts the scripted layers in place among the real ones, in `Global.platform`; each global then holds its layer. */
export function installPageFakes(): void {
  const socialSdk = isJsonObject(window.__SOCIAL_FAKE__) ? installSocial(window.__SOCIAL_FAKE__) : undefined;
  const installedPackage = isJsonObject(window.__PACKAGE_FAKE__) ? installPackage(window.__PACKAGE_FAKE__) : undefined;
  const appUpgrade = isJsonObject(window.__UPGRADE_FAKE__) ? installUpgrade(window.__UPGRADE_FAKE__) : undefined;
  if (socialSdk !== undefined) window.__SOCIAL_FAKE__ = socialSdk;
  if (installedPackage !== undefined) window.__PACKAGE_FAKE__ = installedPackage;
  if (appUpgrade !== undefined) window.__UPGRADE_FAKE__ = appUpgrade;
  Global.platform = capacitorPlatform({ socialSdk, installedPackage, appUpgrade });
}
