/*
 * Runs SocialSignIn from the tap to its end against a fake SDK, a spied login call and a mocked
 * binding sheet. The host object records what the flow does to the form, closing its route or
 * running its next step, while toast() and the log sink show what the member and the log get to
 * see. Between them the tests cover the ways an attempt can end: signed in, failed with a toast,
 * sent to the binding sheet, or dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AccountApi,
  AuthCodeScene,
  FakeSocialSdk,
  MavLoading,
  RequestFailure,
  ResponseError,
  WebSocialSdk,
  logger,
  type LogEntry,
  type SocialSdk,
} from 'mav_commons';
import { RouteStack } from '../../routes/route_stack';
import { SocialSignIn, type SocialSignInHost } from './social_sign_in';

/**
 * vi.mock is hoisted above this constant. That works because the factory's appRoutes reads the
 * mock only when it is called, which happens during a test.
 */
const showBindAccountModal = vi.fn(async () => undefined);
vi.mock('../../routes/router', () => ({ appRoutes: () => ({ showBindAccountModal }) }));

const refusal = (ec: number, msg: string) => new RequestFailure('other', new ResponseError(400, msg, ec));

/**
 * The same close spy sits in the route and on the returned object, so a test can count closes
 * without going through the optional route.
 */
function host(isModal: boolean) {
  const close = vi.fn<(value?: unknown) => void>();
  const afterLogin = vi.fn<() => void>();
  const h: SocialSignInHost = { isModal, route: { id: 3, stack: new RouteStack(false), close }, afterLogin, isShown: () => true };
  return { ...h, afterLogin, close };
}

/**
 * The state is 'success' even for incomplete data: the flow decides by userData alone and does not
 * look at the state.
 */
function sdkAnswering(userData: unknown): FakeSocialSdk {
  const sdk = new FakeSocialSdk();
  for (const account of ['wechat', 'qq', 'weibo', 'apple'] as const)
    sdk.userResults.set(account, { state: 'success', userData, error: undefined });
  return sdk;
}

const toast = () => (MavLoading.state.kind === 'toast' ? MavLoading.state.text : null);

describe('SocialSignIn', () => {
  let logged: LogEntry[];
  beforeEach(() => {
    MavLoading.reset();
    // mockClear forgets the recorded calls but keeps the resolving implementation, which the flow
    // awaits.
    showBindAccountModal.mockClear();
    logged = [];
    logger.setSink((e) => logged.push(e));
  });
  afterEach(() => {
    logger.setSink(null);
    vi.restoreAllMocks();
  });

  it("authorises afresh, signs in with the credential and runs the form's step after it", async () => {
    const login = vi.spyOn(AccountApi, 'login').mockResolvedValue(undefined);
    const sdk = sdkAnswering({ credential: { token: 'T', uid: 'U' } });
    const h = host(true);
    await new SocialSignIn(() => sdk).start('wechat', h);
    // The old authorisation has to be cancelled before the account's data are requested.
    expect(sdk.calls.map((c) => c.op)).toEqual(['cancelAuthorize', 'getUserInfo']);
    expect(login).toHaveBeenCalledWith({ wxToken: 'T', wxOpenId: 'U' });
    expect(h.afterLogin).toHaveBeenCalledTimes(1);
    // Shows that the mask raised before the login call was taken down again by the finally block.
    expect(MavLoading.state.kind).toBe('idle');
  });

  // The third column is what the login call throws. The first three rows end earlier, at the
  // missing credential, and so hold null. In the fourth the token alone is a full credential for
  // QQ, so login is reached and its ec 21 decides the text.
  it.each<[string, SocialSdk, unknown, string]>([
    ['an unavailable SDK (the web)', new WebSocialSdk(), null, '系统开了个小差，请稍后再试。'],
    ['user data without values', sdkAnswering({}), null, '系统开了个小差，请稍后再试。'],
    ['WeChat without its open id', sdkAnswering({ credential: { token: 'T' } }), null, '系统开了个小差，请稍后再试。'],
    ['an expired authorisation (ec 21)', sdkAnswering({ credential: { token: 'T' } }), refusal(21, 'expired'), '第三方登录授权失效'],
  ])('%s shows its error toast', async (name, sdk, failure, text) => {
    const login = vi.spyOn(AccountApi, 'login').mockImplementation(async () => {
      if (failure !== null) throw failure;
    });
    const h = host(true);
    // The WeChat row must start as WeChat, since the same user data would be complete for QQ.
    await new SocialSignIn(() => sdk).start(name.startsWith('WeChat') ? 'wechat' : 'qq', h);
    expect(toast()).toBe(text);
    expect(h.afterLogin).not.toHaveBeenCalled();
    expect(showBindAccountModal).not.toHaveBeenCalled();
    // Nothing is sent without the values the server needs.
    if (failure === null) expect(login).not.toHaveBeenCalled();
    expect(logged.length).toBeGreaterThan(0);
  });

  // The pair counts route closes and afterLogin calls: the sheet closes itself and skips the
  // form's step, [1, 0], while the page stays open and runs it, [0, 1].
  it.each([
    ['in the sheet, the sheet closes first and nothing follows the binding', true, [1, 0]],
    ['on the login page, the first page follows the binding', false, [0, 1]],
  ])('an account without a member (ec 9) opens the binding sheet: %s', async (_name, isModal, [closes, afters]) => {
    vi.spyOn(AccountApi, 'login').mockRejectedValue(refusal(9, '用户未注册'));
    const h = host(isModal);
    await new SocialSignIn(() => sdkAnswering({ dbInfo: JSON.stringify({ token: 'T', openid: 'O' }) })).start('wechat', h);
    // dbInfo holds no uid, so its openid 'O' becomes the open id handed to the binding sheet.
    expect(showBindAccountModal).toHaveBeenCalledWith(expect.anything(), AuthCodeScene.bindWx, 'T', { openId: 'O' });
    expect([h.close.mock.calls.length, h.afterLogin.mock.calls.length]).toEqual([closes, afters]);
    // An ec of 9 leads on to the binding, so it must not be shown as an error.
    expect(toast()).toBeNull();
  });

  it('a second tap while an attempt runs starts nothing', async () => {
    const login = vi.spyOn(AccountApi, 'login').mockResolvedValue(undefined);
    const sdk = sdkAnswering({ credential: { token: 'T' } });
    // Keeps the first attempt waiting for the SDK while the other two taps arrive.
    sdk.answerDelayMs = 20;
    const flow = new SocialSignIn(() => sdk);
    const h = host(true);
    // start() raises its flag before its first await, so the second and third calls return at
    // once, even the one for another account.
    await Promise.all([flow.start('qq', h), flow.start('qq', h), flow.start('weibo', h)]);
    expect(sdk.callsOf('getUserInfo')).toHaveLength(1);
    expect(login).toHaveBeenCalledTimes(1);
    // The flag is lowered when an attempt ends, so this tap runs in full and brings the login
    // calls to two.
    await flow.start('qq', h);
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('drops the answer of a form that is gone', async () => {
    const login = vi.spyOn(AccountApi, 'login').mockResolvedValue(undefined);
    // isShown is asked right after the SDK's answer, before the credential is read, so neither a
    // login nor an error toast follows. The override must come after the spread to take effect.
    const h = { ...host(true), isShown: () => false };
    await new SocialSignIn(() => sdkAnswering({ credential: { token: 'T' } })).start('qq', h);
    expect(login).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });
});
