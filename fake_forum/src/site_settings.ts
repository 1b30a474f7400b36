// The site's configuration as its three configuration entries serve it, and the test patches to it.

export type SocialName = 'apple' | 'wx' | 'wb' | 'qq';
/**
 * The same names as the type, kept as values because socialList checks input at run time; a new
 * sign-in must be added to both.
 */
const SOCIAL_NAMES: readonly SocialName[] = ['apple', 'wx', 'wb', 'qq'];

export interface ThirdLogin {
  ios: SocialName[];
  android: SocialName[];
}

/**
 * A switch added here must also enter BOOLEAN_KEYS, or checkSitePatch refuses it as unknown, and
 * siteConfigContent, or the app is not told of it.
 */
export interface SiteSwitches {
  allowRegister: boolean;
  inviteCodeRequired: boolean;
  allowAnonymousTopic: boolean;
  allowAnonymousReply: boolean;
  showShellPage: boolean;
  loginFirst: boolean;
}

export interface SiteLimits {
  introduceMaxNum: number;
  topicTitleMaxNum: number;
  topicOpinionMaxNum: number;
  channelNameMaxNum: number;
  topicDescMaxNum: number;
  replyMaxNum: number;
  commentMaxNum: number;
}

export interface SiteSettingsData extends SiteSwitches, SiteLimits {
  siteName: string;
  siteVersion: string;
  pwdSuffix: string;
  thirdLogin: ThirdLogin;
  /** Explicit hosts; null derives them from the server's own address. */
  apiHost: string | null;
  webHost: string | null;
  cdnHost: string | null;
  siteLogo: string | null;
  /** The site-access password; the gate is active while showShellPage is on and this is set. */
  shellPassword: string | null;
}

/**
 * A missing key keeps the present value, while null is a value of its own: for a host it brings
 * back the derived address.
 */
export type SiteConfigPatch = Partial<SiteSettingsData>;

export interface AppVersionEntry {
  releaseVersion: string;
  releaseUrl: string | null;
  betaVersion: string;
  betaUrl: string | null;
}

/**
 * A reason may leave out children, or hold null or an empty list; all three mean a leaf.
 */
export interface ReportReason {
  id: string;
  name: string;
  require_more_text?: boolean;
  children?: ReportReason[] | null;
}

/**
 * Also the source of LIMIT_KEYS: the type demands an entry for each limit, so a new one becomes
 * patchable without further change.
 */
const LIMITS: SiteLimits = {
  introduceMaxNum: 240,
  topicTitleMaxNum: 68,
  topicOpinionMaxNum: 128,
  channelNameMaxNum: 60,
  topicDescMaxNum: 5000,
  replyMaxNum: 8000,
  commentMaxNum: 200,
};

/**
 * Builds a new object with new sign-in lists on each call, so two sites never share settings.
 */
export function defaultSiteSettings(variant: 'main' | 'second'): SiteSettingsData {
  return {
    siteName: variant === 'main' ? '汀露盏' : '汀露盏·试验田',
    siteVersion: variant === 'main' ? '2.3.0' : '2.3.0-b',
    pwdSuffix: variant === 'main' ? 'tlz' : 'tlz-b',
    thirdLogin: variant === 'main' ? { ios: ['apple', 'wx', 'wb', 'qq'], android: ['wx', 'wb', 'qq'] } : { ios: ['wx'], android: ['wx'] },
    apiHost: null,
    webHost: null,
    cdnHost: null,
    siteLogo: null,
    shellPassword: null,
    allowRegister: true,
    inviteCodeRequired: false,
    allowAnonymousTopic: true,
    allowAnonymousReply: true,
    showShellPage: false,
    loginFirst: false,
    ...LIMITS,
  };
}

/** The "site_config" entry's content, with the hosts of a server at `origin`. */
export function siteConfigContent(s: SiteSettingsData, origin: string): Record<string, unknown> {
  const apiHost = s.apiHost ?? `${origin}/api`;
  // Fields are listed by hand, so a new setting stays unpublished until added here; shellPassword
  // is not among them. The sign-in lists are copied so that changes to the answer cannot reach the
  // settings.
  return {
    thirdLogin: { ios: [...s.thirdLogin.ios], android: [...s.thirdLogin.android] },
    apiHost,
    webHost: s.webHost ?? origin,
    cdnHost: s.cdnHost ?? origin,
    siteName: s.siteName,
    siteLogo: s.siteLogo ?? `${origin}/static/logo.png`,
    siteVersion: s.siteVersion,
    allowRegister: s.allowRegister,
    inviteCodeRequired: s.inviteCodeRequired,
    allowAnonymousTopic: s.allowAnonymousTopic,
    allowAnonymousReply: s.allowAnonymousReply,
    showShellPage: s.showShellPage,
    loginFirst: s.loginFirst,
    introduceMaxNum: s.introduceMaxNum,
    topicTitleMaxNum: s.topicTitleMaxNum,
    topicOpinionMaxNum: s.topicOpinionMaxNum,
    channelNameMaxNum: s.channelNameMaxNum,
    topicDescMaxNum: s.topicDescMaxNum,
    replyMaxNum: s.replyMaxNum,
    commentMaxNum: s.commentMaxNum,
    pwdSuffix: s.pwdSuffix,
  };
}

/**
 * The switch alone is not enough: with showShellPage on and no password set, the gate stays open.
 */
export function shellGateActive(s: SiteSettingsData): boolean {
  return s.showShellPage && s.shellPassword !== null && s.shellPassword !== '';
}

/** Where the seed publishes the Android test build. The app installs a package only from an
 * https address, and this server speaks http, so the build lies at an https stand-in address
 * (the web build opens it in a new tab): the demo's update dot leads to a button that works. */
export const SEED_TEST_BUILD_URL = 'https://downloads.example.com/velora-2.4.0-beta.1.apk';

export function defaultAppVersion(origin: string): { ios: AppVersionEntry; android: AppVersionEntry } {
  return {
    ios: { releaseVersion: '2.3.0', releaseUrl: null, betaVersion: '2.4.0-beta.1', betaUrl: `${origin}/download/velora-beta.ipa` },
    android: {
      releaseVersion: '2.3.0',
      releaseUrl: `${origin}/download/velora-2.3.0.apk`,
      betaVersion: '2.4.0-beta.1',
      betaUrl: SEED_TEST_BUILD_URL,
    },
  };
}

export function defaultReportReasons(): ReportReason[] {
  return [
    { id: 'spam', name: '垃圾广告', require_more_text: false, children: null },
    {
      id: 'illegal',
      name: '违法违规',
      children: [
        { id: 'illegal_porn', name: '色情低俗' },
        { id: 'illegal_gamble', name: '赌博诈骗' },
        { id: 'illegal_politic', name: '违反法律法规' },
      ],
    },
    {
      id: 'abuse',
      name: '人身攻击',
      children: [
        { id: 'abuse_insult', name: '辱骂他人' },
        { id: 'abuse_privacy', name: '泄露隐私', require_more_text: true },
      ],
    },
    { id: 'off_topic', name: '偏离话题', children: [] },
    { id: 'fake', name: '虚假信息', require_more_text: true },
    { id: 'other', name: '其他', require_more_text: true, children: null },
  ];
}

/** Every reason name of a reason tree, at any depth. */
export function reasonNames(reasons: readonly ReportReason[]): Set<string> {
  // Names of groups count as well as those of their children: the default tree gives 11, six at
  // the top and five nested.
  const names = new Set<string>();
  const walk = (list: readonly ReportReason[]): void => {
    for (const r of list) {
      names.add(r.name);
      if (r.children) walk(r.children);
    }
  };
  walk(reasons);
  return names;
}

const BOOLEAN_KEYS = [
  'allowRegister',
  'inviteCodeRequired',
  'allowAnonymousTopic',
  'allowAnonymousReply',
  'showShellPage',
  'loginFirst',
] as const;
const LIMIT_KEYS = Object.keys(LIMITS) as (keyof SiteLimits)[];
const TEXT_KEYS = ['siteName', 'siteVersion', 'pwdSuffix'] as const;
/**
 * The keys that take text or null, which is why the logo and the site-access password stand among
 * the hosts.
 */
const HOST_KEYS = ['apiHost', 'webHost', 'cdnHost', 'siteLogo', 'shellPassword'] as const;

/**
 * One unknown name refuses the whole list; order and repeats are kept. The key serves only the
 * error message.
 */
function socialList(value: unknown, key: string): SocialName[] {
  if (!Array.isArray(value)) throw new Error(`${key} must be a list`);
  return value.map((v) => {
    if (typeof v !== 'string' || !(SOCIAL_NAMES as readonly string[]).includes(v))
      throw new Error(`${key} holds an unknown sign-in: ${String(v)}`);
    return v as SocialName;
  });
}

/** Checks a configuration patch from a test; unknown keys and wrong kinds are refused. */
export function checkSitePatch(input: unknown): SiteConfigPatch {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) throw new Error('the patch must be an object');
  const o = input as Record<string, unknown>;
  // Values gather in a separate object, so an error halfway through has changed no settings.
  const patch: SiteConfigPatch = {};
  for (const [key, value] of Object.entries(o)) {
    if ((BOOLEAN_KEYS as readonly string[]).includes(key)) {
      if (typeof value !== 'boolean') throw new Error(`${key} must be a boolean`);
      patch[key as (typeof BOOLEAN_KEYS)[number]] = value;
    } else if ((LIMIT_KEYS as readonly string[]).includes(key)) {
      // Zero is allowed; fractions, NaN and infinity fail the integer test.
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw new Error(`${key} must be a count`);
      patch[key as keyof SiteLimits] = value;
    } else if ((TEXT_KEYS as readonly string[]).includes(key)) {
      if (typeof value !== 'string') throw new Error(`${key} must be a string`);
      patch[key as (typeof TEXT_KEYS)[number]] = value;
    } else if ((HOST_KEYS as readonly string[]).includes(key)) {
      if (value !== null && typeof value !== 'string') throw new Error(`${key} must be a string or null`);
      patch[key as (typeof HOST_KEYS)[number]] = value;
    } else if (key === 'thirdLogin') {
      if (Array.isArray(value)) {
        const names = socialList(value, key);
        // A plain list stands for both platforms, less "apple" on Android: ["apple", "wx"] gives
        // iOS both and Android only "wx".
        patch.thirdLogin = { ios: [...names], android: names.filter((n) => n !== 'apple') };
      } else if (typeof value === 'object' && value !== null) {
        const t = value as Record<string, unknown>;
        // A platform left out gets an empty list, not its present one: a patch naming only ios
        // removes all Android sign-ins.
        patch.thirdLogin = { ios: socialList(t.ios ?? [], 'thirdLogin.ios'), android: socialList(t.android ?? [], 'thirdLogin.android') };
      } else {
        throw new Error('thirdLogin must be a list or an object of platform lists');
      }
    } else {
      throw new Error(`unknown site configuration key: ${key}`);
    }
  }
  return patch;
}

/** Applies a patch. Setting a site-access password turns the gate on unless the patch says otherwise. */
export function applySitePatch(s: SiteSettingsData, patch: SiteConfigPatch): SiteSettingsData {
  // Returns a new object and leaves s as it was. thirdLogin is replaced whole, never merged per
  // platform, and is shared with s or the patch, so it should not be edited in place.
  const next: SiteSettingsData = { ...s, ...patch, thirdLogin: patch.thirdLogin ?? s.thirdLogin };
  // The "in" test tells an absent password from one set to null. A patch with only a password "x"
  // turns the gate on, one with only null turns it off, and "x" with showShellPage false stores
  // the password with the gate off.
  if ('shellPassword' in patch && patch.showShellPage === undefined) {
    next.showShellPage = patch.shellPassword !== null && patch.shellPassword !== '';
  }
  return next;
}
