import { passwordDigest } from './digests';
import { FaultInjector } from './fault_injector';
import { seedForum, seedPasswordOf, type SeedVariant } from './forum_seed';
import { RequestLog } from './request_log';
import {
  applySitePatch,
  defaultAppVersion,
  defaultReportReasons,
  defaultSiteSettings,
  siteConfigContent,
  type SiteConfigPatch,
  type SiteSettingsData,
} from './site_settings';
import { ForumState } from './state/forum_state';

export const DEFAULT_SMS_CODE = '1234';

export interface SiteOptions {
  variant: SeedVariant;
  /** A site name in place of the variant's own. */
  siteName?: string;
  /** The fixed SMS code (default "1234"). */
  smsCode?: string;
  /** The clock; the seed's times are laid out backwards from it. */
  now?: () => number;
}

export type ConfigEntryName = 'site_config' | 'app_version' | 'report_data';

/** One forum site: its state, configuration, recorded requests and pending faults. */
export class ForumSite {
  state: ForumState;
  settings: SiteSettingsData;
  smsCode: string;
  readonly log = new RequestLog();
  readonly faults = new FaultInjector();
  /** Entries replaced by a test, by name; the others are built from the settings. */
  private entryOverrides = new Map<ConfigEntryName, unknown>();
  private origin = '';

  constructor(readonly options: SiteOptions) {
    this.settings = this.initialSettings();
    this.smsCode = options.smsCode ?? DEFAULT_SMS_CODE;
    this.state = new ForumState(this.now);
  }

  readonly now = (): number => (this.options.now ?? Date.now)();

  get url(): string {
    return this.origin;
  }

  get apiHost(): string {
    return `${this.origin}/api`;
  }

  /** Called once the server listens, before anything is served. */
  start(origin: string): void {
    this.origin = origin;
    this.reset();
  }

  reset(): void {
    this.settings = this.initialSettings();
    this.smsCode = this.options.smsCode ?? DEFAULT_SMS_CODE;
    this.entryOverrides.clear();
    this.state = new ForumState(this.now);
    seedForum(this.state, { variant: this.options.variant, origin: this.origin, pwdSuffix: this.settings.pwdSuffix });
    this.log.clear();
    this.faults.clear();
  }

  setSiteConfig(patch: SiteConfigPatch): void {
    const before = this.settings.pwdSuffix;
    this.settings = applySitePatch(this.settings, patch);
    if (this.settings.pwdSuffix !== before) this.rederiveSeedPasswords(before, this.settings.pwdSuffix);
  }

  setConfigEntry(name: ConfigEntryName, content: unknown): void {
    this.entryOverrides.set(name, content);
  }

  configEntry(name: ConfigEntryName): unknown {
    if (this.entryOverrides.has(name)) return this.entryOverrides.get(name);
    switch (name) {
      case 'site_config':
        return siteConfigContent(this.settings, this.origin);
      case 'app_version':
        return defaultAppVersion(this.origin);
      case 'report_data':
        return defaultReportReasons();
    }
  }

  private initialSettings(): SiteSettingsData {
    const s = defaultSiteSettings(this.options.variant);
    return this.options.siteName === undefined ? s : { ...s, siteName: this.options.siteName };
  }

  // Digests depend on the suffix. Seeded members whose password is still the seed's follow a
  // suffix change, so that tests can change the suffix and still sign in with the documented passwords.
  private rederiveSeedPasswords(oldSuffix: string, newSuffix: string): void {
    for (const m of this.state.members.values()) {
      const seeded = seedPasswordOf(this.options.variant, m.username);
      if (seeded === undefined || m.passwordDigest !== passwordDigest(seeded, oldSuffix)) continue;
      m.passwordDigest = passwordDigest(seeded, newSuffix);
    }
  }
}
