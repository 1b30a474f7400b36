/*
 * Checks which first page `gotoRootPage` opens for combinations of gate, site password, sign-in
 * rule and member, and that `goChangeHostPage` does not wait for its page. Each test sets up the
 * site's configuration before `startGlobal`, then compares the calls the navigator recorded.
 * `Global.profile` is shared state that the page choice reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from './global';
import { FakeSites, settle, startGlobal } from './global_fixtures';
import { AuthUser } from './models/user';
import { authUserJson } from './models/test_fixtures';

const HOST = 'https://forum.test';
const sites = new FakeSites();

beforeEach(() => {
  vi.stubEnv('VITE_DEFAULT_HOST', HOST);
  sites.reset();
});
afterEach(() => vi.unstubAllEnvs());

describe('NavigatorUtils.gotoRootPage', () => {
  // The columns are name, site configuration, accepted password, signed in or not, and expected
  // page. With the gate on, "pwd" accepted and a member present, the gate and login branches are
  // both passed over, which leaves home.
  it.each([
    ['gate on, no password', { showShellPage: true, loginFirst: true }, null, false, 'showShellPage'],
    ['gate on with a password, sign-in first, signed out', { showShellPage: true, loginFirst: true }, 'pwd', false, 'showLoginPage'],
    ['gate on with a password, signed in', { showShellPage: true, loginFirst: true }, 'pwd', true, 'showHomePage'],
    ['gate off, signed out', { showShellPage: false }, null, false, 'showHomePage'],
    ['gate off, sign-in first, signed out', { showShellPage: false, loginFirst: true }, null, false, 'showLoginPage'],
    ['a site that says nothing of the gate keeps it on', { showShellPage: undefined }, null, false, 'showShellPage'],
  ])('%s', async (_name, config, shellPwd, signedIn, expected) => {
    sites.site(HOST, config);
    const { navigator, context } = await startGlobal(sites.http);
    // Set after the start and before the call, because `gotoRootPage` reads both values from the
    // profile when it runs.
    Global.profile.shellPwd = shellPwd;
    Global.profile.loginUser = signedIn ? AuthUser.fromJson(authUserJson()) : null;
    await navigator.gotoRootPage(context);
    // Comparing the whole list also proves that exactly one page was opened; only the login page
    // takes the extra flag.
    expect(navigator.calls).toEqual([expected === 'showLoginPage' ? { op: expected, context, flag: true } : { op: expected, context }]);
  });

  it('goes home when the served configuration turns the default gate off', async () => {
    sites.site(HOST, { showShellPage: false });
    const { navigator, context } = await startGlobal(sites.http);
    await navigator.gotoRootPage(context);
    expect(navigator.ops).toEqual(['showHomePage']);
  });
});

describe('NavigatorUtils.goChangeHostPage', () => {
  it('pushes the host-switch page and completes without waiting for it to close', async () => {
    sites.site(HOST);
    const { navigator, context } = await startGlobal(sites.http);
    await navigator.goChangeHostPage(context);
    await settle();
    expect(navigator.calls).toEqual([{ op: 'pushChangeHostPage', context }]);
  });
});
