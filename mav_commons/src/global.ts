import type { ApiSession, SessionRefusal } from './apis/api_session';
import { loadAppConfig } from './apis/app_config_loader';
import { Request } from './apis/request';
import { siteConfigShare } from './apis/site_config_share';
import { AppConfigNotifier } from './event_buses/app_config_notifier';
import { ChannelNotifier } from './event_buses/channel_notifier';
import { LoginNotifier } from './event_buses/login_notifier';
import { SearchNotifier } from './event_buses/search_notifier';
import { TopicDetailNotifier } from './event_buses/topic_notifier';
import { AppConfig } from './models/app_config';
import type { Channel } from './models/channel';
import { RecordStores, type RecordStore } from './models/record_store';
import { Profile, type ProfileSecrets } from './profile';
import { draftEntriesText, draftIn, readDraftEntries, withDraft, withoutDraft, type DraftOwner } from './draft_slots';
import { isJsonObject, parseJson, type JsonObject } from './utils/checked_json';
import { DeviceInfo } from './utils/device_info';
import { isHeaderValue } from './utils/header_value';
import type { NavigatorUtils } from './navigator_utils';
import { logger } from './utils/logger';
import { NavigatorKey, type NavContext } from './utils/navigator_key';
import { capacitorPlatform, type Platform } from './utils/platform/platform';
import type { PreferencesStore } from './utils/platform/preferences/preferences_store';
import { StateNotReadyError } from './utils/state_not_ready_error';

/** Preferences key of the stored profile. */
export const PROFILE_KEY = 'profile';
/** Preferences key of the privacy consent. */
export const ACCEPT_PRIVACY_KEY = 'acceptPrivacy';
/** Secure-store keys of the member's token and the site-access password. */
export const TOKEN_SECURE_KEY = 'loginToken';
export const SHELL_PWD_SECURE_KEY = 'shellPwd';

/** A draft kind's preferences key. */
export function draftKey(kind: string): string {
  return `${kind}_Info`;
}

/**
 * The app's process-wide state: the preferences store, the profile, the router, the
 * navigator key, the five notifiers, the channel lists and the hot search words, and the record
 * store of the site and member of now.
 */
export class Global {
  private static _platform: Platform | undefined;
  private static _prefs: PreferencesStore | undefined;
  private static _profile: Profile | undefined;
  private static _router: NavigatorUtils | undefined;
  private static _appKey: NavigatorKey | undefined;
  private static _loginNotifier: LoginNotifier | undefined;
  private static _searchNotifier: SearchNotifier | undefined;
  private static _appConfigNotifier: AppConfigNotifier | undefined;
  private static _channelNotifier: ChannelNotifier | undefined;
  private static _topicNotifier: TopicDetailNotifier | undefined;
  // Saves run one after the other, so the last one started is the one that stays.
  private static _saving: Promise<void> = Promise.resolve();

  /** The hot channels (owned by the channel notifier). */
  static get hotChannelList(): readonly Channel[] {
    return Global.channelNotifier.hotChannelList;
  }

  /** The first page of the member's followed channels (owned by the channel notifier). */
  static get attentionChannelList(): readonly Channel[] {
    return Global.channelNotifier.attentionChannelList;
  }

  /** The server's hot search words (owned by the search notifier). */
  static get hotSearchWords(): readonly string[] {
    return Global.searchNotifier.hotSearchWords;
  }

  /** The latest state of the topics, replies, members and channels of this site, as this member sees them. */
  static get records(): RecordStore {
    return RecordStores.current;
  }

  /** Background of the site-access and host-switch pages. */
  static backgroundColor = '#FFFFFF';

  /**
   * The platform facilities, the one way to them; the real ones unless others were put here
   * (the in-memory twins of tests, the browser tests' scripted layers) before the start.
   */
  static get platform(): Platform {
    return (Global._platform ??= capacitorPlatform());
  }

  static set platform(platform: Platform) {
    Global._platform = platform;
  }

  static get profile(): Profile {
    if (Global._profile === undefined) throw new StateNotReadyError('Global.profile');
    return Global._profile;
  }

  static get hasProfile(): boolean {
    return Global._profile !== undefined;
  }

  static get router(): NavigatorUtils {
    if (Global._router === undefined) throw new StateNotReadyError('Global.router');
    return Global._router;
  }

  /** The key of the app's navigator. */
  static get appKey(): NavigatorKey {
    return (Global._appKey ??= new NavigatorKey());
  }

  static get loginNotifier(): LoginNotifier {
    let notifier = Global._loginNotifier;
    if (notifier === undefined) {
      notifier = new LoginNotifier(Global);
      // Heard first, so that every other listener of a sign-in change sees the fresh store.
      notifier.addListener(() => Global.followSignIn());
      Global._loginNotifier = notifier;
    }
    return notifier;
  }

  static get searchNotifier(): SearchNotifier {
    return (Global._searchNotifier ??= new SearchNotifier(Global));
  }

  static get appConfigNotifier(): AppConfigNotifier {
    return (Global._appConfigNotifier ??= new AppConfigNotifier(Global));
  }

  /** Created on first use; the app state reloads it at every sign-in change and host switch. */
  static get channelNotifier(): ChannelNotifier {
    return (Global._channelNotifier ??= new ChannelNotifier(Global));
  }

  /** Created on first use; the app state tells it of every sign-in change and host switch. */
  static get topicNotifier(): TopicDetailNotifier {
    return (Global._topicNotifier ??= new TopicDetailNotifier());
  }

  private static get prefs(): PreferencesStore {
    if (Global._prefs === undefined) throw new StateNotReadyError('the preferences store');
    return Global._prefs;
  }

  /**
   * Starts the app state: the preferences store, the router, the device information, the
   * stored profile (or a new one, loaded from the built-in site), a save, and the channel
   * lists, on the facilities of `Global.platform`.
   */
  static async init(router: NavigatorUtils): Promise<void> {
    // A start of its own: its configuration is fetched once, whoever asks for it.
    siteConfigShare.begin();
    const facilities = Global.platform;
    Request.begin(Global.apiSession(facilities));
    const prefs = await facilities.openPreferences();
    Global._prefs = prefs;
    Global._router = router;
    await DeviceInfo.init(facilities.device);

    const text = prefs.getString(PROFILE_KEY);
    const stored = text === null ? null : await Global.readStoredProfile(text);
    if (stored === null) {
      const profile = new Profile();
      Global._profile = profile;
      await profile.initAppConfig();
    } else {
      Global._profile = stored;
      // A stored configuration that could not be read is fetched again from the chosen site.
      if (!stored.appConfig.loaded) await loadAppConfig(stored.appConfig, { host: stored.currentHost });
    }
    Global.beginRecords();
    void Global.saveProfile();
    await Global.channelNotifier.reloadChannelList();
  }

  // What the request layer takes from the app state in this start: this start's HTTP client and
  // digests, and the profile as it is at each call.
  private static apiSession(facilities: Platform): ApiSession {
    return {
      http: facilities.http,
      digests: facilities.digests,
      get apiHost() {
        return Global.appConfigNotifier.apiHost;
      },
      get defaultHost() {
        return Global.profile.defaultHost;
      },
      get language() {
        return Global.profile.currentLanguage;
      },
      get pwdSuffix() {
        return Global.profile.appConfig.pwdSuffix;
      },
      get shellPwd() {
        return Global.profile.shellPwd;
      },
      get member() {
        return Global.profile.loginUser;
      },
      refused: (refusal) => Global.sessionRefused(refusal),
      memberAnswered: (answer) => {
        Global.loginNotifier.user = answer;
      },
      memberEdited: (edits) => Global.loginNotifier.updateUserInfo(edits),
      channelFollowChanged: () => void Global.channelNotifier.reloadChannelList().catch(() => undefined),
      searched: (channel, keyword) => Global.searchNotifier.addSearchItem(channel, keyword),
    };
  }

  // A refused session: ec 13 drops the site-access password, saves and shows the site-access
  // page; a 401 signs the member out and opens the login sheet. A guest has nobody to sign out:
  // telling the listeners would refetch (the open topic, the channel lists), be refused again
  // and so on for ever.
  private static sessionRefused(refusal: SessionRefusal): void {
    if (refusal === 'sitePasswordRejected') {
      Global.profile.shellPwd = null;
      void Global.saveProfile();
    } else if (Global.profile.loginUser !== null) {
      void Global.loginNotifier.logout().catch(() => undefined);
    }
    const context = Global.appKey.currentContext;
    if (context === null) return;
    const shown = refusal === 'sitePasswordRejected' ? Global.router.showShellPage(context) : Global.router.showLoginModal(context);
    void shown.catch(() => undefined);
  }

  // A fresh record store for the profile's site and member: what they see is theirs alone.
  private static beginRecords(): void {
    const profile = Global.profile;
    RecordStores.begin(profile.currentHost, profile.loginUser?.user.uid ?? null);
  }

  // Every notification of the login notifier: a sign-in, a sign-out or another member starts a
  // fresh store, reloads the channel lists once and refetches the open topic for that member. An
  // account refresh of the same member changes neither.
  private static followSignIn(): void {
    if (Global._profile === undefined) return;
    const profile = Global._profile;
    if (!RecordStores.follow(profile.currentHost, profile.loginUser?.user.uid ?? null)) return;
    void Global.channelNotifier.reloadChannelList().catch(() => undefined);
    Global.topicNotifier.storeChanged();
  }

  // The stored profile, or null when the text is not a profile at all. Text that is not
  // even JSON is treated the same way: otherwise every later start would fail on it. Of a
  // profile, each field that cannot be read takes its default, with one line naming them.
  private static async readStoredProfile(text: string): Promise<Profile | null> {
    let json: unknown;
    try {
      json = parseJson(text);
    } catch (error) {
      logger.failure('warn', 'stored profile is not JSON; starting with a new profile', error);
      return null;
    }
    if (!isJsonObject(json)) {
      logger.warn('stored profile is no JSON object; starting with a new profile');
      return null;
    }
    const { profile, unreadable } = Profile.readStored(json, await Global.readSecrets(json));
    if (unreadable.length > 0) logger.warn(`stored profile fields unreadable, their defaults taken: ${unreadable.join(', ')}`);
    return profile;
  }

  // Only what the text does not carry itself (a profile saved before the secrets moved
  // to the secure store still holds them).
  private static async readSecrets(json: JsonObject): Promise<ProfileSecrets> {
    const shellPwd = typeof json['shellPwd'] !== 'string' ? await Global.readSecret(SHELL_PWD_SECURE_KEY) : null;
    const token = json['loginUser'] != null ? await Global.readSecret(TOKEN_SECURE_KEY) : null;
    return { token, shellPwd };
  }

  // A secret that cannot be read (a damaged entry, a keystore that lost its key) would fail
  // every start the same way: it counts as absent, and goes, so that the next start is clean.
  // So does a token that cannot be sent as a header (too long, not printable ASCII).
  private static async readSecret(key: string): Promise<string | null> {
    const secure = Global.platform.secureStore;
    const drop = async (): Promise<null> => {
      await secure.remove(key).catch((e: unknown) => logger.failure('warn', `stored ${key} not removed`, e));
      return null;
    };
    let value: string | null;
    try {
      value = await secure.get(key);
    } catch (error) {
      logger.failure('warn', `stored ${key} is unreadable; removed`, error);
      return drop();
    }
    if (value !== null && key === TOKEN_SECURE_KEY && !isHeaderValue(value)) {
      logger.warn(`stored ${key} cannot be a header value; removed`);
      return drop();
    }
    return value;
  }

  /**
   * Stores the profile as it is now: its text under "profile", the token and the
   * site-access password in the secure store. Never fails; callers need not await it.
   */
  static saveProfile(): Promise<void> {
    const profile = Global._profile;
    const prefs = Global._prefs;
    if (profile === undefined || prefs === undefined) return Promise.resolve();
    let text: string;
    try {
      text = JSON.stringify(profile.toJson());
    } catch (error) {
      logger.failure('warn', 'profile not saved', error);
      return Promise.resolve();
    }
    const token = profile.loginUser?.token ?? null;
    const shellPwd = profile.shellPwd;
    const secure = Global.platform.secureStore;
    // New secrets are stored before the text that needs them; old ones are removed only
    // after the text that no longer names them. An interrupted save never leaves a member
    // without its token.
    const write = async () => {
      if (token !== null) await secure.set(TOKEN_SECURE_KEY, token);
      if (shellPwd !== null) await secure.set(SHELL_PWD_SECURE_KEY, shellPwd);
      await prefs.setString(PROFILE_KEY, text);
      if (token === null) await secure.remove(TOKEN_SECURE_KEY);
      if (shellPwd === null) await secure.remove(SHELL_PWD_SECURE_KEY);
    };
    const saved = Global._saving.then(write).catch((error: unknown) => logger.failure('warn', 'profile not saved', error));
    Global._saving = saved;
    return saved;
  }

  /**
   * Switches to another site: loads its configuration (a failure changes nothing), then
   * signs out, forgets the site-access password and the search history, takes the new
   * configuration and host, starts a fresh record store for it (nothing of the site left is
   * asked of the new one), saves, reloads the new site's channel lists and puts its first page
   * in place.
   */
  static async resetProfile(context: NavContext | null, host: string): Promise<void> {
    siteConfigShare.end();
    const config = new AppConfig();
    await loadAppConfig(config, { host });
    const profile = Global.profile;
    profile.shellPwd = null;
    profile.loginUser = null;
    profile.currentHost = host;
    profile.appConfig = config;
    profile.searchHistory = [];
    Global.beginRecords();
    Global.channelNotifier.clearChannelLists();
    Global.searchNotifier.clearHotSearchWords();
    Global.topicNotifier.storeChanged();
    void Global.saveProfile();
    void Global.channelNotifier.reloadChannelList().catch(() => undefined);
    if (context !== null) void Global.router.gotoRootPage(context).catch(() => undefined);
  }

  /** The privacy consent; false until given. */
  static get acceptPrivacy(): boolean {
    return Global.prefs.getBool(ACCEPT_PRIVACY_KEY) ?? false;
  }

  static set acceptPrivacy(value: boolean) {
    void Global.prefs
      .setBool(ACCEPT_PRIVACY_KEY, value)
      .catch((error: unknown) => logger.failure('warn', 'privacy consent not saved', error));
  }

  /** Whose drafts the composing pages read and write now: the chosen site and the signed-in member. */
  static draftOwner(): DraftOwner {
    const profile = Global.profile;
    return { site: profile.currentHost, uid: profile.loginUser?.user.uid ?? null };
  }

  /**
   * The stored draft of a kind ("topic", "reply") for `target` (what it answers; "" for a
   * topic), of the site and member of now; null when there is none. Given several targets, the
   * newest of their drafts. Read at once: the store holds every value in memory. An unreadable
   * store reads as empty.
   */
  static readDraft(
    kind: string,
    target: string | readonly string[] = '',
    owner: DraftOwner = Global.draftOwner(),
  ): Record<string, unknown> | null {
    return draftIn(readDraftEntries(kind, Global.prefs.getString(draftKey(kind))), owner, target);
  }

  /** `readDraft`, as a future. */
  static async getDraft(kind: string, target = ''): Promise<Record<string, unknown> | null> {
    return Global.readDraft(kind, target);
  }

  /**
   * Stores a kind's draft for `target` of the site and member of now, or removes it when given
   * null. Storing completes when the write is done and fails when it fails; a removal never
   * fails (a failed one is logged).
   */
  static async setTopicDraft(
    kind: string,
    draft: Readonly<Record<string, unknown>> | null,
    target = '',
    owner: DraftOwner = Global.draftOwner(),
  ): Promise<void> {
    const prefs = Global.prefs;
    const key = draftKey(kind);
    // Read and changed in one step: the store's reads see every write at once, so two writes
    // started together never undo each other.
    const entries = readDraftEntries(kind, prefs.getString(key));
    if (draft === null) {
      if (draftIn(entries, owner, target) === null) return;
      const rest = withoutDraft(entries, owner, target);
      const removed = rest.length === 0 ? prefs.remove(key) : prefs.setString(key, draftEntriesText(rest));
      await removed.catch((error: unknown) => logger.failure('warn', 'draft not removed', error));
      return;
    }
    await prefs.setString(key, draftEntriesText(withDraft(entries, owner, target, draft, Date.now())));
  }
}
