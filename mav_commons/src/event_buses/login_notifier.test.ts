/*
 * Exercises signing in, editing and signing out through `Global.loginNotifier`, with the app state
 * started over test sites and in-memory storage. A test begins with `start()`, or with
 * `onOtherSite()` when the member must be away from the built-in site, since both start the app
 * and attach the listener. It then acts on the notifier and compares the profile, the stored
 * values and `heard`, the count of notifications. Saves, channel reloads and the switch of site go
 * on after the notifier's call has returned, so `settle()` comes before a look at their results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global, PROFILE_KEY, TOKEN_SECURE_KEY } from '../global';
import { FakeSites, emptyPage, settle, startGlobal, unreachable } from '../global_fixtures';
import { AuthUser } from '../models/user';
import { authUserJson, channelJson } from '../models/test_fixtures';
import { RecordError } from '../utils/checked_json';
import type { MemoryPlatform } from '../utils/platform/memory_platform';

const HOST = 'https://forum.test';
const OTHER = 'https://other.test';
const sites = new FakeSites();
let heard: number;
const listener = () => heard++;

beforeEach(() => {
  vi.stubEnv('VITE_DEFAULT_HOST', HOST);
  sites.reset();
  sites.site(HOST);
  heard = 0;
});

afterEach(() => {
  Global.loginNotifier.removeListener(listener);
  vi.unstubAllEnvs();
});

async function start(): Promise<MemoryPlatform> {
  const { platform } = await startGlobal(sites.http);
  // Attached only once the app has started, so `heard` counts what the test itself causes and not
  // what starting up may announce.
  Global.loginNotifier.addListener(listener);
  return platform;
}

/**
 * Undefined when no profile is stored as well as when the stored one has no `loginUser` key. A
 * stored null would not pass `toBeUndefined`, so signing out has to leave the key out.
 */
const storedMember = (platform: MemoryPlatform): unknown =>
  (JSON.parse(platform.preferences.getString(PROFILE_KEY) ?? '{}') as Record<string, unknown>)['loginUser'];

describe('LoginNotifier.user', () => {
  it('signs the member in, saves and notifies', async () => {
    const platform = await start();
    Global.loginNotifier.user = authUserJson({ token: 'tok-1' });
    expect(Global.loginNotifier.isLogin).toBe(true);
    expect(Global.loginNotifier.user?.token).toBe('tok-1');
    expect(heard).toBe(1);
    // The setter hands back no promise to wait on. The save shows here in two places: the token in
    // the secure store, the member in the preferences.
    await settle();
    expect(platform.secureStore.values.get(TOKEN_SECURE_KEY)).toBe('tok-1');
    expect(storedMember(platform)).toBeDefined();
  });

  it('keeps the token when an account refresh answers without one', async () => {
    await start();
    Global.loginNotifier.user = authUserJson({ token: 'tok-1' });
    const refresh = authUserJson({ token: undefined }, { nickname: '新昵称' });
    Global.loginNotifier.user = refresh;
    expect(Global.loginNotifier.user?.token).toBe('tok-1');
    expect(Global.loginNotifier.user?.user.nickname).toBe('新昵称');
    // The setter adds the kept token to a copy, so the caller's answer stays as it was. With the
    // first sign-in, the refresh makes two notifications.
    expect(refresh).not.toHaveProperty('token');
    expect(heard).toBe(2);
  });

  it('ignores an answer without a token while nobody is signed in', async () => {
    await start();
    // With no current member there is no token to fill in, so the setter returns before it parses
    // anything.
    Global.loginNotifier.user = authUserJson({ token: null });
    expect(Global.loginNotifier.isLogin).toBe(false);
    expect(heard).toBe(0);
  });

  it('fails on an answer that is no member, changing nothing', async () => {
    await start();
    Global.loginNotifier.user = authUserJson({ token: 'tok-1' });
    // Null is no JSON object and so passes by both token checks, while `{ token: 'x' }` has a
    // token; both reach `AuthUser.fromJson`. It throws before the assignment and the notification,
    // which is why 'tok-1' and the count of 1 survive.
    expect(() => (Global.loginNotifier.user = null)).toThrow(RecordError);
    expect(() => (Global.loginNotifier.user = { token: 'x' })).toThrow(RecordError);
    expect(Global.loginNotifier.user?.token).toBe('tok-1');
    expect(heard).toBe(1);
  });

  it('reloads the channel lists on every sign-in change', async () => {
    await start();
    sites.on('GET', `${HOST}/api/follow/channels`, emptyPage('channels', [channelJson({ id: 9, name: '关注的' })]));
    Global.loginNotifier.user = authUserJson({ token: 'tok-1' });
    await settle();
    expect(Global.attentionChannelList.map((c) => c.id)).toEqual([9]);
    expect(sites.requests.at(-1)?.headers['token']).toBe('tok-1');
  });
});

describe('LoginNotifier.updateUserInfo', () => {
  it('changes the given values of the signed-in member and notifies', async () => {
    await start();
    Global.loginNotifier.user = authUserJson({}, { nickname: '旧', signature: '旧签名' });
    // The signature is left out, and a value that is null or undefined never enters the changes,
    // so the old one stays.
    Global.loginNotifier.updateUserInfo({ nickname: '新' });
    expect(Global.loginNotifier.user?.user.nickname).toBe('新');
    expect(Global.loginNotifier.user?.user.signature).toBe('旧签名');
    expect(heard).toBe(2);
  });

  it('does nothing while signed out', async () => {
    await start();
    Global.loginNotifier.updateUserInfo({ nickname: '新' });
    expect(heard).toBe(0);
  });
});

describe('LoginNotifier.logout', () => {
  it('on the built-in site clears the member, saves and notifies', async () => {
    const platform = await start();
    Global.loginNotifier.user = authUserJson({ token: 'tok-1' });
    await Global.loginNotifier.logout();
    // On the built-in site `logout` returns right after notifying, without waiting for a save, so
    // storage is read only after this.
    await settle();
    expect(Global.loginNotifier.isLogin).toBe(false);
    expect(heard).toBe(2);
    expect(storedMember(platform)).toBeUndefined();
    expect(platform.secureStore.values.has(TOKEN_SECURE_KEY)).toBe(false);
  });

  // Puts a member on the other site without any notification being counted: the member is written
  // straight to the profile, and the listener is attached last. The explicit save matters, because
  // the tests then check that the stored token and member disappear.
  async function onOtherSite(): Promise<{ platform: MemoryPlatform; context: object }> {
    sites.site(OTHER);
    const started = await startGlobal(sites.http);
    await Global.resetProfile(started.context, OTHER);
    Global.profile.loginUser = AuthUser.fromJson(authUserJson({ token: 'tok-other' }));
    Global.profile.shellPwd = 'pwd';
    await Global.saveProfile();
    Global.loginNotifier.addListener(listener);
    started.navigator.calls.length = 0;
    return started;
  }

  it('on another site returns to the built-in site, signed out, without notifying', async () => {
    const { platform } = await onOtherSite();
    await Global.loginNotifier.logout();
    // `logout` waits for the save but not for the return to the built-in site, so the current host
    // is settled only after this.
    await settle();
    expect(Global.profile.currentHost).toBe(HOST);
    expect(Global.profile.loginUser).toBeNull();
    // `logout` itself clears only `loginUser`; the password goes with the return to the built-in
    // site.
    expect(Global.profile.shellPwd).toBeNull();
    expect(heard).toBe(0);
    expect(platform.secureStore.values.size).toBe(0);
  });

  it('on another site whose built-in site is unreachable, still forgets the member for good', async () => {
    const { platform } = await onOtherSite();
    // Makes the switch of site fail. `logout` swallows that failure, so its promise still resolves
    // and the app stays on the other site, signed out by the save made before the attempt.
    sites.on('GET', `${HOST}/api/base/config`, unreachable());
    await Global.loginNotifier.logout();
    await settle();
    expect(Global.profile.currentHost).toBe(OTHER);
    expect(Global.profile.loginUser).toBeNull();
    expect(storedMember(platform)).toBeUndefined();
    expect(platform.secureStore.values.has(TOKEN_SECURE_KEY)).toBe(false);
    expect(heard).toBe(0);

    // A restart reads a signed-out profile.
    await startGlobal(sites.http, { preferences: platform.preferences, secureStore: platform.secureStore });
    expect(Global.profile.loginUser).toBeNull();
    expect(Global.profile.currentHost).toBe(OTHER);
  });
});
