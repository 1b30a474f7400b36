import { ChangeNotifier, Global, logger, type AppVersion, type NavContext, type PackageInfo } from 'mav_commons/core';
import { usableTestBuild } from './version_update_state';

/** A phone number with its 4th to 7th characters hidden: "138****0001". */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

export interface SettingCalls {
  readonly installedPackage: () => Promise<PackageInfo>;
  readonly fetchVersions: () => Promise<AppVersion>;
}

/** The settings page's two loads: the installed package and the published versions. */
export class SettingPageState extends ChangeNotifier {
  packageInfo: PackageInfo | null = null;
  appVersion: AppVersion | null = null;
  private started = false;
  private disposed = false;

  constructor(
    private readonly calls: SettingCalls,
    /** The rules of iOS hold for what the version page can offer. */
    private readonly ios = false,
  ) {
    super();
  }

  /** Starts both loads at once, once; each result is shown when it arrives, a failure shows nothing. */
  start(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    void this.calls.installedPackage().then(
      (info) => this.arrived(() => (this.packageInfo = info)),
      (error: unknown) => logger.failure('info', 'installed package not read', error),
    );
    void this.calls.fetchVersions().then(
      (version) => this.arrived(() => (this.appVersion = version)),
      (error: unknown) => logger.failure('info', 'versions not fetched', error),
    );
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The "关于" row's dot: a test build newer than the installed version that the version page
   * can offer to install; a build it would refuse gets no dot. */
  get newerTestBuild(): boolean {
    return (
      this.packageInfo !== null && this.appVersion !== null && usableTestBuild(this.appVersion, this.packageInfo.version, this.ios) !== null
    );
  }

  private arrived(store: () => void): void {
    store();
    if (!this.disposed) this.notifyListeners();
  }
}

/** What signing out does besides the sign-out itself. */
export interface SignOutSteps {
  readonly gotoRootPage: (context: NavContext) => void;
  readonly closePage: () => void;
}

/**
 * Signs the member out. Off the built-in site the sign-out itself goes back there and to the
 * first page, so the page does nothing more: a second navigation would fight the first. Else a
 * site that wants members signed in gets its first page again, and any other closes the page.
 */
export async function signOut(context: NavContext, steps: SignOutSteps): Promise<void> {
  const profile = Global.profile;
  const returnsToDefaultSite = profile.currentHost !== profile.defaultHost;
  try {
    await Global.loginNotifier.logout();
  } catch (error) {
    logger.failure('warn', 'sign-out failed', error);
    return;
  }
  if (returnsToDefaultSite) return;
  if (Global.profile.appConfig.loginFirst) steps.gotoRootPage(context);
  else steps.closePage();
}
