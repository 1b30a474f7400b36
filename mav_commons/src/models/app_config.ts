import { CheckedJson, type JsonObject } from '../utils/checked_json';
import { DeviceInfo } from '../utils/device_info';

/** The key of this platform inside "thirdLogin". */
export type ThirdLoginPlatform = 'ios' | 'android';

/** The four social sign-ins, in the order they are written. */
const THIRD_LOGIN_NAMES = ['apple', 'wx', 'wb', 'qq'] as const;

/** A configuration that was never loaded was asked to refresh without a host, or to be written. */
export class AppConfigNotLoadedError extends Error {
  override readonly name = 'AppConfigNotLoadedError';

  constructor(what: string) {
    super(`the site configuration is not loaded: cannot ${what}`);
  }
}

// Everything a configuration answer can set, checked as a whole before any of it is applied.
interface ConfigPatch {
  thirdLogin: Record<(typeof THIRD_LOGIN_NAMES)[number], boolean> | null;
  apiHost: string;
  siteLogo: string;
  siteVersion: string;
  siteName: string;
  webHost: string | null;
  cdnHost: string | null;
  ints: Partial<Record<IntKey, number>>;
  bools: Partial<Record<BoolKey, boolean>>;
  pwdSuffix: string | null;
}

const INT_KEYS = [
  'introduceMaxNum',
  'topicTitleMaxNum',
  'topicOpinionMaxNum',
  'channelNameMaxNum',
  'topicDescMaxNum',
  'replyMaxNum',
  'commentMaxNum',
] as const;
type IntKey = (typeof INT_KEYS)[number];

const BOOL_KEYS = [
  'allowRegister',
  'inviteCodeRequired',
  'allowAnonymousTopic',
  'allowAnonymousReply',
  'showShellPage',
  'loginFirst',
] as const;
type BoolKey = (typeof BOOL_KEYS)[number];

/**
 * The site configuration: hosts, name, logo, version, text limits, switches and the social
 * sign-ins allowed on this platform. Updated in place by each answer, so a key that an
 * answer leaves out keeps its earlier value.
 */
export class AppConfig {
  /** Base of every relative request; "" until loaded. */
  apiHost = '';
  webHost: string | null = null;
  cdnHost: string | null = null;
  siteName = '';
  siteLogo = '';
  siteVersion = '';
  allowRegister = false;
  inviteCodeRequired = false;
  allowAnonymousTopic = false;
  allowAnonymousReply = false;
  showShellPage = true;
  loginFirst = false;
  introduceMaxNum = 240;
  topicTitleMaxNum = 68;
  topicOpinionMaxNum = 128;
  channelNameMaxNum = 60;
  topicDescMaxNum = 5000;
  replyMaxNum = 8000;
  commentMaxNum = 200;
  pwdSuffix = '';
  /** True once any configuration has been applied; not stored. */
  loaded = false;
  thirdLoginApple = false;
  thirdLoginWx = false;
  thirdLoginWb = false;
  thirdLoginQq = false;
  /** This platform's key inside "thirdLogin"; not stored. */
  readonly platform: ThirdLoginPlatform;

  constructor() {
    this.platform = DeviceInfo.platform === 'iOS' ? 'ios' : 'android';
  }

  /** The defaults with the stored or served form applied. */
  static fromJson(value: unknown): AppConfig {
    const config = new AppConfig();
    config.apply(value);
    return config;
  }

  /**
   * Applies a configuration object. Every key is checked first, so an answer that fails
   * changes nothing.
   */
  apply(value: unknown): void {
    const patch = this.check(value);
    if (patch.thirdLogin !== null) {
      this.thirdLoginApple = patch.thirdLogin.apple;
      this.thirdLoginWx = patch.thirdLogin.wx;
      this.thirdLoginQq = patch.thirdLogin.qq;
      this.thirdLoginWb = patch.thirdLogin.wb;
    }
    this.apiHost = patch.apiHost;
    this.siteLogo = patch.siteLogo;
    this.siteVersion = patch.siteVersion;
    this.siteName = patch.siteName;
    if (patch.webHost !== null) this.webHost = patch.webHost;
    if (patch.cdnHost !== null) this.cdnHost = patch.cdnHost;
    for (const key of INT_KEYS) {
      const v = patch.ints[key];
      if (v !== undefined) this[key] = v;
    }
    if (patch.pwdSuffix !== null) this.pwdSuffix = patch.pwdSuffix;
    for (const key of BOOL_KEYS) {
      const v = patch.bools[key];
      if (v !== undefined) this[key] = v;
    }
    this.loaded = true;
  }

  private check(value: unknown): ConfigPatch {
    const j = CheckedJson.of('AppConfig', value);
    let thirdLogin: ConfigPatch['thirdLogin'] = null;
    const platforms = j.optObject('thirdLogin');
    const allowed = platforms?.optList(this.platform) ?? null;
    if (allowed !== null) {
      // Names are matched exactly; elements of other kinds name nothing.
      const has = (name: string) => allowed.some((e) => e === name);
      thirdLogin = { apple: has('apple'), wx: has('wx'), qq: has('qq'), wb: has('wb') };
    }
    const ints: ConfigPatch['ints'] = {};
    for (const key of INT_KEYS) {
      const v = j.optInt(key);
      if (v !== null) ints[key] = v;
    }
    const bools: ConfigPatch['bools'] = {};
    for (const key of BOOL_KEYS) {
      const v = j.optBool(key);
      if (v !== null) bools[key] = v;
    }
    return {
      thirdLogin,
      apiHost: j.string('apiHost'),
      siteLogo: j.string('siteLogo'),
      siteVersion: j.string('siteVersion'),
      siteName: j.string('siteName'),
      webHost: j.optString('webHost'),
      cdnHost: j.optString('cdnHost'),
      ints,
      bools,
      pwdSuffix: j.optString('pwdSuffix'),
    };
  }

  /** The stored form. Only a loaded configuration can be written. */
  toJson(): JsonObject {
    if (!this.loaded) throw new AppConfigNotLoadedError('write it');
    const flags = [this.thirdLoginApple, this.thirdLoginWx, this.thirdLoginWb, this.thirdLoginQq];
    const json: Record<string, unknown> = {
      thirdLogin: { [this.platform]: THIRD_LOGIN_NAMES.map((name, i) => (flags[i] ? name : null)) },
      apiHost: this.apiHost,
      siteName: this.siteName,
      siteLogo: this.siteLogo,
      siteVersion: this.siteVersion,
    };
    for (const key of INT_KEYS) json[key] = this[key];
    for (const key of BOOL_KEYS) json[key] = this[key];
    json['pwdSuffix'] = this.pwdSuffix;
    if (this.webHost !== null) json['webHost'] = this.webHost;
    if (this.cdnHost !== null) json['cdnHost'] = this.cdnHost;
    return json;
  }
}
