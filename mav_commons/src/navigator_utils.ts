import { Global } from './global';
import type { NavContext } from './utils/navigator_key';

/**
 * What the app state and the request layer need of the app's route table: the pages that
 * replace the whole stack, the login sheet, and the host-switch page. The route table
 * extends this class; the first-page choice and the host-switch opening live here.
 */
export abstract class NavigatorUtils {
  /** The site-access page replaces the whole page stack. */
  abstract showShellPage(context: NavContext): Promise<unknown>;

  /** The login page replaces the whole page stack. */
  abstract showLoginPage(context: NavContext, flag: boolean): Promise<unknown>;

  /** The home page replaces the whole page stack. */
  abstract showHomePage(context: NavContext): Promise<unknown>;

  /** The login sheet opens over the current page. */
  abstract showLoginModal(context: NavContext): Promise<unknown>;

  /** Pushes `ChangeHostPage` as an ordinary full page, kept alive beneath later pages;
   * resolves when that page closes. */
  protected abstract pushChangeHostPage(context: NavContext): Promise<unknown>;

  /** Puts the right first page in place: the site-access page while the site's gate is
   * pending, else the login page when the site wants members signed in first, else home. */
  async gotoRootPage(context: NavContext): Promise<void> {
    const profile = Global.profile;
    const config = profile.appConfig;
    let shown: Promise<unknown>;
    if (config.showShellPage && profile.shellPwd == null) shown = this.showShellPage(context);
    else if (config.loginFirst && profile.loginUser == null) shown = this.showLoginPage(context, true);
    else shown = this.showHomePage(context);
    // Started, not awaited: the page's own life is the router's business.
    void shown.catch(() => undefined);
  }

  /** Opens the host-switch page and completes at once, without waiting for it to close. */
  async goChangeHostPage(context: NavContext): Promise<void> {
    void this.pushChangeHostPage(context).catch(() => undefined);
  }
}
