/** SDK platform numbers: registration takes the series, shares take the single targets. */
export const SocialPlatform = {
  wechatSeries: 997,
  sinaWeibo: 1,
  qqSeries: 998,
  wechatSession: 22,
  qZone: 6,
} as const;

export type SocialPlatformId = (typeof SocialPlatform)[keyof typeof SocialPlatform];

/** The accounts a member can sign in with. */
export type SocialAccount = 'wechat' | 'qq' | 'weibo' | 'apple';

/**
 * One platform's registration. Settings stay a list of pairs and entries stay a
 * list: the SDK receives them in exactly this order (an object would put integer
 * keys such as 1 before 997).
 */
export interface SocialPlatformEntry {
  readonly platform: SocialPlatformId;
  readonly settings: readonly (readonly [key: string, value: string])[];
}

export type SocialResponseState = 'success' | 'fail' | 'cancel' | 'unavailable';

/** What the SDK reports once after an authorisation or a user-data request. */
export interface SocialUserResult {
  readonly state: SocialResponseState;
  /** The SDK's own report; read through checked readers, never trusted as shaped. */
  readonly userData: unknown;
  readonly error: unknown;
}

export interface SocialShareParams {
  readonly title: string;
  readonly text: string;
  readonly imageUrl: string;
  readonly url: string;
}

export interface SocialShareResult {
  readonly state: SocialResponseState;
  readonly error: unknown;
}

/** The SDK is missing on this platform. */
export class SocialSdkUnavailableError extends Error {
  constructor(operation: string) {
    super(`Social SDK unavailable: ${operation}`);
    this.name = 'SocialSdkUnavailableError';
  }
}

/** The social login and share SDK, as the app uses it. */
export interface SocialSdk {
  /** False where no SDK exists (the web): every operation then reports it. */
  readonly available: boolean;
  /** One registration call with every platform, in order. */
  register(entries: readonly SocialPlatformEntry[]): Promise<void>;
  /** The member's answer to the privacy notice: 1 consent, 0 refusal. */
  submitPrivacyGrantResult(status: 0 | 1): Promise<void>;
  /** Forgets the stored authorisation of an account, so the next one starts afresh. */
  cancelAuthorize(account: SocialAccount): Promise<void>;
  authorize(account: SocialAccount): Promise<SocialUserResult>;
  /** Runs the authorisation when needed and reports the account's user data. */
  getUserInfo(account: SocialAccount): Promise<SocialUserResult>;
  /** A web-page share to one platform. */
  share(platform: SocialPlatformId, params: SocialShareParams): Promise<SocialShareResult>;
}
