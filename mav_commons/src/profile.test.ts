/*
 * Checks how a `Profile` is written and read back: which secrets stay out of the text, where they
 * come from on reading, and what each damaged field costs. The tests build a stored object with
 * `storedJson`, damage one part of it and read it through `fromJson` or `readStored`. The
 * field-by-field group compares each damaged profile with the undamaged one, so a loss that
 * spreads to another field fails the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { siteConfigJson } from './global_fixtures';
import { AppConfig } from './models/app_config';
import { AuthUser } from './models/user';
import { authUserJson, channelJson } from './models/test_fixtures';
import { Profile, type ProfileSecrets } from './profile';
import { RecordError } from './utils/checked_json';
import { MissingSettingError } from './utils/settings';

// The trailing "/" is deliberate: expected hosts are written without it, so the tests also show
// that the setting is trimmed.
beforeEach(() => vi.stubEnv('VITE_DEFAULT_HOST', 'https://forum.test/'));
afterEach(() => vi.unstubAllEnvs());

type Json = Record<string, unknown>;

const loadedConfig = (): AppConfig => AppConfig.fromJson(siteConfigJson());

/** A stored profile text's object, with overrides (undefined drops a key). */
function storedJson(over: Json = {}): Json {
  // The chosen host differs from the default one, so a test can tell a kept `currentHost` from one
  // that fell back.
  const out: Json = {
    currentLanguage: 'en-US',
    defaultHost: 'https://forum.test',
    currentHost: 'https://other.test',
    appConfig: siteConfigJson(),
    searchHistory: [{ channel: channelJson(), keywords: '自由意志' }],
  };
  // Undefined removes the key while null stays as a stored null, which lets tests tell an absent
  // field from a null one.
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out;
}

/**
 * The shape `Profile.toJson` writes for a member. On its own `AuthUser.fromJson` refuses it, since
 * the token is required there.
 */
const memberWithoutToken = (): Json => {
  const json = { ...authUserJson() };
  delete json['token'];
  return json;
};

describe('Profile', () => {
  it('is new on the built-in site, without the setting\'s trailing "/"', () => {
    const profile = new Profile();
    profile.appConfig = loadedConfig();
    const json = profile.toJson();
    expect(json).toEqual({
      currentLanguage: 'en-US',
      defaultHost: 'https://forum.test',
      currentHost: 'https://forum.test',
      appConfig: profile.appConfig.toJson(),
      searchHistory: [],
    });
  });

  it('needs the built-in site address from the build', () => {
    vi.stubEnv('VITE_DEFAULT_HOST', '');
    expect(() => new Profile()).toThrow(MissingSettingError);
  });

  it('never writes the token or the site-access password', () => {
    const profile = new Profile();
    profile.appConfig = loadedConfig();
    profile.loginUser = AuthUser.fromJson(authUserJson({ token: 'tok-secret' }));
    profile.shellPwd = 'open-sesame';
    const text = JSON.stringify(profile.toJson());
    expect(text).not.toContain('tok-secret');
    expect(text).not.toContain('open-sesame');
    const member = profile.toJson()['loginUser'] as Json;
    expect(member).not.toHaveProperty('token');
    // Putting the token back must give the full member again, which shows that the token is the
    // only thing the stored form drops.
    expect(AuthUser.fromJson({ ...member, token: 'tok-secret' }).toJson()).toEqual(profile.loginUser?.toJson());
  });

  it('reads an old profile that holds both secrets in its text', () => {
    const json = storedJson({ shellPwd: 'old-pwd', loginUser: authUserJson({ token: 'old-tok' }) });
    // Both places hold secrets here, with different values, so the result shows that the text wins
    // over the store.
    const profile = Profile.fromJson(json, { token: 'store-tok', shellPwd: 'store-pwd' });
    expect(profile.shellPwd).toBe('old-pwd');
    expect(profile.loginUser?.token).toBe('old-tok');
  });

  it('takes the secrets from the secure store when the text has none', () => {
    const profile = Profile.fromJson(storedJson({ loginUser: memberWithoutToken() }), { token: 'store-tok', shellPwd: 'store-pwd' });
    expect(profile.loginUser?.token).toBe('store-tok');
    expect(profile.shellPwd).toBe('store-pwd');
    expect(profile.currentHost).toBe('https://other.test');
    expect(profile.searchHistory.map((s) => s.keywords)).toEqual(['自由意志']);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads a search history that is %s as empty', (_name, value) => {
    // `optList` gives null for both cases, and `readHistory` turns that into an empty list without
    // counting the field as unreadable.
    expect(Profile.fromJson(storedJson({ searchHistory: value })).searchHistory).toEqual([]);
  });

  describe('read field by field', () => {
    // What a read profile holds, in short; with its member, a password and two history entries
    // stored, every field has something to lose.
    const summary = (json: Json, secrets: ProfileSecrets = { token: 'store-tok', shellPwd: 'store-pwd' }) => {
      // Uses `readStored` rather than `fromJson`, because only the former returns the list of
      // unreadable fields.
      const { profile, unreadable } = Profile.readStored(json, secrets);
      return {
        hosts: [profile.defaultHost, profile.currentHost],
        language: profile.currentLanguage,
        config: profile.appConfig.loaded ? profile.appConfig.siteName : null,
        member: profile.loginUser?.user.uid ?? null,
        history: profile.searchHistory.map((s) => s.keywords),
        shellPwd: profile.shellPwd,
        unreadable,
      };
    };
    const full = (over: Json = {}): Json =>
      storedJson({
        currentLanguage: 'zh-CN',
        loginUser: memberWithoutToken(),
        searchHistory: [
          { channel: channelJson(), keywords: '自由意志' },
          { channel: channelJson(), keywords: '电车难题' },
        ],
        ...over,
      });
    const whole = () => summary(full());

    it('reads a whole profile with nothing left out', () => {
      expect(whole()).toEqual({
        hosts: ['https://forum.test', 'https://other.test'],
        language: 'zh-CN',
        config: loadedConfig().siteName,
        member: 7,
        history: ['自由意志', '电车难题'],
        shellPwd: 'store-pwd',
        unreadable: [],
      });
    });

    // Each row gives the damage and just the summary fields it may change. In the row with the bad
    // history entry, the first of two entries lacks its channel, so the second survives and
    // `searchHistory` is still named. With the password 5, the field falls back to null, `??` then
    // takes "store-pwd" from the secrets, and `shellPwd` is named as well.
    it.each([
      ['a history that is no list', { searchHistory: 'abc' }, { history: [], unreadable: ['searchHistory'] }],
      [
        'a history entry without its channel',
        { searchHistory: [{ keywords: '坏' }, { channel: channelJson(), keywords: '电车难题' }] },
        { history: ['电车难题'], unreadable: ['searchHistory'] },
      ],
      [
        'a configuration whose API host is a number',
        { appConfig: siteConfigJson({ apiHost: 12345 }) },
        { config: null, unreadable: ['appConfig'] },
      ],
      ['no configuration', { appConfig: undefined }, { config: null, unreadable: ['appConfig'] }],
      ['a member that is a number', { loginUser: 5 }, { member: null, unreadable: ['loginUser'] }],
      [
        'a member whose token cannot be a header value',
        { loginUser: authUserJson({ token: 't'.repeat(40_000) }) },
        { member: null, unreadable: ['loginUser'] },
      ],
      ['a site-access password that is not a text', { shellPwd: 5 }, { shellPwd: 'store-pwd', unreadable: ['shellPwd'] }],
      ['a language that is not a text', { currentLanguage: [] }, { language: 'en-US', unreadable: ['currentLanguage'] }],
      [
        'no built-in site',
        { defaultHost: undefined },
        { hosts: ['https://forum.test', 'https://other.test'], unreadable: ['defaultHost'] },
      ],
    ])('gives %s its default and keeps the other fields', (_name, over, changed) => {
      // `changed` is spread last and so replaces the undamaged values; any field a row does not
      // mention must equal that of the whole profile.
      expect(summary(full(over))).toEqual({ ...whole(), ...changed });
    });

    it('without a readable chosen site, also lets go of what belonged to it: the member, password, configuration and history', () => {
      // `readStored` returns as soon as the chosen host is unreadable. The later fields are never
      // tried, so only `currentHost` is named although the member, history and configuration are
      // lost too.
      expect(summary(full({ currentHost: 12 }))).toEqual({
        ...whole(),
        hosts: ['https://forum.test', 'https://forum.test'],
        config: null,
        member: null,
        history: [],
        shellPwd: null,
        unreadable: ['currentHost'],
      });
    });

    it('takes a member whose token is nowhere as signed out', () => {
      // With no token in the text or the store, `readMember` adds none and the required token read
      // fails. That drops the member alone: the history belongs to the site and stays.
      expect(summary(full(), { token: null, shellPwd: null })).toMatchObject({
        member: null,
        history: ['自由意志', '电车难题'],
        unreadable: ['loginUser'],
      });
    });

    it('refuses a stored value that is no JSON object', () => {
      // The check runs before any field is read, so no default can stand in and the error reaches
      // the caller.
      expect(() => Profile.readStored([])).toThrow(RecordError);
    });
  });
});
