import { CommonApi, Global, MavLoading, type NavContext } from 'mav_commons';
import { ErrorProcess } from '../utils/error_process';

export const SHELL_VERIFYING_TEXT = '壳密码验证中...';
export const SHELL_ACCEPTED_TEXT = '壳密码正确，将为您跳转。';

/** The steps of the site-access submit, replaceable in tests. */
export interface SiteAccessSteps {
  showMask(text: string): void;
  dismissMask(): void;
  verify(password: string): Promise<void>;
  store(password: string): void;
  reloadChannels(): Promise<void>;
  showSuccess(text: string): Promise<void>;
  gotoRootPage(context: NavContext): Promise<void>;
  fail(error: unknown): void;
}

export const appSiteAccessSteps: SiteAccessSteps = {
  showMask: (text) => MavLoading.show(text),
  dismissMask: () => MavLoading.dismiss(),
  verify: (password) => CommonApi.verifyShellPassword(password),
  store: (password) => {
    Global.profile.shellPwd = password;
    void Global.saveProfile();
  },
  reloadChannels: () => Global.channelNotifier.reloadChannelList(),
  showSuccess: (text) => MavLoading.showSuccess(text),
  gotoRootPage: (context) => Global.router.gotoRootPage(context),
  fail: (error) => ErrorProcess.process(error),
};

/**
 * Checks the typed site-access password (blanks count), keeps it once the server
 * accepted it, and goes to the site's first page. A failure shows the error toast in
 * place of the mask and leaves the page as it was.
 */
export async function submitSiteAccess(context: NavContext, password: string, steps: SiteAccessSteps = appSiteAccessSteps): Promise<void> {
  if (password.length === 0) return;
  steps.showMask(SHELL_VERIFYING_TEXT);
  try {
    await steps.verify(password);
    steps.store(password);
    await steps.reloadChannels();
    await steps.showSuccess(SHELL_ACCEPTED_TEXT);
    void steps.gotoRootPage(context).catch(() => undefined);
  } catch (error) {
    steps.fail(error);
  } finally {
    steps.dismissMask();
  }
}
