/*
 * Stands in for a social SDK in tests by keeping one shared, ordered list of calls and answering
 * from fields the test may set at any time. Each operation appends its record before it does
 * anything else, so even a failing or still pending call is visible. Sign-in and user-data
 * requests share one answer per account, while shares give a single result whatever the platform.
 */
import type {
  SocialAccount,
  SocialPlatformEntry,
  SocialPlatformId,
  SocialSdk,
  SocialShareParams,
  SocialShareResult,
  SocialUserResult,
} from './social_sdk';

export type SocialSdkCall =
  | { readonly op: 'register'; readonly entries: readonly SocialPlatformEntry[] }
  | { readonly op: 'submitPrivacyGrantResult'; readonly status: 0 | 1 }
  | { readonly op: 'cancelAuthorize'; readonly account: SocialAccount }
  | { readonly op: 'authorize'; readonly account: SocialAccount }
  | { readonly op: 'getUserInfo'; readonly account: SocialAccount }
  | { readonly op: 'share'; readonly platform: SocialPlatformId; readonly params: SocialShareParams };

/** An in-memory SDK for tests: records every call and answers what the test scripted. */
export class FakeSocialSdk implements SocialSdk {
  readonly calls: SocialSdkCall[] = [];
  available = true;
  /** Answers of `authorize` and `getUserInfo`, per account; success without data when unset. */
  readonly userResults = new Map<SocialAccount, SocialUserResult>();
  shareResult: SocialShareResult = { state: 'success', error: undefined };
  /** When set, `register` fails with it. */
  registerError: unknown = undefined;
  /** How long `authorize`, `getUserInfo` and `share` take to answer, as a trip to the platform's app does. */
  answerDelayMs = 0;

  async register(entries: readonly SocialPlatformEntry[]): Promise<void> {
    // Recorded before the possible throw, so a test can inspect the entries of a registration that
    // was rejected. The array is kept by reference, not copied.
    this.calls.push({ op: 'register', entries });
    // Only `undefined` means success; a `null` or an empty string set here would be thrown.
    if (this.registerError !== undefined) throw this.registerError;
  }

  async submitPrivacyGrantResult(status: 0 | 1): Promise<void> {
    this.calls.push({ op: 'submitPrivacyGrantResult', status });
  }

  async cancelAuthorize(account: SocialAccount): Promise<void> {
    this.calls.push({ op: 'cancelAuthorize', account });
  }

  async authorize(account: SocialAccount): Promise<SocialUserResult> {
    this.calls.push({ op: 'authorize', account });
    return this.userResult(account);
  }

  async getUserInfo(account: SocialAccount): Promise<SocialUserResult> {
    this.calls.push({ op: 'getUserInfo', account });
    return this.userResult(account);
  }

  async share(platform: SocialPlatformId, params: SocialShareParams): Promise<SocialShareResult> {
    this.calls.push({ op: 'share', platform, params });
    // With a delay of 0 no timer is created, so the answer needs no advancing of fake timers.
    if (this.answerDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.answerDelayMs));
    // Read after the wait, so a result set while the share is pending is the one returned.
    return this.shareResult;
  }

  callsOf<K extends SocialSdkCall['op']>(op: K): Extract<SocialSdkCall, { op: K }>[] {
    return this.calls.filter((c): c is Extract<SocialSdkCall, { op: K }> => c.op === op);
  }

  private async userResult(account: SocialAccount): Promise<SocialUserResult> {
    if (this.answerDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.answerDelayMs));
    // As with shares, the lookup follows the delay.
    return this.userResults.get(account) ?? { state: 'success', userData: {}, error: undefined };
  }
}
