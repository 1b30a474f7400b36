/*
 * Drives `Request` through a real HTTP client against fake forum servers on the loopback address,
 * then checks both what arrived there and what the call did to the profile and the navigator. A
 * fresh start before each test loads the site configuration from the main forum, after which its
 * request log is emptied. A second forum stands for a foreign origin that must not receive the
 * token or the digest. Injected answers steer the envelope cases, and failures are inspected
 * through `failureOf`. The tests share the `Global` state, so they rely on that restart.
 */
import { createHash } from 'node:crypto';
import { startFakeForum, type FakeForum } from 'fake_forum';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../global';
import { FakeSites, RecordingNavigator, settle, startGlobal } from '../global_fixtures';
import { AppConfig } from '../models/app_config';
import { siteConfigShare } from './site_config_share';
import { AuthUser } from '../models/user';
import { authUserJson } from '../models/test_fixtures';
import { RecordError } from '../utils/checked_json';
import { DeviceInfo } from '../utils/device_info';
import { MemoryDeviceIdentity } from '../utils/platform/device/memory_device_identity';
import { AxiosHttpClient } from '../utils/platform/http/axios_http_client';
import type { Digests } from '../utils/platform/digests/digests';
import { NobleDigests } from '../utils/platform/digests/noble_digests';
import { OnDemandDigests } from '../utils/platform/digests/on_demand_digests';
import { MemoryPlatform } from '../utils/platform/memory_platform';
import { Request } from './request';
import { HttpStatusError, NoApiHostError, RequestFailure, TransportError } from '../utils/platform/http/request_failure';
import { ResponseError } from '../utils/platform/http/response_error';

let forum: FakeForum;
/**
 * A second server on its own port, which makes it a different origin from `forum` although the
 * address is the same.
 */
let elsewhere: FakeForum;
let navigator: RecordingNavigator;
const context = { page: 'top' };
const http = new AxiosHttpClient();
/**
 * The id is given with dashes, while the tests expect the `device_id` header and the digest input
 * without them.
 */
const device = new MemoryDeviceIdentity({ id: '6a1f0c2e-9b3d-4e5f', platform: 'android' });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the two servers cannot collide with each other or
  // with another test run.
  [forum, elsewhere] = await Promise.all([startFakeForum({ host: '127.0.0.1', port: 0 }), startFakeForum({ host: '127.0.0.1', port: 0 })]);
});

afterAll(async () => {
  await Promise.all([forum.close(), elsewhere.close()]);
});

/**
 * Restarts the global state for one platform, optionally with digests of the test's own. The
 * default host, navigator, context and platform must be in place before `Global.init`, which works
 * from them.
 */
async function start(platform: 'android' | 'iOS' = 'android', digests?: Digests): Promise<void> {
  vi.stubEnv('VITE_DEFAULT_HOST', forum.url);
  device.info = { ...device.info, platform };
  navigator = new RecordingNavigator();
  Global.appKey.currentContext = context;
  Global.platform = new MemoryPlatform({ http, device, digests });
  await Global.init(navigator);
  // The start ends here, as the loading page's reload would end it: a later reload asks the forum.
  siteConfigShare.end();
  // Requests made while starting are dropped, so that a test expecting no request, or exactly one,
  // counts just its own.
  forum.clearRequests();
}

// The forums are reset before the start, so that a site configuration or an injected answer left
// by an earlier test does not shape the new one.
beforeEach(async () => {
  forum.reset();
  elsewhere.reset();
  await start();
});

/**
 * Built anew at each use because the client belongs to a start; one kept in a constant would
 * outlast the restart before the next test.
 */
const request = () => new Request();
const last = (site: FakeForum = forum) => site.requests().at(-1);
/**
 * Computed with Node's own crypto, so the expected digest does not come from the code under test.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The failure of a call that must fail. */
async function failureOf(call: Promise<unknown>): Promise<RequestFailure> {
  // A call that succeeds gives null here, which then fails the instance check, so an unexpected
  // success cannot slip through.
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(RequestFailure);
  return error as RequestFailure;
}

/**
 * Puts the same token on both sides: the forum accepts it and the profile sends it. The rest of
 * the stored user comes from the fixture, whatever `username` says.
 */
function signIn(username = 'zhangsan'): string {
  const token = forum.signIn(username);
  Global.profile.loginUser = AuthUser.fromJson(authUserJson({ token }));
  return token;
}

describe('Request headers', () => {
  it('identifies the device and language, without secrets while there are none', async () => {
    await request().get('/channels/hot');
    const headers = last()?.headers ?? {};
    expect(headers['device_id']).toBe('6a1f0c2e9b3d4e5f');
    expect(headers['platform']).toBe('android');
    expect(headers['language']).toBe('en-US');
    // The header must be absent altogether; an empty value would fail this check as well.
    expect(headers).not.toHaveProperty('token');
    expect(headers).not.toHaveProperty('shellpwd');
  });

  it('names iOS in lower case', async () => {
    await start('iOS');
    // The device information keeps its own spelling; just the header is lowered.
    expect(DeviceInfo.platform).toBe('iOS');
    await request().get('/channels/hot');
    expect(last()?.headers['platform']).toBe('ios');
  });

  it('carries the member token and the site-access digest, which follows the site suffix', async () => {
    const token = signIn();
    Global.profile.shellPwd = '芝麻开门';
    await request().get('/account');
    expect(last()?.headers['token']).toBe(token);
    expect(Global.profile.appConfig.pwdSuffix).toBe(forum.siteConfig()['pwdSuffix']);
    // The digest is the MD5 of the dashless device id, the password and the site suffix, joined by
    // underscores and read as UTF-8.
    expect(last()?.headers['shellpwd']).toBe(md5(`6a1f0c2e9b3d4e5f_芝麻开门_${Global.profile.appConfig.pwdSuffix}`));

    forum.setSiteConfig({ pwdSuffix: 'salt' });
    // Changing the forum's configuration is not enough, because the digest uses the loaded copy.
    // After the reload the same password gives another digest.
    await Global.appConfigNotifier.reload();
    await request().get('/account');
    expect(last()?.headers['shellpwd']).toBe(md5('6a1f0c2e9b3d4e5f_芝麻开门_salt'));
  });

  it('waits for digests whose code loads on demand; a failed load fails the call unsent, and the next call loads again', async () => {
    // Counts how often the digest code is loaded: 0 after the call without a password, 1 after the
    // failed load, 2 after the retry. A failed load is therefore not remembered.
    let loads = 0;
    const digests = new OnDemandDigests(async () => {
      loads += 1;
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return new NobleDigests();
    });
    await start('android', digests);
    // Nothing asks for a digest while no site-access password is kept.
    await request().get('/channels/hot');
    expect(loads).toBe(0);
    Global.profile.shellPwd = 'abc';
    const failure = await failureOf(request().get('/channels/hot'));
    // An error raised before sending reaches the caller in the same `RequestFailure` wrapping as a
    // transport error, with the original error kept in `error`.
    expect(failure.kind).toBe('other');
    expect(failure.error).toBeInstanceOf(TypeError);
    // The one request is the earlier call made without a password; the call whose digest could not
    // be made did not reach the forum.
    expect(forum.requests()).toHaveLength(1);
    await request().get('/channels/hot');
    expect(loads).toBe(2);
    expect(last()?.headers['shellpwd']).toBe(md5(`6a1f0c2e9b3d4e5f_abc_${Global.profile.appConfig.pwdSuffix}`));
  });

  it('passes a site-access gate with the accepted password', async () => {
    forum.setSiteConfig({ shellPassword: 'abc' });
    // Without the password the forum refuses with ec 13; the path `error.ec` reads it from the
    // `ResponseError` inside the failure.
    await expect(failureOf(request().get('/channels/hot'))).resolves.toHaveProperty('error.ec', 13);
    Global.profile.shellPwd = 'abc';
    await expect(request().get('/channels/hot')).resolves.toBeDefined();
  });

  it('sends neither the token nor the digest to another origin', async () => {
    signIn();
    Global.profile.shellPwd = 'abc';
    // An absolute address bypasses the configured API host, which is how a call can leave the site
    // while a member is signed in.
    await request().get(`${elsewhere.apiHost}/base/config?group=config&data_id=site_config`);
    const headers = last(elsewhere)?.headers ?? {};
    expect(headers).not.toHaveProperty('token');
    expect(headers).not.toHaveProperty('shellpwd');
    // The device id still goes to the other origin, so what is withheld is the token and the
    // digest, not every custom header.
    expect(headers['device_id']).toBe('6a1f0c2e9b3d4e5f');

    // Trying another site on the host-switch page carries them nowhere either.
    elsewhere.clearRequests();
    await Global.resetProfile(context, elsewhere.url);
    // Guards the loop below, which would pass without checking anything if no request had been
    // made.
    expect(elsewhere.requests().length).toBeGreaterThan(0);
    for (const r of elsewhere.requests()) {
      expect(r.headers).not.toHaveProperty('token');
      expect(r.headers).not.toHaveProperty('shellpwd');
    }
  });

  it('follows no redirect: the call fails as a transport failure and the other origin hears nothing', async () => {
    signIn();
    elsewhere.clearRequests();
    // The redirect points at the other origin; following it would carry the call's headers to a
    // server they were not meant for.
    forum.injectFault({ path: '/account', redirectTo: elsewhere.url });
    const failure = await failureOf(request().get('/account'));
    expect(failure.kind).toBe('other');
    expect(failure.error).toBeInstanceOf(TransportError);
    expect(elsewhere.requests()).toEqual([]);
    // Being redirected is not a 401 refusal, so the member stays signed in.
    expect(Global.profile.loginUser).not.toBeNull();
  });
});

describe('Request paths and queries', () => {
  it('fills placeholders, encoded, and never sends the parameters', async () => {
    await request().get('/topic/:topic_id/replies', { params: { topic_id: 7, unused: 3 }, queryParameters: { limit: 20 } });
    // `topic_id` fills the path and `unused` fits no placeholder; neither turns up in the query,
    // which holds `limit` alone.
    expect(last()?.path).toBe('/api/topic/7/replies');
    expect(last()?.rawQuery).toBe('limit=20');
    // Only the path as sent matters here, not the answer.
    await request()
      .delete('/follow/newsfeed/:id', { params: { id: 'a/b?c' } })
      .catch(() => undefined);
    // The slash and question mark of the id arrive encoded, so the id remains one path segment and
    // starts no query.
    expect(last()?.path).toBe('/api/follow/newsfeed/a%2Fb%3Fc');
  });

  it('sends the bare key, the repeated key and the empty value as they are', async () => {
    await request()
      .get('/search/contents', { queryParameters: { limit: 10, cursor: '', keyword: 'x y', source: ['topic', 're'], secret_code: null } })
      .catch(() => undefined);
    // One query mixes the special forms, which shows that they keep their order through the HTTP
    // client too and are not serialized a second time.
    expect(last()?.rawQuery).toBe('limit=10&cursor=&keyword=x+y&source=topic&source=re&secret_code');
  });

  it('fails at once for a relative path while no configuration is loaded', async () => {
    // A new `AppConfig` has no API host yet, so a relative path has nothing to be joined to and
    // the call ends before anything is sent.
    Global.profile.appConfig = new AppConfig();
    const failure = await failureOf(request().get('/channels/hot'));
    expect(failure.error).toBeInstanceOf(NoApiHostError);
    expect(forum.requests()).toEqual([]);
    // An absolute address still works: that is how the first configuration is fetched.
    await expect(request().get(`${forum.apiHost}/base/config?group=config&data_id=site_config`)).resolves.toHaveProperty('content');
  });

  it('sends a JSON body and unwraps the data of the answer', async () => {
    signIn();
    await expect(request().post('/follow/channels', { id: 1 })).resolves.not.toBeInstanceOf(Error);
    expect(last()?.body).toEqual({ id: 1 });
  });
});

describe('Request envelopes', () => {
  // The code decides first: with 200 the ec is not acted on, so even 13 neither clears the
  // password nor opens a page, and the caller gets the bare `data`.
  it('accepts code 200 whatever its ec, keeping the site-access password', async () => {
    Global.profile.shellPwd = 'abc';
    forum.injectFault({ path: '/channels/hot', code: 200, ec: 13, data: { ok: 1 } });
    await expect(request().get('/channels/hot')).resolves.toEqual({ ok: 1 });
    expect(Global.profile.shellPwd).toBe('abc');
    expect(navigator.calls).toEqual([]);
  });

  it('drops the site-access password on ec 13, saves, shows the site-access page and fails', async () => {
    Global.profile.shellPwd = 'abc';
    forum.injectFault({ path: '/channels/hot', code: 403, ec: 13, msg: '壳密码错误' });
    const failure = await failureOf(request().get('/channels/hot'));
    expect(failure.kind).toBe('other');
    expect(failure.error).toBeInstanceOf(ResponseError);
    expect(failure.error).toMatchObject({ errorCode: 403, ec: 13, message: '壳密码错误' });
    // The password is already gone when the call fails, whereas the navigation is checked after
    // `settle`, which gives pending work time to finish.
    expect(Global.profile.shellPwd).toBeNull();
    await settle();
    expect(navigator.calls).toEqual([{ op: 'showShellPage', context }]);
  });

  // Both rows end with no signed-in user and an open login sheet; the difference is the notice,
  // sent once for a member and not at all for a guest, whose state does not change.
  it.each([
    ['signs the member out on 401, opens the login sheet, and still fails the call', true, 1],
    ["opens the login sheet on a guest's 401 but signs nobody out, so nobody hears of it", false, 0],
  ])('%s', async (_name, member, notices) => {
    if (member) signIn();
    let heard = 0;
    const listener = () => heard++;
    Global.loginNotifier.addListener(listener);
    forum.injectFault({ path: '/follow/channels', method: 'POST', code: 401, msg: '请先登录' });
    const failure = await failureOf(request().post('/follow/channels', { id: 1 }));
    // Removed before `settle`, so a notice counts just when it came by the time the call failed.
    // Removal also keeps the listener from outliving the test.
    Global.loginNotifier.removeListener(listener);
    expect(failure.error).toMatchObject({ errorCode: 401, ec: -1 });
    await settle();
    expect(Global.profile.loginUser).toBeNull();
    expect(heard).toBe(notices);
    expect(navigator.ops).toEqual(['showLoginModal']);
  });

  // The two reactions are independent: ec 13 clears the password and code 401 clears the member.
  // The site-access page is asked for first, the login sheet second.
  it('on 401 with ec 13 does both, and fails with the 401', async () => {
    signIn();
    Global.profile.shellPwd = 'abc';
    forum.injectFault({ path: '/account', code: 401, ec: 13, msg: '请先登录' });
    const failure = await failureOf(request().get('/account'));
    expect(failure.error).toMatchObject({ errorCode: 401, ec: 13 });
    await settle();
    expect(Global.profile.shellPwd).toBeNull();
    expect(Global.profile.loginUser).toBeNull();
    expect(navigator.ops).toEqual(['showShellPage', 'showLoginModal']);
  });

  // A 401 is read leniently, so that a malformed envelope cannot keep a refused member signed in:
  // a missing or non-text message becomes empty, and the text "13" is no integer, so ec falls back
  // to -1 and no site-access page opens.
  it.each([
    ['no message', '{"code":401}', ''],
    ['a message and an ec of other kinds', '{"code":401,"msg":5,"ec":"13"}', ''],
  ])('fails a 401 with %s as the 401 refusal, signing the member out', async (_name, rawBody, message) => {
    signIn();
    forum.injectFault({ path: '/account', rawBody, contentType: 'application/json' });
    const failure = await failureOf(request().get('/account'));
    expect(failure.error).toBeInstanceOf(ResponseError);
    expect(failure.error).toMatchObject({ errorCode: 401, ec: -1, message });
    await settle();
    expect(Global.profile.loginUser).toBeNull();
    expect(navigator.ops).toEqual(['showLoginModal']);
  });

  // An absent ec is allowed and reads as -1, unlike an ec of the wrong type, which fails the
  // reading for codes other than 401.
  it('refuses with the code, message and ec -1 when the envelope has no ec', async () => {
    forum.injectFault({ path: '/channels/hot', code: 500, msg: '服务器开小差了' });
    const failure = await failureOf(request().get('/channels/hot'));
    expect(failure.error).toBeInstanceOf(ResponseError);
    expect(String(failure.error)).toBe('ResponseError: [500]: (服务器开小差了)');
    expect(failure.responseError?.ec).toBe(-1);
  });

  it('fails with the body itself when a 200 answer is not a JSON object', async () => {
    forum.injectFault({ path: '/channels/hot', rawBody: '<html>维护中</html>' });
    const failure = await failureOf(request().get('/channels/hot'));
    // The HTTP status is 200, so this is no `badResponse`; the text that could not be read as an
    // envelope becomes the error, and the response is still attached.
    expect([failure.kind, failure.error, failure.response?.status]).toEqual(['other', '<html>维护中</html>', 200]);
  });

  // The HTTP status is judged before the envelope, so the ec 13 in this body has no effect and the
  // password survives. The body stays available to the caller in `response.data`.
  it('fails with the HTTP status, keeping the body, without reading the envelope', async () => {
    Global.profile.shellPwd = 'abc';
    forum.injectFault({ path: '/channels/hot', status: 502, code: 502, ec: 13, msg: 'bad gateway' });
    const failure = await failureOf(request().get('/channels/hot'));
    expect(failure.kind).toBe('badResponse');
    expect(failure.error).toBeInstanceOf(HttpStatusError);
    expect(failure.response).toEqual({ status: 502, data: { code: 502, msg: 'bad gateway', ec: 13 } });
    expect(Global.profile.shellPwd).toBe('abc');
  });

  // With a code other than 200 or 401 the envelope is read strictly. The same `"ec":"13"` that a
  // 401 tolerates ends here in a `RecordError` instead of a refusal with a made-up value.
  it.each([
    ['a code that is not an integer', '{"code":"500","msg":"x"}'],
    ['no message', '{"code":500}'],
    ['an ec that is not an integer', '{"code":500,"msg":"x","ec":"13"}'],
  ])('fails with the reading error for %s', async (_name, rawBody) => {
    forum.injectFault({ path: '/channels/hot', rawBody, contentType: 'application/json' });
    const failure = await failureOf(request().get('/channels/hot'));
    expect(failure.kind).toBe('other');
    expect(failure.error).toBeInstanceOf(RecordError);
  });

  it('passes a transport failure on unchanged', async () => {
    // Starting a server and closing it again yields an address where nothing is listening any
    // more, so the connection itself fails.
    const closed = await startFakeForum({ host: '127.0.0.1', port: 0 });
    const url = `${closed.apiHost}/channels/hot`;
    await closed.close();
    const failure = await failureOf(request().get(url));
    expect(failure.kind).toBe('other');
    // No answer arrived, so there is no status or body; this tells the failure from the other
    // `other` failures that carry a response.
    expect(failure.response).toBeNull();
  });
});

describe('Request', () => {
  // Two constructions within a start give the same object, and a new start gives a different one.
  // The last request goes to the fake site of the second start while the first forum hears
  // nothing, so the client does not hold on to an earlier HTTP client.
  it('is one client per start, sending through the HTTP client of the latest start', async () => {
    const first = new Request();
    expect(new Request()).toBe(first);
    const host = 'https://forum.test';
    const sites = new FakeSites().site(host);
    vi.stubEnv('VITE_DEFAULT_HOST', host);
    await startGlobal(sites.http);
    expect(new Request()).not.toBe(first);
    // Empties the log once more, so that the final check on the first forum covers just the call
    // made after the second start.
    forum.clearRequests();
    await new Request().get('/channels/hot');
    expect(sites.requests.at(-1)?.url).toBe(`${host}/api/channels/hot`);
    expect(forum.requests()).toEqual([]);
  });
});
