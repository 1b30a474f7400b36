/*
 * Checks the phone mask, the dot on the version row and the navigation after signing out. The page
 * state gets its two loads as injected functions, so those tests need neither a platform nor a
 * network. The sign-out tests replace getters on Global instead, because signOut reads the profile
 * and the login notifier from there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppVersion, Global, type LoginNotifier, type Profile } from 'mav_commons/core';
import { SettingPageState, maskPhone, signOut } from './setting_page_state';

describe('maskPhone', () => {
  // Hiding goes by position, not by number format: 3 characters stay, 4 are covered, and the rest
  // follows. "12345" has only two characters to cover, yet still gets four stars.
  it.each([
    ['13800000001', '138****0001'],
    ['+9138000000012', '+91****0000012'],
    ['12345', '123****'],
  ])('%s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('SettingPageState', () => {
  const HTTPS = 'https://downloads.example.com/velora.apk';
  const HTTP = 'http://downloads.example.com/velora.apk';
  // The columns are installed version, test build, its address, iOS or not, and the expected dot.
  // The published release stays 2.3.0 throughout, so it cannot explain a difference. A pre-release
  // ranks below its release, so 2.4.0-beta.1 counts 2.4.0 as newer. The last two rows share one
  // http address and differ only in the platform.
  it.each([
    ['newer test build', '2.3.0', '2.4.0', HTTPS, false, true],
    ['equal', '2.3.0', '2.3.0', HTTPS, false, false],
    ['installed pre-release of the same release', '2.4.0-beta.1', '2.4.0', HTTPS, false, true],
    ['empty test build', '2.3.0', '', HTTPS, false, false],
    ['a newer build without an address, which the version page cannot offer', '2.3.0', '2.4.0', null, false, false],
    ['a newer http package, which is not installed unchecked', '2.3.0', '2.4.0', HTTP, false, false],
    ['a newer http page on iOS, which opens in the browser', '2.3.0', '2.4.0', HTTP, true, true],
  ])('the dot: %s', async (_name, installed, beta, betaUrl, ios, dot) => {
    const state = new SettingPageState(
      {
        installedPackage: async () => ({ appName: 'Velora', version: installed, build: '1' }),
        fetchVersions: async () => new AppVersion('2.3.0', beta, null, betaUrl),
      },
      ios,
    );
    state.start();
    // The dot is false while either value is null, so the rows expecting false would pass too
    // early without both waits.
    await vi.waitFor(() => expect(state.appVersion).not.toBeNull());
    await vi.waitFor(() => expect(state.packageInfo).not.toBeNull());
    expect(state.newerTestBuild).toBe(dot);
  });

  it('loads once; a failure leaves its value empty and shows nothing', async () => {
    const installedPackage = vi.fn(async () => Promise.reject(new Error('no plugin')));
    const fetchVersions = vi.fn(async () => new AppVersion('2.3.0', '2.4.0'));
    const state = new SettingPageState({ installedPackage, fetchVersions });
    state.start();
    // Disposing neither cancels a load nor clears the started flag: the version still arrives
    // afterwards, and the second start() calls nothing again.
    state.dispose();
    state.start();
    await vi.waitFor(() => expect(state.appVersion).not.toBeNull());
    expect(state.packageInfo).toBeNull();
    expect(state.newerTestBuild).toBe(false);
    expect([installedPackage.mock.calls.length, fetchVersions.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('signOut', () => {
  afterEach(() => vi.restoreAllMocks());

  // The profile object holds just the fields signOut reads. It does not change during logout, so
  // the host comparison and the loginFirst choice work on the same values.
  function site(currentHost: string, loginFirst: boolean) {
    const profile = { defaultHost: 'https://forum.test', currentHost, appConfig: { loginFirst } };
    vi.spyOn(Global, 'profile', 'get').mockReturnValue(profile as unknown as Profile);
    const logout = vi.fn(async () => undefined);
    vi.spyOn(Global, 'loginNotifier', 'get').mockReturnValue({ logout } as unknown as LoginNotifier);
    const steps = { gotoRootPage: vi.fn(), closePage: vi.fn() };
    return { logout, steps };
  }

  // The closing pair counts calls to gotoRootPage and closePage. On another host it is [0, 0]
  // whatever loginFirst says, because signOut returns before looking at it.
  it.each([
    ['on the built-in site, closes the page', 'https://forum.test', false, [0, 1]],
    ['on the built-in site that wants members, puts the first page in place', 'https://forum.test', true, [1, 0]],
    // The sign-out itself goes back to the built-in site and its first page: nothing more.
    ['on another site, leaves the navigation to the sign-out', 'https://other.test', true, [0, 0]],
    ['on another site without members first, too', 'https://other.test', false, [0, 0]],
  ])('%s', async (_name, host, loginFirst, [roots, closes]) => {
    const { logout, steps } = site(host, loginFirst);
    await signOut({}, steps);
    expect(logout).toHaveBeenCalledTimes(1);
    expect([steps.gotoRootPage.mock.calls.length, steps.closePage.mock.calls.length]).toEqual([roots, closes]);
  });

  it('a failed sign-out leaves the page as it is', async () => {
    const { logout, steps } = site('https://forum.test', false);
    // signOut catches this rejection and resolves normally, so the await does not throw and the
    // untouched steps are the only visible sign of failure.
    logout.mockRejectedValueOnce(new Error('store full'));
    await signOut({}, steps);
    expect([steps.gotoRootPage.mock.calls.length, steps.closePage.mock.calls.length]).toEqual([0, 0]);
  });
});
