import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from './apis/request_failure';
import { Global, PROFILE_KEY, SHELL_PWD_SECURE_KEY, TOKEN_SECURE_KEY, DraftUnreadableError } from './global';
import { FakeSites, settle, siteConfigJson, startGlobal, unreachable } from './global_fixtures';
import { authUserJson, channelJson } from './models/test_fixtures';
import { logger, type LogEntry } from './utils/logger';
import { MemoryPreferencesStore } from './utils/platform/preferences/memory_preferences_store';
import { MemorySecureStore } from './utils/platform/secure_store/memory_secure_store';

const HOST = 'https://forum.test';
const OTHER = 'https://other.test';
const sites = new FakeSites();
let logs: LogEntry[];

beforeEach(() => {
  vi.stubEnv('VITE_DEFAULT_HOST', HOST);
  sites.reset();
  sites.site(HOST);
  logs = [];
  logger.setSink((e) => logs.push(e));
});

afterEach(() => {
  vi.unstubAllEnvs();
  logger.setSink(null);
});

type Json = Record<string, unknown>;

function storedProfile(over: Json = {}): string {
  return JSON.stringify({
    currentLanguage: 'en-US',
    defaultHost: HOST,
    currentHost: HOST,
    appConfig: siteConfigJson({}, `${HOST}/api`),
    searchHistory: [{ channel: channelJson(), keywords: '电车难题' }],
    ...over,
  });
}

const memberWithoutToken = (): Json => {
  const json = { ...authUserJson() };
  delete json['token'];
  return json;
};

const urls = () => sites.requests.map((r) => `${r.method} ${r.url}`);
const savedText = (prefs: MemoryPreferencesStore) => prefs.getString(PROFILE_KEY) ?? '';

describe('Global.init', () => {
  it('on a first start loads the configuration from the built-in site, saves, then loads the channels', async () => {
    sites.on('GET', `${HOST}/api/channels/hot`, { body: { code: 200, data: { cursor: '', channels: [channelJson({ id: 5, name: '科学' })] } } });
    const { platform } = await startGlobal(sites.http);
    expect(urls()).toEqual([`GET ${HOST}/api/base/config?group=config&data_id=site_config`, `GET ${HOST}/api/channels/hot`]);
    expect(Global.profile.appConfig.loaded).toBe(true);
    expect(Global.hotChannelList.map((c) => c.name)).toEqual(['科学']);
    await settle();
    expect(JSON.parse(savedText(platform.preferences))).toEqual(Global.profile.toJson());
  });

  it("on a first start the loading page's reload takes the configuration just loaded; a later reload asks the site", async () => {
    await startGlobal(sites.http, { keepStartOpen: true });
    await Global.appConfigNotifier.reload();
    const configs = () => urls().filter((u) => u.includes('/base/config'));
    expect(configs()).toHaveLength(1);
    await Global.appConfigNotifier.reload();
    expect(configs()).toHaveLength(2);
  });

  it('on a start with a stored profile the reload fetches the configuration, once', async () => {
    const preferences = new MemoryPreferencesStore({ [PROFILE_KEY]: storedProfile() });
    await startGlobal(sites.http, { preferences, keepStartOpen: true });
    await Global.appConfigNotifier.reload();
    expect(urls().filter((u) => u.includes('/base/config'))).toEqual([`GET ${HOST}/api/base/config?group=config&data_id=site_config`]);
  });

  it('reads a stored profile and its token from the secure store', async () => {
    const preferences = new MemoryPreferencesStore({ [PROFILE_KEY]: storedProfile({ loginUser: memberWithoutToken() }) });
    const secureStore = new MemorySecureStore({ [TOKEN_SECURE_KEY]: 'tok-7' });
    await startGlobal(sites.http, { preferences, secureStore });
    expect(Global.profile.loginUser?.token).toBe('tok-7');
    expect(Global.profile.searchHistory.map((s) => s.keywords)).toEqual(['电车难题']);
    // No configuration fetch: the stored one is used until the loading page reloads it.
    expect(urls()).toEqual([`GET ${HOST}/api/channels/hot`, `GET ${HOST}/api/follow/channels?cursor=&limit=20`]);
    expect(sites.requests[1]?.headers['token']).toBe('tok-7');
  });

  it.each([
    ['text that is not JSON', '{"shellPwd":"hunter2", oops'],
    ['JSON that is not a profile', JSON.stringify({ defaultHost: HOST, shellPwd: 'hunter2' })],
    ['a JSON value that is no object', '"hunter2"'],
  ])('replaces %s by a new profile, logging no part of it', async (_name, text) => {
    const preferences = new MemoryPreferencesStore({ [PROFILE_KEY]: text });
    await startGlobal(sites.http, { preferences });
    expect(Global.profile.loginUser).toBeNull();
    expect(Global.profile.shellPwd).toBeNull();
    expect(urls()[0]).toBe(`GET ${HOST}/api/base/config?group=config&data_id=site_config`);
    expect(logs.map((l) => l.level)).toEqual(['warn']);
    expect(JSON.stringify(logs)).not.toContain('hunter2');
  });

  it('moves the secrets of an old profile to the secure store, and reads them back on the next start', async () => {
    const preferences = new MemoryPreferencesStore({
      [PROFILE_KEY]: storedProfile({ shellPwd: 'open-sesame', loginUser: authUserJson({ token: 'tok-old' }) }),
    });
    const secureStore = new MemorySecureStore();
    await startGlobal(sites.http, { preferences, secureStore });
    await settle();
    expect(savedText(preferences)).not.toContain('open-sesame');
    expect(savedText(preferences)).not.toContain('tok-old');
    expect(secureStore.values).toEqual(new Map([[TOKEN_SECURE_KEY, 'tok-old'], [SHELL_PWD_SECURE_KEY, 'open-sesame']]));

    await startGlobal(sites.http, { preferences, secureStore });
    expect(Global.profile.shellPwd).toBe('open-sesame');
    expect(Global.profile.loginUser?.token).toBe('tok-old');
  });

  it.each([
    ['site-access password', SHELL_PWD_SECURE_KEY, {}],
    ['token', TOKEN_SECURE_KEY, { loginUser: memberWithoutToken() }],
  ])('starts when the stored %s cannot be read: it counts as absent and is removed', async (_name, key, stored) => {
    const preferences = new MemoryPreferencesStore({ [PROFILE_KEY]: storedProfile(stored) });
    const secureStore = new MemorySecureStore({ [key]: '%%%' });
    secureStore.unreadable.add(key);
    await startGlobal(sites.http, { preferences, secureStore });
    expect(Global.profile.shellPwd).toBeNull();
    expect(Global.profile.loginUser).toBeNull();
    expect(secureStore.values.has(key)).toBe(false);
    expect(logs[0]).toMatchObject({ level: 'warn' });
    expect(JSON.stringify(logs)).not.toContain('%%%');
  });

  it('fails when the built-in site cannot be reached on a first start', async () => {
    sites.on('GET', `${HOST}/api/base/config`, unreachable());
    await expect(startGlobal(sites.http)).rejects.toBeInstanceOf(RequestFailure);
  });

  it('does not load channels while the site-access gate is pending', async () => {
    sites.site(HOST, { showShellPage: true });
    await startGlobal(sites.http);
    expect(urls()).toEqual([`GET ${HOST}/api/base/config?group=config&data_id=site_config`]);
  });
});

describe('Global.saveProfile', () => {
  it('removes the secrets once the profile no longer holds them', async () => {
    const secureStore = new MemorySecureStore({ [TOKEN_SECURE_KEY]: 'tok-7', [SHELL_PWD_SECURE_KEY]: 'pwd' });
    const preferences = new MemoryPreferencesStore({ [PROFILE_KEY]: storedProfile({ loginUser: memberWithoutToken() }) });
    await startGlobal(sites.http, { preferences, secureStore });
    Global.profile.loginUser = null;
    Global.profile.shellPwd = null;
    await Global.saveProfile();
    expect(secureStore.values.size).toBe(0);
    expect(JSON.parse(savedText(preferences))).not.toHaveProperty('loginUser');
  });

  it('never fails, even when the store does', async () => {
    const { platform } = await startGlobal(sites.http);
    platform.preferences.failWrites = true;
    await expect(Global.saveProfile()).resolves.toBeUndefined();
    expect(logs.map((l) => l.event)).toEqual(['profile not saved']);
  });

  it('writes the state of the moment each save starts, the last one staying', async () => {
    const { platform } = await startGlobal(sites.http);
    Global.profile.currentLanguage = 'first';
    const first = Global.saveProfile();
    Global.profile.currentLanguage = 'second';
    const second = Global.saveProfile();
    await Promise.all([first, second]);
    expect(JSON.parse(savedText(platform.preferences))['currentLanguage']).toBe('second');
  });
});

describe('Global.resetProfile', () => {
  async function signedInWithPassword() {
    const preferences = new MemoryPreferencesStore({
      [PROFILE_KEY]: storedProfile({ loginUser: authUserJson({ token: 'tok-7' }), shellPwd: 'pwd' }),
      topic_Info: '{"title":"草稿"}',
    });
    const started = await startGlobal(sites.http, { preferences });
    Global.hotSearchWords = ['热词'];
    return started;
  }

  it('changes nothing when the new site cannot be reached', async () => {
    const { platform, navigator, context } = await signedInWithPassword();
    await settle();
    const before = JSON.stringify(Global.profile.toJson());
    const saved = savedText(platform.preferences);
    sites.on('GET', `${OTHER}/api/base/config`, unreachable());
    await expect(Global.resetProfile(context, OTHER)).rejects.toBeInstanceOf(RequestFailure);
    await settle();
    expect(JSON.stringify(Global.profile.toJson())).toBe(before);
    expect(Global.profile.shellPwd).toBe('pwd');
    expect(Global.profile.loginUser?.token).toBe('tok-7');
    expect(Global.hotSearchWords).toEqual(['热词']);
    expect(savedText(platform.preferences)).toBe(saved);
    expect(navigator.calls).toEqual([]);
  });

  it('switches to a reachable site signed out, keeping the drafts, and shows its first page', async () => {
    const { platform, navigator, context } = await signedInWithPassword();
    sites.site(OTHER, { siteName: '别处' });
    const config = Global.profile.appConfig;
    await Global.resetProfile(context, OTHER);
    await settle();
    const profile = Global.profile;
    expect([profile.loginUser, profile.shellPwd, profile.searchHistory]).toEqual([null, null, []]);
    expect([profile.currentHost, profile.defaultHost, profile.appConfig.siteName]).toEqual([OTHER, HOST, '别处']);
    expect(profile.appConfig).not.toBe(config);
    expect(Global.hotSearchWords).toEqual([]);
    expect(platform.secureStore.values.size).toBe(0);
    expect(await Global.getDraft('topic')).toEqual({ title: '草稿' });
    expect(navigator.calls).toEqual([{ op: 'showHomePage', context }]);
    // The new site's configuration was asked for without the old site's secrets.
    const fetch = sites.requests.find((r) => r.url.startsWith(OTHER));
    expect(fetch?.headers).not.toHaveProperty('token');
    expect(fetch?.headers).not.toHaveProperty('shellPwd');
  });
});

describe('privacy consent and drafts', () => {
  it('reads the consent as false until it is given, and at once after', async () => {
    const { platform } = await startGlobal(sites.http);
    expect(Global.acceptPrivacy).toBe(false);
    Global.acceptPrivacy = true;
    expect(Global.acceptPrivacy).toBe(true);
    expect(platform.preferences.getString('acceptPrivacy')).toBe('true');
  });

  it('stores, reads and removes a draft under its kind', async () => {
    const { platform } = await startGlobal(sites.http);
    await Global.setTopicDraft('reply', { tid: 3, content: '…' });
    expect(platform.preferences.getString('reply_Info')).toBe('{"tid":3,"content":"…"}');
    expect(await Global.getDraft('reply')).toEqual({ tid: 3, content: '…' });
    await Global.setTopicDraft('reply', null);
    expect(await Global.getDraft('reply')).toBeNull();
  });

  it('refuses a draft that is not an object, and keeps "__proto__" plain data', async () => {
    const { platform } = await startGlobal(sites.http);
    await platform.preferences.setString('topic_Info', '[1]');
    await expect(Global.getDraft('topic')).rejects.toBeInstanceOf(DraftUnreadableError);
    await platform.preferences.setString('topic_Info', '{"__proto__":{"polluted":1}}');
    const draft = await Global.getDraft('topic');
    expect(Object.keys(draft ?? {})).toEqual(['__proto__']);
    expect(({} as Json)['polluted']).toBeUndefined();
  });
});
