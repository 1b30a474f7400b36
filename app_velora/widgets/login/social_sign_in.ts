import { AccountApi, Global, MavLoading, logger, type SocialAccount, type SocialSdk } from 'mav_commons';
import type { RouteHandle } from '../../routes/route_context';
import { appRoutes } from '../../routes/router';
import { ErrorProcess, GENERAL_ERROR_TEXT, refusalOf } from '../../utils/error_process';
import { bindingScene, extractCredential, loginArguments, type SocialCredential } from './social_credential';

/** The server's answer that no member is bound to the social account yet. */
const NOT_REGISTERED_EC = 9;

/** What the sign-in form lends a social sign-in. */
export interface SocialSignInHost {
  /** The form sits in the sign-in sheet. */
  readonly isModal: boolean;
  readonly route: RouteHandle | undefined;
  /** The form's own step after a sign-in. */
  afterLogin(): void;
  /** The form is still shown: an answer for a form that is gone is dropped. */
  isShown(): boolean;
}

/**
 * Signs in with a social account: the SDK authorises afresh and reports the account's
 * credential, which the server trades for a member; an account without a member is first bound
 * to a phone. One attempt runs at a time: a second tap meanwhile starts nothing.
 */
export class SocialSignIn {
  private running = false;

  constructor(private readonly sdk: () => SocialSdk = () => Global.platform.socialSdk) {}

  get busy(): boolean {
    return this.running;
  }

  async start(account: SocialAccount, host: SocialSignInHost): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.attempt(account, host);
    } finally {
      this.running = false;
    }
  }

  private async attempt(account: SocialAccount, host: SocialSignInHost): Promise<void> {
    const sdk = this.sdk();
    try {
      await sdk.cancelAuthorize(account);
    } catch (error) {
      logger.failure('info', 'social authorisation not cancelled', error);
    }
    const result = await sdk.getUserInfo(account);
    if (!host.isShown()) return;
    let credential: SocialCredential;
    try {
      credential = extractCredential(account, result.userData);
    } catch (error) {
      // Without the SDK (the web), after a cancelled authorisation or with user data that lacks
      // its values, the tap must not look dead.
      logger.failure('warn', 'social sign-in has no credential', result.error ?? error);
      void MavLoading.showError(GENERAL_ERROR_TEXT);
      return;
    }
    MavLoading.show();
    try {
      await AccountApi.login(loginArguments(credential));
    } catch (error) {
      logger.failure('warn', 'social sign-in failed', error);
      if (refusalOf(error)?.ec === NOT_REGISTERED_EC) {
        MavLoading.dismiss();
        await this.bindPhone(credential, host);
      } else {
        ErrorProcess.process(error);
      }
      return;
    } finally {
      MavLoading.dismiss();
    }
    host.afterLogin();
  }

  // The account has no member yet: the binding sheet binds it to a phone and signs in.
  private async bindPhone(credential: SocialCredential, host: SocialSignInHost): Promise<void> {
    const context = host.route ?? {};
    if (host.isModal) host.route?.close();
    await appRoutes().showBindAccountModal(context, bindingScene(credential.account), credential.token, { openId: credential.openId });
    // On the login page the first page follows, whether or not the binding was made.
    if (!host.isModal) host.afterLogin();
  }
}
