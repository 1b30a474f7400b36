import type { ReactNode } from 'react';
import { AuthCodeScene, type AppVersion, type AuthUser, type NavContext, type PackageInfo } from 'mav_commons';
import { HomePage } from '../pages/home/home_page';
import { ModalContainer } from '../widgets/common/modal_container';
import { pages } from './page_modules';
import { openSingle, rememberSingle, RouteOpener, RouteTag } from './route_opener';

/** How long a page opened in place of the stack waits for its code before its loading state shows. */
const PAGE_CODE_WAIT_MS = 250;

/**
 * The routes of the shell and of signing in: the pages that replace the stack, the host switch,
 * the login sheet, the yes/no dialogs, accounts and settings.
 */
export abstract class ShellRoutes extends RouteOpener {
  // ---- pages that replace the stack ----

  async showShellPage(context: NavContext): Promise<unknown> {
    await pages.siteAccess.whenReady(PAGE_CODE_WAIT_MS);
    return this.openPage(
      context,
      pages.siteAccess.element((m) => <m.ShellPage onSubmit={(ctx, password) => m.submitSiteAccess(ctx, password)} />),
      { kind: 'replace' },
    );
  }

  /**
   * The flag of the navigator interface changes nothing here. The page's code loads on demand
   * (a site that asks for no sign-in never needs it); the page waits a moment for it, so that
   * it is drawn at once rather than after a loading state.
   */
  async showLoginPage(context: NavContext, _flag: boolean): Promise<unknown> {
    await pages.login.whenReady(PAGE_CODE_WAIT_MS);
    return this.openPage(
      context,
      pages.login.element((m) => <m.LoginPage />),
      { kind: 'replace', tag: RouteTag.loginPage },
    );
  }

  showHomePage(context: NavContext): Promise<unknown> {
    return this.openPage(context, <HomePage />, { kind: 'replace' });
  }

  protected pushChangeHostPage(context: NavContext): Promise<unknown> {
    return this.openPage(
      context,
      pages.changeHost.element((m) => <m.ChangeHostPage />),
    );
  }

  // ---- sheets and dialogs ----

  /**
   * The login sheet; while one is open, another request shows that same sheet. Over the
   * login page itself a sheet would only repeat it (a 401 that arrives after the start
   * has already gone to the login page), so none opens there.
   */
  showLoginModal(context: NavContext): Promise<unknown> {
    const stack = this.stackOf(context);
    // Over the login page the sheet would only repeat its form. Over the start-up page a 401 is
    // answered by the start-up itself, and a sheet would cover its retry dialog's button.
    const topTag = stack.top?.tag;
    if (topTag === RouteTag.loginPage || topTag === RouteTag.startUp) return Promise.resolve(undefined);
    const open = openSingle(stack, 'login');
    if (open !== undefined) return open.done;
    const done = this.openSheet(
      context,
      <ModalContainer
        child={pages.loginForm.element((m) => (
          <m.LoginForm isModal />
        ))}
      />,
      { backdropDismiss: false, label: '登录' },
    );
    rememberSingle(stack, 'login', done);
    return done;
  }

  /** true for "确定", false for "取消", undefined when closed otherwise. */
  showConfirmDialog(context: NavContext, title: string, content: string): Promise<boolean | undefined> {
    return this.openDialog<boolean>(
      context,
      pages.confirmDialog.element((m) => <m.ConfirmDialog title={title} content={content} />),
      undefined,
      title,
    );
  }

  /** true for "保存", false for "不保存", undefined when closed otherwise. */
  showSaveDraftConfirmDialog(context: NavContext): Promise<boolean | undefined> {
    return this.openDialog<boolean>(
      context,
      pages.saveDraftDialog.element((m) => <m.SaveDraftDialog />),
      'mav-dialog-full',
      '保存草稿',
    );
  }

  // ---- accounts and settings ----

  /** Registration, step 1; `isModal` when it was started from the sign-in sheet. */
  showRegisterModal(context: NavContext, isModal: boolean): Promise<unknown> {
    return this.openAccountSheet(
      context,
      '用户注册',
      pages.accountSheets.element((m) => <m.RegisterPage isModal={isModal} />),
      AuthCodeScene.signup,
    );
  }

  /** Registration, step 2, with the proof of the phone from step 1; `inviteCode` null when none was typed. */
  navToRegisterProfilePage(context: NavContext, authToken: string, inviteCode: string | null, phone: string): Promise<unknown> {
    return this.openAccountSheet(
      context,
      '完善信息',
      pages.accountSheets.element((m) => <m.RegisterProfilePage authToken={authToken} inviteCode={inviteCode} phone={phone} />),
      AuthCodeScene.signup,
    );
  }

  /** The password-reset sheet; `isModal` when it was started from the sign-in sheet. */
  showForgotPasswordPage(context: NavContext, isModal: boolean): Promise<unknown> {
    return this.openAccountSheet(
      context,
      '找回密码',
      pages.accountSheets.element((m) => <m.ForgotPwdPage embedded={false} isModal={isModal} />),
    );
  }

  /** Binds a social account without a member to a phone; `openId` for WeChat only. */
  showBindAccountModal(
    context: NavContext,
    scene: AuthCodeScene,
    token: string,
    options: { readonly openId?: string | null } = {},
  ): Promise<unknown> {
    const openId = options.openId ?? null;
    return this.openAccountSheet(
      context,
      '绑定手机',
      pages.accountSheets.element((m) => <m.BindAccountPage scene={scene} token={token} openId={openId} />),
    );
  }

  /** The first password of an account without one. */
  showSetPasswordPage(context: NavContext): Promise<unknown> {
    return this.openPage(
      context,
      pages.settings.element((m) => <m.SetPasswordPage />),
    );
  }

  /** The settings; a guest (no `user`) sees the rows for everybody only. */
  navToSettingsPage(context: NavContext, user: AuthUser | null): Promise<unknown> {
    return this.openPage(
      context,
      pages.settings.element((m) => <m.SettingPage user={user} />),
    );
  }

  navToThirdBindingPage(context: NavContext): Promise<unknown> {
    return this.openPage(
      context,
      pages.settings.element((m) => <m.ThirdBindingPage />),
    );
  }

  navToModifyPasswordPage(context: NavContext): Promise<unknown> {
    return this.openPage(
      context,
      pages.settings.element((m) => <m.ModifyPasswordPage />),
    );
  }

  /** The version page, with the versions and the installed package the settings page loaded. */
  navToVersionUpdatePage(context: NavContext, appVersion: AppVersion, packageInfo: PackageInfo): Promise<unknown> {
    return this.openPage(
      context,
      pages.settings.element((m) => <m.VersionUpdatePage appVersion={appVersion} packageInfo={packageInfo} />),
    );
  }

  // The account sheets: framed with a close button, not closed by a tap outside.
  private openAccountSheet(context: NavContext, label: string, page: ReactNode, tag?: string): Promise<unknown> {
    return this.openSheet(context, <ModalContainer child={page} />, { backdropDismiss: false, label, tag });
  }
}
