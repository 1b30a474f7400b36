/*
 * Runs the app state against scripted sites and in-memory stores, covering the start, saving,
 * switching sites, record stores and drafts. A test scripts its answers and stored values, starts
 * the app, and then compares the requests sent, the profile, the stored text and the log lines.
 * The start and the site switch launch their save without awaiting it, so tests call `settle()`
 * before they read what was stored. The sites and the log list are shared and are renewed before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from './utils/platform/http/request_failure';
import { DRAFTS_PER_OWNER } from './draft_slots';
import { Global, PROFILE_KEY, SHELL_PWD_SECURE_KEY, TOKEN_SECURE_KEY } from './global';
import { FakeSites, settle, siteConfigJson, startGlobal, unreachable } from './global_fixtures';
import { Channel } from './models/channel';
import { authUserJson, channelJson, topicJson } from './models/test_fixtures';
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
  // The sink reads the variable `logs` at each call, so it writes to the array made for the
  // current test.
  logger.setSink((e) => logs.push(e));
});

afterEach(() => {
  vi.unstubAllEnvs();
  logger.setSink(null);
});

type Json = Record<string, unknown>;

/**
 * Overrides replace whole top-level fields and are not merged into them: an `appConfig` given here
 * must be a complete one.
 */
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

/**
 * A signed-in member as a current save leaves it in the text, with the token held in the secure
 * store. The presence of `loginUser` is what makes the start look for that token.
 */
const memberWithoutToken = (): Json => {
  const json = { ...authUserJson() };
  delete json['token'];
  return json;
};

const urls = () => sites.requests.map((r) => `${r.method} ${r.url}`);
const savedText = (prefs: MemoryPreferencesStore) => prefs.getString(PROFILE_KEY) ?? '';

describe('Global.init', () => {
  it('on a first start loads the configuration from the built-in site, saves, then loads the channels', async () => {
    sites.on('GET', `${HOST}/api/channels/hot`, {
      body: { code: 200, data: { cursor: '', channels: [channelJson({ id: 5, name: '科学' })] } },
    });
    const { platform } = await startGlobal(sites.http);
    // The order matters: the configuration is awaited before the channel lists are asked for. A
    // guest gets the hot list only, while a member's start also asks for the followed channels.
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
    // This single request is the one `init` sent; the first reload reused its result. The second
    // reload finds nothing left to reuse and brings the count to 2.
    expect(configs()).toHaveLength(1);
    await Global.appConfigNotifier.reload();
    expect(configs()).toHaveLength(2);
  });

  it('on a start with a stored profile the reload fetches the configuration, once', async () => {
    const preferences = new MemoryPreferencesStore({ [PROFILE_KEY]: storedProfile() });
    await startGlobal(sites.http, { preferences, keepStartOpen: true });
    // `init` sends no configuration request here, because the stored configuration counts as
    // loaded. The one request seen below is therefore the reload's own.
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
    // Index 1 is the followed-channels request, so the token was read from the secure store before
    // the channel lists were loaded.
    expect(sites.requests[1]?.headers['token']).toBe('tok-7');
  });

  // The first text fails to parse and the third parses to a string, so both end in an early return
  // of `readStoredProfile`. The second is a JSON object and gets as far as `Profile.readStored`.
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
    // A JSON parse error can quote the text it failed on, so the whole log entry is searched and
    // not just its event.
    expect(JSON.stringify(logs)).not.toContain('hunter2');
  });

  it('keeps a stored profile of which one field cannot be read: that field takes its default, told in one line; a configuration is fetched again', async () => {
    const preferences = new MemoryPreferencesStore({
      [PROFILE_KEY]: storedProfile({ appConfig: siteConfigJson({ apiHost: 12345 }), loginUser: memberWithoutToken() }),
    });
    const secureStore = new MemorySecureStore({ [TOKEN_SECURE_KEY]: 'tok-7' });
    await startGlobal(sites.http, { preferences, secureStore });
    expect([
      Global.profile.loginUser?.token,
      Global.profile.searchHistory.map((s) => s.keywords),
      Global.profile.appConfig.apiHost,
    ]).toEqual(['tok-7', ['电车难题'], `${HOST}/api`]);
    // The unreadable `appConfig` falls back to a default that is not loaded, so `init` fetches it
    // from the stored current host before it asks for channels.
    expect(urls()[0]).toBe(`GET ${HOST}/api/base/config?group=config&data_id=site_config`);
    expect(logs.map((l) => [l.level, l.event])).toEqual([['warn', 'stored profile fields unreadable, their defaults taken: appConfig']]);
    await settle();
    // The save after the start writes the fetched configuration over the unreadable one, and the
    // fields that could be read survive it.
    expect(JSON.parse(savedText(preferences))).toMatchObject({
      appConfig: { apiHost: `${HOST}/api` },
      searchHistory: [{ keywords: '电车难题' }],
    });
  });

  it('moves the secrets of an old profile to the secure store, and reads them back on the next start', async () => {
    const preferences = new MemoryPreferencesStore({
      [PROFILE_KEY]: storedProfile({ shellPwd: 'open-sesame', loginUser: authUserJson({ token: 'tok-old' }) }),
    });
    const secureStore = new MemorySecureStore();
    await startGlobal(sites.http, { preferences, secureStore });
    await settle();
    // The start reads both secrets from the old text, and its save then writes them to the secure
    // store before it replaces that text.
    expect(savedText(preferences)).not.toContain('open-sesame');
    expect(savedText(preferences)).not.toContain('tok-old');
    expect(secureStore.values).toEqual(
      new Map([
        [TOKEN_SECURE_KEY, 'tok-old'],
        [SHELL_PWD_SECURE_KEY, 'open-sesame'],
      ]),
    );

    // The second start uses the same two stores. The text no longer carries the secrets, so the
    // values below can only come from the secure store.
    await startGlobal(sites.http, { preferences, secureStore });
    expect(Global.profile.shellPwd).toBe('open-sesame');
    expect(Global.profile.loginUser?.token).toBe('tok-old');
  });

  // The password is looked up whenever the text has none, so its case needs no extra field. The
  // token is looked up only for a text with a `loginUser`, which is why the second case adds one.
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
    // `readSecret` awaits the removal before the start goes on, so no `settle()` is needed here.
    expect(secureStore.values.has(key)).toBe(false);
    expect(logs[0]).toMatchObject({ level: 'warn' });
    expect(JSON.stringify(logs)).not.toContain('%%%');
  });

  // Each value breaks a different rule: the first is printable but too long, the second is short
  // but its line break would end the header and begin another.
  it.each([
    ['of 40,000 characters', 't'.repeat(40_000)],
    ['with a line break', 'tok\r\nX: 1'],
  ])(
    'starts signed out when the stored token %s cannot be a header value: it is removed, the rest of the profile stays',
    async (_name, token) => {
      const preferences = new MemoryPreferencesStore({ [PROFILE_KEY]: storedProfile({ loginUser: memberWithoutToken() }) });
      const secureStore = new MemorySecureStore({ [TOKEN_SECURE_KEY]: token });
      await startGlobal(sites.http, { preferences, secureStore });
      expect(Global.profile.loginUser).toBeNull();
      expect(Global.profile.searchHistory.map((s) => s.keywords)).toEqual(['电车难题']);
      expect(secureStore.values.has(TOKEN_SECURE_KEY)).toBe(false);
      // Covers the whole start: the refused token must not reach a single request, the channel
      // lists included.
      expect(sites.requests.every((r) => r.headers['token'] === undefined)).toBe(true);
      expect(JSON.stringify(logs)).not.toContain('ttttt');
    },
  );

  // With no stored profile there is no configuration to fall back on, so `init` lets the failure
  // through to its caller.
  it('fails when the built-in site cannot be reached on a first start', async () => {
    sites.on('GET', `${HOST}/api/base/config`, unreachable());
    await expect(startGlobal(sites.http)).rejects.toBeInstanceOf(RequestFailure);
  });

  it('does not load channels while the site-access gate is pending', async () => {
    // Scripts the same host again, now with the gate on. `init` still calls the channel reload;
    // the exact list below shows that it sends nothing.
    sites.site(HOST, { showShellPage: true });
    await startGlobal(sites.http);
    expect(urls()).toEqual([`GET ${HOST}/api/base/config?group=config&data_id=site_config`]);
  });
});

describe('Global.saveProfile', () => {
  it('removes the secrets once the profile no longer holds them', async () => {
    // The password is loaded too, although the stored text has no such field: a missing field is
    // what sends the start to the secure store.
    const secureStore = new MemorySecureStore({ [TOKEN_SECURE_KEY]: 'tok-7', [SHELL_PWD_SECURE_KEY]: 'pwd' });
    const preferences = new MemoryPreferencesStore({ [PROFILE_KEY]: storedProfile({ loginUser: memberWithoutToken() }) });
    await startGlobal(sites.http, { preferences, secureStore });
    Global.profile.loginUser = null;
    Global.profile.shellPwd = null;
    await Global.saveProfile();
    // Both removals come after the new text is written, so an interrupted save leaves unused
    // secrets behind, not a member without a token.
    expect(secureStore.values.size).toBe(0);
    expect(JSON.parse(savedText(preferences))).not.toHaveProperty('loginUser');
  });

  it('never fails, even when the store does', async () => {
    const { platform } = await startGlobal(sites.http);
    platform.preferences.failWrites = true;
    // The failure is caught at the end of the save's own chain. The queue therefore never holds a
    // rejected promise, and later saves still run.
    await expect(Global.saveProfile()).resolves.toBeUndefined();
    expect(logs.map((l) => l.event)).toEqual(['profile not saved']);
  });

  it('writes the state of the moment each save starts, the last one staying', async () => {
    const { platform } = await startGlobal(sites.http);
    Global.profile.currentLanguage = 'first';
    // The text is made when `saveProfile` is called, not when its turn to write comes. The first
    // save thus holds "first", the second holds "second", and the queue lets the second write
    // last.
    const first = Global.saveProfile();
    Global.profile.currentLanguage = 'second';
    const second = Global.saveProfile();
    await Promise.all([first, second]);
    expect(JSON.parse(savedText(platform.preferences))['currentLanguage']).toBe('second');
  });
});

describe('Global.resetProfile', () => {
  // Gives every part a site switch clears something to lose: a member, a password, a search
  // history and hot words. It also stores a draft, which the switch must keep.
  async function signedInWithPassword() {
    const preferences = new MemoryPreferencesStore({
      [PROFILE_KEY]: storedProfile({ loginUser: authUserJson({ token: 'tok-7' }), shellPwd: 'pwd' }),
    });
    const started = await startGlobal(sites.http, { preferences });
    await Global.setTopicDraft('topic', { title: '草稿' });
    sites.on('GET', `${HOST}/api/search/hot_words`, { body: { code: 200, data: { words: ['热词'] } } });
    await Global.searchNotifier.loadHotSearchWords();
    return started;
  }

  it('changes nothing when the new site cannot be reached', async () => {
    const { platform, navigator, context } = await signedInWithPassword();
    // Lets the start's own save finish first; otherwise the stored text could still change after
    // the snapshot below.
    await settle();
    const before = JSON.stringify(Global.profile.toJson());
    const saved = savedText(platform.preferences);
    sites.on('GET', `${OTHER}/api/base/config`, unreachable());
    await expect(Global.resetProfile(context, OTHER)).rejects.toBeInstanceOf(RequestFailure);
    // Gives a save or navigation started without being awaited the time to show up before the
    // comparisons.
    await settle();
    expect(JSON.stringify(Global.profile.toJson())).toBe(before);
    // The secrets are checked on their own because the profile's JSON leaves them out, so the
    // comparison above would not notice their loss.
    expect(Global.profile.shellPwd).toBe('pwd');
    expect(Global.profile.loginUser?.token).toBe('tok-7');
    expect(Global.hotSearchWords).toEqual(['热词']);
    expect(savedText(platform.preferences)).toBe(saved);
    expect(navigator.calls).toEqual([]);
  });

  it('switches to a reachable site signed out, keeping the drafts for the old site, and shows its first page', async () => {
    const { platform, navigator, context } = await signedInWithPassword();
    sites.site(OTHER, { siteName: '别处' });
    const config = Global.profile.appConfig;
    await Global.resetProfile(context, OTHER);
    await settle();
    const profile = Global.profile;
    expect([profile.loginUser, profile.shellPwd, profile.searchHistory]).toEqual([null, null, []]);
    // Only the current host moves; the default host stays the built-in one.
    expect([profile.currentHost, profile.defaultHost, profile.appConfig.siteName]).toEqual([OTHER, HOST, '别处']);
    // The switch fills a new configuration object and assigns it once loaded, which is how a
    // failed load can leave the old one untouched.
    expect(profile.appConfig).not.toBe(config);
    expect(Global.hotSearchWords).toEqual([]);
    expect(platform.secureStore.values.size).toBe(0);
    // The old site's draft stays stored, but is not the new site's.
    expect(await Global.getDraft('topic')).toBeNull();
    // Naming the old owner, site and member 7, finds the draft again. The call above used the
    // owner of now: the new site and a guest.
    expect(Global.readDraft('topic', '', { site: HOST, uid: 7 })).toEqual({ title: '草稿' });
    expect(navigator.calls).toEqual([{ op: 'showHomePage', context }]);
    // The new site's configuration was asked for without the old site's secrets.
    const fetch = sites.requests.find((r) => r.url.startsWith(OTHER));
    // The profile still held both secrets while this request was sent, since the switch clears
    // them only after the load. Their absence here thus depends on how the request is built, not
    // on the order of the switch.
    expect(fetch?.headers).not.toHaveProperty('token');
    expect(fetch?.headers).not.toHaveProperty('shellPwd');
  });
});

describe('Global.records', () => {
  // Each reload of the channel lists asks for the hot list once, so these requests count the
  // reloads.
  const hotReloads = () => sites.requests.filter((r) => r.url === `${HOST}/api/channels/hot`).length;

  it('a sign-in change starts a fresh store and reloads the channel lists once; an account refresh of the same member does neither', async () => {
    sites.on('GET', `${HOST}/api/follow/channels`, { body: { code: 200, data: { cursor: '', channels: [] } } });
    await startGlobal(sites.http);
    const guest = Global.records;
    Global.loginNotifier.user = authUserJson({ token: 'tok-7' });
    await settle();
    const member = Global.records;
    // The 2 are the reload of the start and the one of the sign-in; a third would mean that the
    // sign-in was acted on twice.
    expect([member === guest, member.member, hotReloads()]).toEqual([false, 7, 2]);
    // The same member 7 with a new nickname and no token: the site and member match the current
    // store, so the listener returns before it reloads.
    Global.loginNotifier.user = authUserJson({ token: undefined }, { nickname: '新昵称' });
    await settle();
    expect([Global.records === member, hotReloads()]).toEqual([true, 2]);
  });

  it("a host switch starts the new site's store, loads its channel lists and closes the open topic of the site left", async () => {
    sites.on('GET', `${HOST}/api/topics/11`, { body: { code: 200, data: { topic: topicJson() } } });
    sites.site(OTHER);
    sites.on('GET', `${OTHER}/api/channels/hot`, {
      body: { code: 200, data: { cursor: '', channels: [channelJson({ id: 8, name: '别处的频道' })] } },
    });
    const { context } = await startGlobal(sites.http);
    await Global.topicNotifier.getTopic(11);
    // Puts a record for channel 3 in the old site's store, so that its absence after the switch
    // proves the store is a new one.
    Global.records.update('channel', new Channel(3, '哲学'), () => ({ follow: true }));
    await Global.resetProfile(context, OTHER);
    await settle();
    expect([Global.records.site, Global.records.get('channel', 3), Global.topicNotifier.topic]).toEqual([OTHER, undefined, null]);
    expect(Global.hotChannelList.map((c) => c.name)).toEqual(['别处的频道']);
    // A sign-in change refetches the open topic, but a host switch must not: the id 11 belongs to
    // the site left.
    expect(sites.requests.filter((r) => r.url.startsWith(OTHER) && r.url.includes('/topics/'))).toEqual([]);
  });
});

describe('privacy consent and drafts', () => {
  it('reads the consent as false until it is given, and at once after', async () => {
    const { platform } = await startGlobal(sites.http);
    expect(Global.acceptPrivacy).toBe(false);
    // The setter does not await its write. The next line still reads true because the store's
    // reads see a write at once.
    Global.acceptPrivacy = true;
    expect(Global.acceptPrivacy).toBe(true);
    expect(platform.preferences.getString('acceptPrivacy')).toBe('true');
  });

  it('stores, reads and removes a draft in its slot: its kind, site, member and target', async () => {
    const { platform } = await startGlobal(sites.http);
    await Global.setTopicDraft('reply', { tid: 3, content: '…' }, '3:a:');
    const stored = JSON.parse(platform.preferences.getString('reply_Info') ?? '') as Json;
    expect(stored).toEqual({
      drafts: [{ site: HOST, uid: null, target: '3:a:', savedAt: expect.any(Number), draft: { tid: 3, content: '…' } }],
    });
    expect(await Global.getDraft('reply', '3:a:')).toEqual({ tid: 3, content: '…' });
    expect(await Global.getDraft('reply', '3:b:')).toBeNull();
    expect(await Global.getDraft('topic')).toBeNull();
    await Global.setTopicDraft('reply', null, '3:a:');
    expect(await Global.getDraft('reply', '3:a:')).toBeNull();
    // Removing the last slot removes the key itself; an empty list is not stored.
    expect(platform.preferences.getString('reply_Info')).toBeNull();
  });

  it('keeps the drafts of members and sites apart', async () => {
    await startGlobal(sites.http);
    const a = { site: HOST, uid: 1001 };
    const b = { site: HOST, uid: 1002 };
    // Shares its uid with `a`, so only the site can tell the two owners apart.
    const otherSite = { site: OTHER, uid: 1001 };
    await Global.setTopicDraft('topic', { title: 'A' }, '', a);
    await Global.setTopicDraft('topic', { title: 'B' }, '', b);
    expect(Global.readDraft('topic', '', a)).toEqual({ title: 'A' });
    expect(Global.readDraft('topic', '', b)).toEqual({ title: 'B' });
    expect(Global.readDraft('topic', '', otherSite)).toBeNull();
    // A guest is nobody's member.
    expect(await Global.getDraft('topic')).toBeNull();
    // The draft of `a` remains in the list, so this removal rewrites the stored text instead of
    // dropping the key.
    await Global.setTopicDraft('topic', null, '', b);
    expect(Global.readDraft('topic', '', a)).toEqual({ title: 'A' });
  });

  it('keeps the newest drafts of a member, each slot once', async () => {
    await startGlobal(sites.http);
    const me = { site: HOST, uid: 1001 };
    const other = { site: HOST, uid: 1002 };
    await Global.setTopicDraft('reply', { n: 'theirs' }, '9:a:', other);
    // The `<=` stores one draft more than the limit, so number 0, the oldest, is pushed out. The
    // other member's draft is older still, but it counts against its own owner's limit.
    for (let i = 0; i <= DRAFTS_PER_OWNER; i++) await Global.setTopicDraft('reply', { n: i }, `${i}:a:`, me);
    // Saving to slot 5 again replaces its entry. Were it added as a second one, draft 1 would be
    // pushed out and the check on it below would fail.
    await Global.setTopicDraft('reply', { n: 'again' }, '5:a:', me);
    expect(Global.readDraft('reply', '0:a:', me)).toBeNull();
    expect(Global.readDraft('reply', '1:a:', me)).toEqual({ n: 1 });
    expect(Global.readDraft('reply', '5:a:', me)).toEqual({ n: 'again' });
    expect(Global.readDraft('reply', `${DRAFTS_PER_OWNER}:a:`, me)).toEqual({ n: DRAFTS_PER_OWNER });
    expect(Global.readDraft('reply', '9:a:', other)).toEqual({ n: 'theirs' });
  });

  it.each([
    ['not JSON', '{'],
    ['not a list of slots', '[1]'],
    ['a single draft of an earlier version, which names no owner', '{"title":"旧草稿"}'],
  ])(
    'reads a stored value that is %s as no drafts, logged once however often it is read, and replaces it on the next save',
    async (_name, text) => {
      const { platform } = await startGlobal(sites.http);
      await platform.preferences.setString('topic_Info', text);
      for (let i = 0; i < 3; i++) expect(await Global.getDraft('topic')).toBeNull();
      // Nothing can be found to remove, so this returns without writing and the unreadable text
      // stays. It is one more read, and the log must still hold a single line.
      await Global.setTopicDraft('topic', null);
      expect(logs.filter((e) => e.event.startsWith('stored topic drafts'))).toHaveLength(1);
      await Global.setTopicDraft('topic', { title: '新' });
      expect(await Global.getDraft('topic')).toEqual({ title: '新' });
    },
  );

  it('skips an unreadable slot, keeps the others, and keeps "__proto__" plain data', async () => {
    const { platform } = await startGlobal(sites.http);
    // Written as JSON text on purpose: in an object literal `__proto__` would set the prototype,
    // while parsing JSON makes it an own key.
    const good = `{"site":"${HOST}","uid":null,"target":"","savedAt":1,"draft":{"__proto__":{"polluted":1}}}`;
    await platform.preferences.setString('topic_Info', `{"drafts":[{"site":1},${good}]}`);
    const draft = await Global.getDraft('topic');
    // Being listed among the keys shows that it stayed an own field of the draft; the next check
    // shows that other objects did not inherit from it.
    expect(Object.keys(draft ?? {})).toEqual(['__proto__']);
    expect(({} as Json)['polluted']).toBeUndefined();
  });
});
