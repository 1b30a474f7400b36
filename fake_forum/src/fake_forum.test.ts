/*
 * Exercises the fake forum end to end over HTTP. One server runs for the whole suite and is put
 * back to its seed before each test, so a test may change configuration, faults or members without
 * affecting the next. Most calls go through a ForumClient, which gives back the status, the raw
 * text and the parsed envelope; plain fetch is used where response headers, redirects or the
 * control endpoints matter. Expectations look at the answers and also at what the handle exposes,
 * such as recorded requests and live state. Tests that need another clock or another site start
 * their own servers and close them in a finally block.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeForum, type FakeForum } from './fake_forum';
import { ForumClient, type Answer, type CallOptions } from './forum_client';

// Over real HTTP, as the app talks to the forum. Digests are computed here independently.

const sha1 = (t: string): string => createHash('sha1').update(t, 'utf8').digest('hex');
/**
 * The site-access digest is MD5, while member passwords travel as SHA-1, so the two helpers are
 * not interchangeable.
 */
const md5 = (t: string): string => createHash('md5').update(t, 'utf8').digest('hex');

/**
 * Replaced before each test, once the forum has been reset; helpers must read it at call time and
 * not keep a copy.
 */
let client: ForumClient;
/**
 * The forum argument is not used: the call goes to the shared client, which is bound to the shared
 * forum. A test against another server needs a ForumClient of its own, as the second-site test
 * has.
 */
const call = (_forum: FakeForum, method: string, path: string, options: CallOptions = {}): Promise<Answer> =>
  client.call(method, path, options);
const data = (a: Answer): Record<string, unknown> => a.data;

let forum: FakeForum;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the real one is read
  // from the handle.
  forum = await startFakeForum({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await forum.close();
});

beforeEach(() => {
  // The reset comes first: it drops sessions, faults, recorded requests and configuration changes
  // left by the test before.
  forum.reset();
  client = new ForumClient(forum);
});

describe('envelope and configuration entries', () => {
  it('serves the site configuration as a JSON string naming this server as its API host', async () => {
    // Paths passed to call are relative to the API host: the recording test shows that
    // "/channels/5/topics" arrives as "/api/channels/5/topics".
    const a = await call(forum, 'GET', '/base/config?group=config&data_id=site_config');
    expect(a.status).toBe(200);
    expect(a.json).toMatchObject({ code: 200, msg: 'ok' });
    // The entry travels as a string inside the already parsed envelope, hence the second parse.
    const content = JSON.parse(data(a).content as string) as Record<string, unknown>;
    // Both hosts must carry the port that was really bound, since the app takes its next addresses
    // from this entry. Further fields are allowed by toMatchObject.
    expect(content).toMatchObject({
      apiHost: forum.apiHost,
      webHost: forum.url,
      showShellPage: false,
      loginFirst: false,
      pwdSuffix: 'tlz',
    });
    expect(typeof content.siteName).toBe('string');
  });

  // Each row brings its own check because the entries differ in shape: one is an object keyed by
  // platform, the other an array of records with string ids and names.
  it.each([
    [
      'app_version',
      (c: unknown) =>
        expect(c).toMatchObject({ ios: { releaseVersion: expect.any(String) }, android: { betaVersion: expect.any(String) } }),
    ],
    [
      'report_data',
      (c: unknown) =>
        expect(
          Array.isArray(c) && c.every((r: { id: unknown; name: unknown }) => typeof r.id === 'string' && typeof r.name === 'string'),
        ).toBe(true),
    ],
  ])('serves %s as JSON text', async (entry, check) => {
    const a = await call(forum, 'GET', `/base/config?group=config&data_id=${entry}`);
    check(JSON.parse(data(a).content as string));
  });

  it('refuses an unknown entry and an unknown path in the envelope form', async () => {
    // Only the envelope code is checked for the unknown entry; the unknown path below must also
    // give HTTP 404, which comes from the server's not-found handler.
    expect((await call(forum, 'GET', '/base/config?group=config&data_id=nope')).json).toMatchObject({ code: 404 });
    const missing = await call(forum, 'GET', '/no/such/call');
    expect(missing.status).toBe(404);
    expect(missing.json).toMatchObject({ code: 404 });
  });

  it('answers a CORS preflight for the app headers from any origin', async () => {
    // Node's fetch sends no preflight by itself, so the OPTIONS call a browser would make is
    // written out by hand.
    const res = await fetch(`${forum.apiHost}/account/sessions`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:7300',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'device_id,platform,shellpwd,token,language,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
    // Header names are case-insensitive and the server lists "shellPwd" in mixed case, so the list
    // is lowered before comparing. arrayContaining leaves room for headers beyond those the app
    // sends.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['device_id', 'platform', 'shellpwd', 'token', 'language', 'content-type']));
  });
});

describe("the site's web pages", () => {
  it.each([
    ['/termsofservice', '用户协议'],
    ['/privacypolicy', '隐私政策'],
  ])('serves %s under the web host as a Chinese page naming the site, behind no password and unrecorded', async (path, title) => {
    // One setup covers two rules: the password would block API calls without a digest, and the
    // markup in the name must come out escaped.
    forum.setSiteConfig({ shellPassword: 'open-sesame', siteName: '<b>汀露盏</b>' });
    const content = JSON.parse(data(await call(forum, 'GET', '/base/config?group=config&data_id=site_config')).content as string) as {
      webHost: string;
    };
    // Reading the configuration was itself an API call and was recorded; without this clear the
    // empty list expected at the end could not hold.
    forum.clearRequests();
    // Sent without a shellPwd header, so a 200 shows that the gate does not cover these pages.
    const res = await fetch(`${content.webHost}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    const html = await res.text();
    expect(html).toContain('<html lang="zh-CN">');
    expect(html).toContain(`<h1>${title}</h1>`);
    // The site name is text on the page, never markup.
    expect(html).toContain('&#60;b&#62;汀露盏&#60;/b&#62;');
    // The closing bracket matters: "<body>" does not contain "<b>", so the page's own tags cannot
    // trip this check.
    expect(html).not.toContain('<b>');
    // Recording covers paths under "/api" only, and these pages lie outside it.
    expect(forum.requests()).toEqual([]);
  });
});

describe('site-access password', () => {
  // Builds the header value from device, password and suffix joined by underscores. The default
  // device must equal the device_id the shared client sends, "device-1", because the server
  // digests with the id it receives.
  const shellHeader = (password: string, device = 'device-1'): string => md5(`${device}_${password}_tlz`);

  // Runs after the file-level beforeEach, so the reset there does not wipe the password set here.
  beforeEach(() => {
    forum.setSiteConfig({ shellPassword: 'open-sesame' });
  });

  it('keeps serving the site configuration, which tells the app about the gate', async () => {
    const a = await call(forum, 'GET', '/base/config?group=config&data_id=site_config');
    expect(a.json.code).toBe(200);
    // The same field is false in the first configuration test; setting a password is what turns it
    // on.
    expect(JSON.parse(data(a).content as string)).toMatchObject({ showShellPage: true });
  });

  // The third row uses the right password with the wrong device: the digest is made for "device-2"
  // while the client reports "device-1", so a digest cannot be carried over between devices.
  it.each([
    ['no header', undefined],
    ['a wrong password', shellHeader('guess')],
    ['the digest of another device', shellHeader('open-sesame', 'device-2')],
  ])('refuses every other call with ec 13 given %s', async (_, header) => {
    // Without a digest the header is left out altogether instead of being passed as undefined.
    const a = await call(forum, 'GET', '/topics?limit=10&cursor=', { headers: header === undefined ? {} : { shellPwd: header } });
    expect(a.json).toMatchObject({ ec: 13 });
    expect(a.json.code).not.toBe(200);
  });

  it('lets calls with the right digest through, and checks the password at shell_auth', async () => {
    expect((await call(forum, 'GET', '/search/hot_words', { headers: { shellPwd: shellHeader('open-sesame') } })).json.code).toBe(200);
    // shell_auth takes the digest in the body and is called without the header, so it has to stay
    // reachable while the gate is closed.
    expect((await call(forum, 'POST', '/base/shell_auth', { body: { pwd: shellHeader('guess') } })).json).toMatchObject({ ec: 13 });
    expect((await call(forum, 'POST', '/base/shell_auth', { body: { pwd: shellHeader('open-sesame') } })).json.code).toBe(200);
  });

  it('follows a change of the suffix', async () => {
    // A patch changes only the fields it names: the password from beforeEach stays in force, so
    // the old digest now fails because of the suffix alone.
    forum.setSiteConfig({ pwdSuffix: 'other' });
    expect((await call(forum, 'GET', '/search/hot_words', { headers: { shellPwd: shellHeader('open-sesame') } })).json).toMatchObject({
      ec: 13,
    });
    // Written out by hand because shellHeader has the default suffix built in.
    expect((await call(forum, 'GET', '/search/hot_words', { headers: { shellPwd: md5('device-1_open-sesame_other') } })).json.code).toBe(
      200,
    );
  });
});

describe('fault injection', () => {
  it('answers the next matching call with the fault, then serves normally', async () => {
    // No HTTP status is given, so the fault answers with status 200 and puts the 500 in the
    // envelope.
    forum.injectFault({ method: 'GET', path: '/search/hot_words', code: 500, msg: '坏了' });
    const faulted = await call(forum, 'GET', '/search/hot_words');
    expect(faulted.status).toBe(200);
    // toEqual also proves that no ec or data key is added when the fault names none.
    expect(faulted.json).toEqual({ code: 500, msg: '坏了' });
    // times defaults to 1, so the first call has used the fault up.
    expect((await call(forum, 'GET', '/search/hot_words')).json.code).toBe(200);
  });

  // Each row pairs a fault with the one property it should change. A status alone still gets an
  // envelope, whose code is copied from it: 502 gives code 502.
  it.each([
    ['an HTTP status', { status: 502 }, (a: Answer) => expect(a.status).toBe(502)],
    ['an envelope code with ec', { code: 403, ec: 13 }, (a: Answer) => expect(a.json).toMatchObject({ code: 403, ec: 13 })],
    ['a 401 without data', { code: 401 }, (a: Answer) => expect(a.json).not.toHaveProperty('data')],
    [
      'a body that is not JSON',
      { rawBody: '<html>oops</html>' },
      (a: Answer) => expect([a.status, a.text]).toEqual([200, '<html>oops</html>']),
    ],
  ])('answers with %s', async (_, fault, check) => {
    // ":id" stands for one path segment, here "1"; the query string plays no part in the path
    // match.
    forum.injectFault({ path: '/topics/:id', ...fault });
    check(await call(forum, 'GET', '/topics/1?secret_code'));
  });

  it('answers with a redirect to another origin, keeping the path and query', async () => {
    // The control endpoint also takes a list. Both faults match the same path and are spent in the
    // order added, so the first call gets the default 307 and the second the explicit 301.
    await fetch(`${forum.url}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([
        { path: '/topics', redirectTo: 'http://127.0.0.1:9' },
        { path: '/topics', redirectTo: 'http://127.0.0.1:9', status: 301 },
      ]),
    });
    for (const status of [307, 301]) {
      // Manual mode keeps fetch from following the redirect, so the Location header itself can be
      // read.
      const answer = await fetch(`${forum.url}/api/topics?limit=10&cursor=`, { redirect: 'manual' });
      expect([answer.status, answer.headers.get('location')]).toEqual([status, 'http://127.0.0.1:9/api/topics?limit=10&cursor=']);
    }
    // The target must be a bare origin, because the call's own path and query are appended to it;
    // one that already has a path is refused.
    const bad = await fetch(`${forum.url}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/topics', redirectTo: 'http://x/y' }),
    });
    expect(bad.status).toBe(400);
  });

  it('matches on method and path, holds for N calls and delays', async () => {
    // The "/api" prefix is optional in a fault path: it is stripped from both the pattern and the
    // call before they are compared.
    forum.injectFault({ method: 'POST', path: '/api/base/shell_auth', code: 500, times: 2 });
    // A call that does not match leaves the count untouched, so both uses remain for the loop
    // below.
    expect((await call(forum, 'GET', '/search/hot_words')).json.code).toBe(200);
    for (let i = 0; i < 2; i++) expect((await call(forum, 'POST', '/base/shell_auth', { body: { pwd: 'x' } })).json.code).toBe(500);
    expect((await call(forum, 'POST', '/base/shell_auth', { body: { pwd: 'x' } })).json.code).toBe(200);

    // A delay with no answer of its own lets the call carry on to its handler, hence the normal
    // code 200 afterwards.
    forum.injectFault({ path: '/search/hot_words', delayMs: 150 });
    const started = Date.now();
    expect((await call(forum, 'GET', '/search/hot_words')).json.code).toBe(200);
    // Compared with 140 and not 150, since timers and the millisecond clock may round a little
    // short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('with afterHandler lets the call be carried out, then replaces its answer', async () => {
    // A separate client holds the sign-in, so the shared one stays signed out.
    const zhang = new ForumClient(forum).signInAs('zhangsan');
    // A function, so that the topics are read after the calls and not before them.
    const titled = () => [...forum.state.topics.values()].filter((t) => t.title === '答案被换掉的话题');
    forum.injectFault({ method: 'POST', path: '/topics', afterHandler: true, rawBody: '<html>网关错误</html>' });
    const body = {
      title: '答案被换掉的话题',
      desc: JSON.stringify({ ops: [{ insert: '描述\n' }] }),
      channels: [],
      view_a: '红',
      view_b: '蓝',
      setting: { enclosed: 0, enclosed_expire: 0, anonymous: 0, allow_two_views: 0 },
      remind_uids: [],
    };
    const garbled = await zhang.call('POST', '/topics', { body });
    expect([garbled.status, garbled.text]).toEqual([200, '<html>网关错误</html>']);
    // The client saw a broken answer, yet the topic is stored exactly once: the handler ran in
    // full before its answer was swapped.
    expect(titled()).toHaveLength(1);
    // An envelope replaces a refusal of the handler just as well.
    forum.injectFault({ method: 'POST', path: '/topics', afterHandler: true, code: 200 });
    // The empty body would be refused by the handler, but the client sees the fault's code 200.
    // The message is the default text because the fault sets none.
    expect((await zhang.call('POST', '/topics', { body: {} })).json).toEqual({ code: 200, msg: '服务暂不可用' });
    const bad = await fetch(`${forum.url}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/topics', afterHandler: 'yes' }),
    });
    expect(bad.status).toBe(400);
  });

  it('can also require query values, to fail one configuration entry only', async () => {
    forum.injectFault({ path: '/base/config', query: { data_id: 'report_data' }, code: 500 });
    // Same path but another data_id, so the fault is not spent and still waits for the report_data
    // call.
    expect((await call(forum, 'GET', '/base/config?group=config&data_id=site_config')).json.code).toBe(200);
    expect((await call(forum, 'GET', '/base/config?group=config&data_id=report_data')).json.code).toBe(500);
  });

  it('is driven over HTTP too, and reset clears it', async () => {
    const post = await fetch(`${forum.url}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/search/hot_words', status: 503 }),
    });
    expect(post.status).toBe(200);
    await fetch(`${forum.url}/__control/reset`, { method: 'POST' });
    // A 200 here can only mean that the reset dropped the 503, as no matching call had used it up.
    expect((await call(forum, 'GET', '/search/hot_words')).status).toBe(200);
    // path is the one field a fault cannot do without.
    const bad = await fetch(`${forum.url}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 503 }),
    });
    expect(bad.status).toBe(400);
  });
});

describe('the seed', () => {
  it('is the same on every start and reset, laid out backwards from the clock', async () => {
    const now = Date.UTC(2025, 0, 15, 12);
    // The same fixed clock goes to both servers, so any difference between their states would come
    // from the seed itself.
    const a = await startFakeForum({ port: 0, now: () => now });
    const b = await startFakeForum({ port: 0, now: () => now });
    try {
      // Each server listens on its own port and its URL appears in the state, so it is replaced by
      // a fixed word before comparing.
      const snapshot = async (f: FakeForum): Promise<string> =>
        (await (await fetch(`${f.url}/__control/state`)).text()).replaceAll(f.url, 'ORIGIN');
      const first = await snapshot(a);
      expect(await snapshot(b)).toBe(first);
      a.reset();
      expect(await snapshot(a)).toBe(first);
      const times = [...a.state.topics.values()].map((t) => t.createdAt);
      expect(Math.max(...times)).toBeLessThan(now);
      // The newest topic must be less than a day old by the server's clock: 24 * 3600 * 1000 is
      // 86,400,000 ms.
      expect(Math.max(...times)).toBeGreaterThan(now - 24 * 3600 * 1000);
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });
});

describe('a second site', () => {
  it('keeps its own name, members and state', async () => {
    const second = await startFakeForum({ host: '127.0.0.1', port: 0, variant: 'second' });
    try {
      expect(second.port).not.toBe(forum.port);
      expect(second.siteConfig()).toMatchObject({ apiHost: second.apiHost });
      expect(second.siteConfig().siteName).not.toBe(forum.siteConfig().siteName);
      const other = new ForumClient(second);
      // These credentials are accepted by the main site in the sign-in tests; here they give ec 8,
      // as for an unknown member.
      const signIn = await other.call('POST', '/account/sessions', { body: { login_name: 'zhangsan', password: sha1('velora123_tlz') } });
      expect(signIn.json).toMatchObject({ ec: 8 });
      const token = second.signIn('chenyi');
      expect((await other.call('GET', '/account', { headers: { token } })).data).toMatchObject({ account: { username: 'chenyi' } });
      // Sessions belong to one server, so a token issued by the second site is worth nothing on
      // the first.
      expect((await call(forum, 'GET', '/account', { headers: { token } })).json.code).toBe(401);
    } finally {
      await second.close();
    }
  });
});

describe('request recording', () => {
  it('records method, path, query in order with bare keys, headers and the body text', async () => {
    // The query mixes three forms that must stay distinct: "cursor=" is recorded as an empty
    // string, a bare "order_by" as null, and the plus in "x+y" as a space, while rawQuery keeps
    // the text untouched.
    await call(forum, 'GET', '/channels/5/topics?cursor=&limit=10&keyword=x+y&order_by');
    // Whether this sign-in succeeds does not matter: the call is recorded before its handler runs.
    await call(forum, 'POST', '/account/sessions', { body: { phone: '13800000001', authCode: '1234' }, headers: { token: 't' } });
    // A control call, made to show that it leaves no record: rest below must be empty.
    await fetch(`${forum.url}/__control/health`);
    const [get, post, ...rest] = forum.requests();
    expect(rest).toEqual([]);
    expect(get).toMatchObject({
      method: 'GET',
      path: '/api/channels/5/topics',
      rawQuery: 'cursor=&limit=10&keyword=x+y&order_by',
      query: [
        ['cursor', ''],
        ['limit', '10'],
        ['keyword', 'x y'],
        ['order_by', null],
      ],
    });
    // The test passed only the token; device_id and platform are added by the client.
    expect(post?.headers).toMatchObject({ device_id: 'device-1', platform: 'android', token: 't' });
    // Compared as text, so the order of the keys counts too.
    expect(post?.bodyText).toBe('{"phone":"13800000001","authCode":"1234"}');
    forum.clearRequests();
    expect(forum.requests()).toEqual([]);
  });
});

describe('sign-in', () => {
  // With an empty suffix the underscore remains, so that case still digests a string different
  // from the bare password.
  const digest = (password: string, suffix = 'tlz'): string => sha1(`${password}_${suffix}`);

  it.each([
    ['user name', { login_name: 'zhangsan' }],
    ['phone', { phone: '13800000001' }],
    ['phone typed into the account field', { login_name: '13800000001' }],
  ])('accepts the password digest by %s and answers the sign-in record', async (_, who) => {
    const a = await call(forum, 'POST', '/account/sessions', { body: { ...who, password: digest('velora123') } });
    expect(a.json.code).toBe(200);
    const d = data(a);
    expect(d.token).toEqual(expect.any(String));
    expect(d.account).toMatchObject({ uid: 1001, username: 'zhangsan', phone: '13800000001' });
    expect(d).toHaveProperty('follow.users');
    expect(d).toHaveProperty('notifications.follow_newsfeed');
    // Uses the token from the answer, proving that the sign-in opened a working session and not
    // just returned a record.
    const me = await call(forum, 'GET', '/account', { headers: { token: d.token as string } });
    expect(data(me).account).toMatchObject({ uid: 1001 });
  });

  // A wrong password and an unknown name share ec 8, so the answer does not tell which names
  // exist. The frozen and locked rows use the right digest, so 18 and 17 come from the account's
  // standing.
  it.each([
    ['the clear password', { login_name: 'zhangsan', password: 'velora123' }, 8],
    ['a digest without the suffix', { login_name: 'zhangsan', password: digest('velora123', '') }, 8],
    ['an unknown member', { login_name: 'nobody', password: digest('velora123') }, 8],
    ['a frozen account', { login_name: 'frozen_user', password: digest('velora123') }, 18],
    ['a locked account', { login_name: 'locked_user', password: digest('velora123') }, 17],
    ['an account without a password', { login_name: 'zhouba', password: digest('') }, 8],
  ])('refuses %s', async (_, body, ec) => {
    const a = await call(forum, 'POST', '/account/sessions', { body });
    expect(a.json).toMatchObject({ code: 400, ec });
    expect(a.json).not.toHaveProperty('data');
  });

  it('signs in by SMS code only after a code was sent, with the configured code', async () => {
    const login = { phone: '13800000002', authCode: '1234' };
    // The code equals the default one but none has been sent to this phone yet, so it is refused.
    expect((await call(forum, 'POST', '/account/sessions', { body: login })).json).toMatchObject({ ec: 3 });
    // Set before the code is requested, so the phone gets the new value and the old default fails
    // in the next sign-in.
    forum.setSmsCode('4321');
    await call(forum, 'POST', '/auth_code', { body: { scene: 'login', phone: '13800000002' } });
    expect((await call(forum, 'POST', '/account/sessions', { body: login })).json).toMatchObject({ ec: 3 });
    // Requested again so that the last sign-in does not depend on whether the failed try used up
    // the earlier code.
    await call(forum, 'POST', '/auth_code', { body: { scene: 'login', phone: '13800000002' } });
    const a = await call(forum, 'POST', '/account/sessions', { body: { ...login, authCode: '4321' } });
    expect(data(a).account).toMatchObject({ uid: 1002 });
  });

  it('refuses a social account without a member with ec 9, and signs a bound one in', async () => {
    expect((await call(forum, 'POST', '/account/sessions', { body: { wx_token: 't', wx_open_id: 'unknown' } })).json).toMatchObject({
      ec: 9,
    });
    // This open id is bound to member 1005 in the seed; the token value is the same as in the
    // refused call, so the open id makes the difference.
    const a = await call(forum, 'POST', '/account/sessions', { body: { wx_token: 't', wx_open_id: 'wx-openid-sunqi' } });
    expect(data(a).account).toMatchObject({ uid: 1005, wx_nickname: expect.any(String) });
  });

  it('answers 401 without a valid token on member calls', async () => {
    for (const headers of [{}, { token: 'not-a-session' }] as Record<string, string>[]) {
      const a = await call(forum, 'GET', '/account', { headers });
      // The refusal lives in the envelope only; HTTP status stays 200, so clients must look at
      // code.
      expect(a.status).toBe(200);
      expect(a.json).toEqual({ code: 401, msg: expect.any(String) });
    }
  });

  it('forgets sessions on reset', async () => {
    const token = forum.signIn('lisi');
    expect((await call(forum, 'GET', '/account', { headers: { token } })).json.code).toBe(200);
    // Reset replaces the whole state, sessions included, so the token that worked one line earlier
    // is now unknown.
    forum.reset();
    expect((await call(forum, 'GET', '/account', { headers: { token } })).json.code).toBe(401);
  });
});
