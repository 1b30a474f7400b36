import {
  SocialSdkUnavailableError,
  type SocialAccount,
  type SocialPlatformEntry,
  type SocialPlatformId,
  type SocialSdk,
  type SocialShareParams,
  type SocialShareResult,
  type SocialUserResult,
} from './social_sdk';

/**
 * The web has no social SDK. Start-up's registration and consent report have
 * nothing to tell and succeed quietly; sign-ins and shares fail as unavailable.
 */
export class WebSocialSdk implements SocialSdk {
  readonly available = false;

  async register(_entries: readonly SocialPlatformEntry[]): Promise<void> {}

  async submitPrivacyGrantResult(_status: 0 | 1): Promise<void> {}

  async cancelAuthorize(_account: SocialAccount): Promise<void> {}

  async authorize(_account: SocialAccount): Promise<SocialUserResult> {
    return { state: 'unavailable', userData: undefined, error: new SocialSdkUnavailableError('authorize') };
  }

  async getUserInfo(_account: SocialAccount): Promise<SocialUserResult> {
    return { state: 'unavailable', userData: undefined, error: new SocialSdkUnavailableError('getUserInfo') };
  }

  async share(_platform: SocialPlatformId, _params: SocialShareParams): Promise<SocialShareResult> {
    return { state: 'unavailable', error: new SocialSdkUnavailableError('share') };
  }
}
