/*
 * Runs the notifier against a started global state with scripted HTTP answers. Before each test
 * the host is stubbed and its site registered, and only then does the state start, so the
 * configuration already counts as loaded when a test begins. The tests then reload or replace it
 * and compare what the getters, the listeners and the stored profile show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global, PROFILE_KEY } from '../global';
import { FakeSites, configEntry, settle, siteConfigJson, startGlobal, unreachable } from '../global_fixtures';
import { AppConfig } from '../models/app_config';
import type { MemoryPlatform } from '../utils/platform/memory_platform';

const HOST = 'https://forum.test';
const sites = new FakeSites();
let platform: MemoryPlatform;

beforeEach(async () => {
  vi.stubEnv('VITE_DEFAULT_HOST', HOST);
  sites.reset();
  sites.site(HOST);
  ({ platform } = await startGlobal(sites.http));
});
afterEach(() => vi.unstubAllEnvs());

describe('AppConfigNotifier', () => {
  it('gives the web host, else the API host once loaded, else nothing', () => {
    const n = Global.appConfigNotifier;
    expect([n.apiHost, n.webHost]).toEqual([`${HOST}/api`, `${HOST}/api`]);
    Global.profile.appConfig.webHost = 'https://web.test';
    expect(n.webHost).toBe('https://web.test');
    // A new AppConfig is not loaded and has no web host, so both getters give "". They read the
    // profile at each call: `n` was taken before the swap and still sees it.
    Global.profile.appConfig = new AppConfig();
    expect([n.apiHost, n.webHost]).toEqual(['', '']);
  });

  it('completes a reload only once the new values are applied, then notifies and saves', async () => {
    sites.on('GET', `${HOST}/api/base/config`, configEntry(siteConfigJson({ siteName: '新站名' }, `${HOST}/api`)));
    const seen: string[] = [];
    // Reads the name at the moment of the call: a notification sent before the values were applied
    // would record the old one.
    const listener = () => seen.push(Global.profile.appConfig.siteName);
    Global.appConfigNotifier.addListener(listener);
    await Global.appConfigNotifier.reload();
    Global.appConfigNotifier.removeListener(listener);
    expect(seen).toEqual(['新站名']);
    // The notifier starts the save without awaiting it, so `reload` may complete before the
    // profile is stored.
    await settle();
    expect(platform.preferences.getString(PROFILE_KEY)).toContain('新站名');
  });

  // The second answer also carries a new site name, so values applied before the missing key was
  // noticed would show up in the comparison.
  it.each([
    ['an unreachable site', unreachable()],
    ['an answer missing a required key', configEntry(siteConfigJson({ siteName: '新站名', siteLogo: undefined }, `${HOST}/api`))],
    ['content that is not JSON', { body: { code: 200, msg: 'ok', data: { content: '{oops' } } }],
  ])('fails on %s, changing, saving and telling nothing', async (_name, answer) => {
    await settle();
    const saved = platform.preferences.getString(PROFILE_KEY);
    // Kept as text, because a reload works on this same object and comparing it with itself would
    // prove nothing.
    const before = JSON.stringify(Global.profile.appConfig.toJson());
    sites.on('GET', `${HOST}/api/base/config`, answer);
    let heard = 0;
    const listener = () => heard++;
    Global.appConfigNotifier.addListener(listener);
    await expect(Global.appConfigNotifier.reload()).rejects.toBeDefined();
    Global.appConfigNotifier.removeListener(listener);
    await settle();
    expect(JSON.stringify(Global.profile.appConfig.toJson())).toBe(before);
    expect(platform.preferences.getString(PROFILE_KEY)).toBe(saved);
    expect(heard).toBe(0);
  });

  it('follows a host switch', async () => {
    sites.site('https://other.test');
    await Global.resetProfile(null, 'https://other.test');
    expect(Global.appConfigNotifier.apiHost).toBe('https://other.test/api');
  });
});
