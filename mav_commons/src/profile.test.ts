import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { siteConfigJson } from './global_fixtures';
import { AppConfig } from './models/app_config';
import { AuthUser } from './models/index';
import { authUserJson, channelJson } from './models/test_fixtures';
import { Profile } from './profile';
import { RecordError } from './utils/checked_json';
import { MissingSettingError } from './utils/settings';

beforeEach(() => vi.stubEnv('VITE_DEFAULT_HOST', 'https://forum.test/'));
afterEach(() => vi.unstubAllEnvs());

type Json = Record<string, unknown>;

const loadedConfig = (): AppConfig => AppConfig.fromJson(siteConfigJson());

/** A stored profile text's object, with overrides (undefined drops a key). */
function storedJson(over: Json = {}): Json {
  const out: Json = {
    currentLanguage: 'en-US',
    defaultHost: 'https://forum.test',
    currentHost: 'https://other.test',
    appConfig: siteConfigJson(),
    searchHistory: [{ channel: channelJson(), keywords: '自由意志' }],
  };
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out;
}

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
    expect(AuthUser.fromJson({ ...member, token: 'tok-secret' }).toJson()).toEqual(profile.loginUser?.toJson());
  });

  it('reads an old profile that holds both secrets in its text', () => {
    const json = storedJson({ shellPwd: 'old-pwd', loginUser: authUserJson({ token: 'old-tok' }) });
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

  it('cannot read a member whose token is nowhere', () => {
    expect(() => Profile.fromJson(storedJson({ loginUser: memberWithoutToken() }))).toThrow(RecordError);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads a search history that is %s as empty', (_name, value) => {
    expect(Profile.fromJson(storedJson({ searchHistory: value })).searchHistory).toEqual([]);
  });

  it.each([
    ['no "defaultHost"', { defaultHost: undefined }],
    ['no "appConfig"', { appConfig: undefined }],
    ['an "appConfig" without "apiHost"', { appConfig: siteConfigJson({ apiHost: undefined }) }],
    ['a "shellPwd" that is not a text', { shellPwd: 5 }],
    ['a "currentLanguage" that is not a text', { currentLanguage: [] }],
  ])('refuses a stored profile with %s', (_name, over) => {
    expect(() => Profile.fromJson(storedJson(over))).toThrow(RecordError);
  });
});
