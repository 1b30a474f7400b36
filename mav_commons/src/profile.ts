import { AppConfig } from './models/app_config';
import { AuthUser, SearchItem } from './models/index';
import { CheckedJson, type JsonObject } from './utils/checked_json';
import { defaultHostSetting } from './utils/settings';

/** The two secret values kept in the secure credential store, not in the profile text. */
export interface ProfileSecrets {
  readonly token: string | null;
  readonly shellPwd: string | null;
}

const NO_SECRETS: ProfileSecrets = { token: null, shellPwd: null };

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
   * profile stored before they moved there still holds them in the text, and those win.
   */
  static fromJson(value: unknown, secrets: ProfileSecrets = NO_SECRETS): Profile {
    const j = CheckedJson.of('Profile', value);
    const defaultHost = j.string('defaultHost');
    const currentHost = j.string('currentHost');
    const appConfig = AppConfig.fromJson(j.object('appConfig').json);
    const profile = new Profile({ defaultHost, currentHost, appConfig });

    const member = j.optObject('loginUser');
    if (member !== null) {
      const withToken: Record<string, unknown> = { ...member.json };
      if (withToken['token'] == null && secrets.token !== null) withToken['token'] = secrets.token;
      profile.loginUser = AuthUser.fromJson(withToken);
    }
    const history = j.optObjectList('searchHistory', (o) => SearchItem.fromJson(o));
    if (history !== null) profile.searchHistory = history;
    profile.shellPwd = j.has('shellPwd') ? j.optString('shellPwd') : secrets.shellPwd;
    const language = j.optString('currentLanguage');
    if (language !== null) profile.currentLanguage = language;
    return profile;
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
    return this.appConfig.init({ host: this.defaultHost });
  }
}
