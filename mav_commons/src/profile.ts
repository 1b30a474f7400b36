import { loadAppConfig } from './apis/app_config_loader';
import { AppConfig } from './models/app_config';
import { AuthUser } from './models/user';
import { SearchItem } from './models/search_item';
import { CheckedJson, RecordError, type JsonObject } from './utils/checked_json';
import { isHeaderValue } from './utils/header_value';
import { defaultHostSetting } from './utils/settings';

/** The two secret values kept in the secure credential store, not in the profile text. */
export interface ProfileSecrets {
  readonly token: string | null;
  readonly shellPwd: string | null;
}

const NO_SECRETS: ProfileSecrets = { token: null, shellPwd: null };

/** A stored profile as read, with the fields that could not be read and took their defaults. */
export interface StoredProfile {
  readonly profile: Profile;
  readonly unreadable: readonly string[];
}

// The signed-in member, with the token of the secure store when the text holds none.
function readMember(j: CheckedJson, storedToken: string | null): AuthUser | null {
  const member = j.optObject('loginUser');
  if (member === null) return null;
  const withToken: Record<string, unknown> = { ...member.json };
  if (withToken['token'] == null && storedToken !== null) withToken['token'] = storedToken;
  const user = AuthUser.fromJson(withToken);
  if (!isHeaderValue(user.token)) j.fail('loginUser', 'has a token that cannot be a header value');
  return user;
}

// The history without the entries that cannot be read; one such entry names the field.
function readHistory(j: CheckedJson, unreadable: string[]): SearchItem[] {
  const list = j.optList('searchHistory');
  if (list === null) return [];
  const items: SearchItem[] = [];
  for (const value of list) {
    try {
      items.push(SearchItem.fromJson(value));
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
      if (!unreadable.includes('searchHistory')) unreadable.push('searchHistory');
    }
  }
  return items;
}

interface ProfileInit {
  readonly defaultHost: string;
  readonly currentHost: string;
  readonly appConfig: AppConfig;
}

/**
 * Everything the app remembers between starts: the chosen site and its configuration, the
 * signed-in member, the search history and the accepted site-access password. Stored as
 * JSON under "profile"; the token and the password go to the secure store instead.
 */
export class Profile {
  appConfig: AppConfig;
  /** Sent as the "language" header; nothing changes it. */
  currentLanguage = 'en-US';
  /** The site the app falls back to when a member signs out on another site. */
  defaultHost: string;
  /** The site root the member chose; its configuration is read from it followed by "/api". */
  currentHost: string;
  /** The accepted site-access password, as typed. */
  shellPwd: string | null = null;
  loginUser: AuthUser | null = null;
  /** Newest first, at most 20 entries. */
  searchHistory: SearchItem[] = [];

  /** A new profile on the built-in site, with an unloaded configuration. */
  constructor(init?: ProfileInit) {
    const host = init === undefined ? defaultHostSetting() : '';
    this.defaultHost = init?.defaultHost ?? host;
    this.currentHost = init?.currentHost ?? host;
    this.appConfig = init?.appConfig ?? new AppConfig();
  }

  /**
   * The profile from its stored form. `secrets` are the values of the secure store; a
   * profile stored before they moved there still holds them in the text, and those win. Fails
   * only when the value is no JSON object; see `readStored` for how its fields are read.
   */
  static fromJson(value: unknown, secrets: ProfileSecrets = NO_SECRETS): Profile {
    return Profile.readStored(value, secrets).profile;
  }

  /**
   * The stored profile read field by field: a field that is missing or cannot be read takes
   * its default and the others stay, so that one damaged field never signs the member out and
   * loses the history and the chosen site with it. Fails only when the value is no JSON object.
   *
   * The site a member, a site-access password, a configuration and a history belong to is
   * `currentHost`: without a readable one those take their defaults too (the built-in site,
   * fresh), as a switch to another site would. A configuration that could not be read is left
   * unloaded, for the start to fetch from `currentHost`. A member's token that cannot be sent as a
   * header counts as unreadable, and the member as signed out.
   */
  static readStored(value: unknown, secrets: ProfileSecrets = NO_SECRETS): StoredProfile {
    const j = CheckedJson.of('Profile', value);
    const unreadable: string[] = [];
    const field = <T>(key: string, read: () => T, fallback: T): T => {
      try {
        return read();
      } catch (error) {
        if (!(error instanceof RecordError)) throw error;
        unreadable.push(key);
        return fallback;
      }
    };
    const defaultHost = field('defaultHost', () => j.string('defaultHost'), null) ?? defaultHostSetting();
    const currentHost = field('currentHost', () => j.string('currentHost'), null);
    const profile = new Profile({ defaultHost, currentHost: currentHost ?? defaultHost, appConfig: new AppConfig() });
    const language = field('currentLanguage', () => j.optString('currentLanguage'), null);
    if (language !== null) profile.currentLanguage = language;
    if (currentHost === null) return { profile, unreadable };

    const config = field('appConfig', () => AppConfig.fromJson(j.object('appConfig').json), null);
    if (config !== null) profile.appConfig = config;
    profile.loginUser = field('loginUser', () => readMember(j, secrets.token), null);
    profile.searchHistory = field('searchHistory', () => readHistory(j, unreadable), []);
    const shellPwd = field('shellPwd', () => j.optString('shellPwd'), null);
    profile.shellPwd = shellPwd ?? secrets.shellPwd;
    return { profile, unreadable };
  }

  /** The stored form: never the token or the site-access password. */
  toJson(): JsonObject {
    const json: Record<string, unknown> = {
      currentLanguage: this.currentLanguage,
      defaultHost: this.defaultHost,
      currentHost: this.currentHost,
      appConfig: this.appConfig.toJson(),
      searchHistory: this.searchHistory.map((item) => item.toJson()),
    };
    if (this.loginUser !== null) {
      const member = { ...this.loginUser.toJson() };
      delete member['token'];
      json['loginUser'] = member;
    }
    return json;
  }

  /** Loads the configuration from the built-in site. */
  initAppConfig(): Promise<void> {
    return loadAppConfig(this.appConfig, { host: this.defaultHost });
  }
}
