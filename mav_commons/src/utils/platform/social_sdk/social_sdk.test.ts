/*
 * Checks the two SDK implementations that run without a native platform. The web one must let the
 * start-up calls pass yet answer sign-ins and shares with an error value instead of a rejection,
 * and the fake must log calls in order and replay scripted answers.
 */
import { describe, expect, it } from 'vitest';
import { FakeSocialSdk } from './fake_social_sdk';
import { SocialPlatform, SocialSdkUnavailableError } from './social_sdk';
import { WebSocialSdk } from './web_social_sdk';

describe('WebSocialSdk', () => {
  it('reports itself unavailable: start-up calls pass, sign-in and share fail as unavailable', async () => {
    const sdk = new WebSocialSdk();
    expect(sdk.available).toBe(false);
    await expect(sdk.register([])).resolves.toBeUndefined();
    await expect(sdk.submitPrivacyGrantResult(1)).resolves.toBeUndefined();
    const user = await sdk.getUserInfo('wechat');
    expect(user.state).toBe('unavailable');
    expect(user.error).toBeInstanceOf(SocialSdkUnavailableError);
    const share = await sdk.share(SocialPlatform.qZone, { title: 't', text: 'x', imageUrl: '', url: 'https://a.example' });
    expect(share.error).toBeInstanceOf(SocialSdkUnavailableError);
  });
});

describe('FakeSocialSdk', () => {
  it('records every call in order and answers what was scripted', async () => {
    const sdk = new FakeSocialSdk();
    sdk.userResults.set('qq', { state: 'success', userData: { credential: { token: 'T' } }, error: undefined });
    await sdk.cancelAuthorize('qq');
    const result = await sdk.getUserInfo('qq');
    expect(result.userData).toEqual({ credential: { token: 'T' } });
    // Only `qq` was scripted, and cancelling its authorisation leaves that script in place, so the
    // later request still finds it.
    expect(sdk.calls.map((c) => c.op)).toEqual(['cancelAuthorize', 'getUserInfo']);
    sdk.registerError = new Error('boom');
    await expect(sdk.register([{ platform: SocialPlatform.sinaWeibo, settings: [] }])).rejects.toThrow('boom');
    // The rejected registration was logged before it threw; 1 is the number of `sinaWeibo`.
    expect(sdk.callsOf('register')[0]!.entries[0]!.platform).toBe(1);
  });
});
