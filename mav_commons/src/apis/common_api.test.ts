/*
 * The tests run CommonApi against two fake forums, so that they can tell which host a call really
 * reached. The first is the built-in site the app starts on, and the second is another site with
 * its own configuration. Both servers live for the whole run and are reset before each test, after
 * which the app is started afresh. The groups cover the site password, configuration entries, hot
 * search words, feedback and reports, and uploads, checking both the request sent and what was
 * read from the answer.
 */
import { createHash } from 'node:crypto';
import { startFakeForum, type FakeForum } from 'fake_forum';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../global';
import { ReplySide, ReportType } from '../models/enums';
import { RecordError } from '../utils/checked_json';
import { failureOf, pngHead, quiet, sentLines, sentTo, signInAs, startApp } from './api_test_fixtures';
import { CommonApi } from './common_api';
import { RequestFailure } from '../utils/platform/http/request_failure';
import { ResponseError } from '../utils/platform/http/response_error';

let forum: FakeForum;
let elsewhere: FakeForum;

beforeAll(async () => {
  // The two servers start together, each on a free port of its own. The second variant has a
  // different site name, which shows whose configuration was read.
  [forum, elsewhere] = await Promise.all([
    startFakeForum({ host: '127.0.0.1', port: 0 }),
    startFakeForum({ host: '127.0.0.1', port: 0, variant: 'second' }),
  ]);
});

afterAll(async () => {
  await Promise.all([forum.close(), elsewhere.close()]);
});

beforeEach(async () => {
  // Both resets come before startApp, so the app starts against the seeded state and not against
  // what the last test left.
  forum.reset();
  elsewhere.reset();
  await startApp(forum);
});

// Waits for background work to finish, so that a late request cannot fall into the next test.
afterEach(quiet);

/**
 * Computes the expected digest with Node's own crypto, independently of the code under test. The
 * passwords are not ASCII, so the UTF-8 encoding matters.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Must equal the device id the app has after startApp, because the digested text begins with it.
 */
const DEVICE_ID = '6a1f0c2e9b3d4e5f';

/**
 * The content is JSON text inside the JSON answer, so cases pass strings such as '[1,2]' and not
 * values.
 */
const entry = (content: string) => ({ code: 200, data: { content } });

describe('CommonApi.verifyShellPassword', () => {
  beforeEach(() => {
    // Runs after the outer hook, whose reset would otherwise wipe the password again.
    forum.setSiteConfig({ shellPassword: '芝麻开门' });
  });

  it('sends the digest of device id, password and site suffix, and passes the gate', async () => {
    await CommonApi.verifyShellPassword('芝麻开门');
    // The digest covers the three parts joined by underscores, here ending in "_tlz".
    const suffix = Global.profile.appConfig.pwdSuffix;
    expect(suffix).toBe('tlz');
    expect(sentLines(forum)).toEqual([`POST /api/base/shell_auth {"pwd":"${md5(`${DEVICE_ID}_芝麻开门_${suffix}`)}"}`]);
  });

  it('follows the suffix the site sets now', async () => {
    forum.setSiteConfig({ pwdSuffix: 'salt' });
    // A change on the site reaches the app only with a reload; without it the digest would still
    // end in the old suffix.
    await Global.appConfigNotifier.reload();
    forum.clearRequests();
    await CommonApi.verifyShellPassword('芝麻开门');
    expect(sentTo(forum, 'POST', '/base/shell_auth').body).toEqual({ pwd: md5(`${DEVICE_ID}_芝麻开门_salt`) });
  });

  it('is refused with ec 13 for a wrong password', async () => {
    const failure = await failureOf(CommonApi.verifyShellPassword('芝麻关门'));
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).error).toBeInstanceOf(ResponseError);
    // The refusal is wrapped: RequestFailure holds the ResponseError, and its ec tells a wrong
    // password from other failures.
    expect((failure as RequestFailure).responseError?.ec).toBe(13);
  });
});

describe('CommonApi configuration entries', () => {
  it('reads the site configuration from exactly the host it is given', async () => {
    const config = await CommonApi.getSiteConfig(elsewhere.apiHost);
    expect(config['siteName']).toBe('汀露盏·试验田');
    // The call gets a full host address, so the site in use must see no request at all.
    expect(forum.requests()).toEqual([]);
    const sent = sentTo(elsewhere, 'GET', '/base/config');
    expect(sent.rawQuery).toBe('group=config&data_id=site_config');
  });

  // The rows fail at different steps. Missing content stops before parsing, broken text surfaces
  // as a plain SyntaxError, and an array parses but is not the object a configuration must be.
  it.each([
    ['content that is not an object', entry('[1,2]'), RecordError],
    ['content that is not JSON', entry('{oops'), SyntaxError],
    ['no content', { code: 200, data: {} }, RecordError],
  ])('fails on %s', async (_name, answer, error) => {
    forum.injectFault({ path: '/base/config', ...answer });
    expect(await failureOf(CommonApi.getSiteConfig(forum.apiHost))).toBeInstanceOf(error);
  });

  it.each([
    ['android', 'android', '2.3.0', `/download/velora-2.3.0.apk`],
    ['iOS', 'ios', '2.3.0', null],
  ] as const)('reads the versions of %s from the built-in site, whichever site is in use', async (platform, _key, release, releaseUrl) => {
    await startApp(forum, platform);
    // Moves the app to the other site, so that the built-in host and the host in use differ. With
    // one site a call to the wrong host would go unnoticed.
    await Global.resetProfile(null, elsewhere.url);
    expect(Global.profile.currentHost).toBe(elsewhere.url);
    forum.clearRequests();
    const version = await CommonApi.getCurrentVerison();
    expect(sentTo(forum, 'GET', '/base/config').rawQuery).toBe('group=config&data_id=app_version');
    // The second forum was not cleared and may hold requests from the switch, so only those for
    // the version entry count.
    expect(elsewhere.requests().filter((r) => r.path === '/api/base/config' && r.rawQuery.includes('app_version'))).toEqual([]);
    expect(version.releaseVersion).toBe(release);
    expect(version.betaVersion).toBe('2.4.0-beta.1');
    // The download address lies on the built-in site, and a platform without a file gives null.
    expect(version.releaseUrl).toBe(releaseUrl === null ? null : `${forum.url}${releaseUrl}`);
  });

  it('keeps "0.0" while no build is published, and fails without the platform member', async () => {
    // The entry has an android member only, so the same data serves both halves of the test.
    forum.setConfigEntry('app_version', { android: { releaseVersion: '0.0', betaVersion: '0.1' } });
    await expect(CommonApi.getCurrentVerison()).resolves.toMatchObject({ releaseVersion: '0.0', releaseUrl: null, betaUrl: null });
    // Starting the app again changes the platform but keeps the forum's entry, which now lacks the
    // member asked for.
    await startApp(forum, 'iOS');
    expect(await failureOf(CommonApi.getCurrentVerison())).toBeInstanceOf(RecordError);
  });

  it('reads the report reasons under a root without a name from the configured site', async () => {
    const root = await CommonApi.getReportData();
    expect(sentTo(forum, 'GET', '/base/config').rawQuery).toBe('group=config&data_id=report_data');
    // The root is made by the call and not by the answer, hence its empty name.
    expect([root.name, root.requireMoreText]).toEqual(['', false]);
    expect(root.children.map((c) => c.name)).toEqual(['垃圾广告', '违法违规', '人身攻击', '偏离话题', '虚假信息', '其他']);
    // Reasons nest, and whether more text is required is set on each reason, not on its parent.
    expect(root.children[2]?.children.map((c) => [c.name, c.requireMoreText])).toEqual([
      ['辱骂他人', false],
      ['泄露隐私', true],
    ]);
  });

  // A null count marks the row that must fail. The text 'null' is valid JSON and means no reasons,
  // while an object is the wrong shape for the list.
  it.each([
    ['null content gives a root without reasons', 'null', 0],
    ['an object fails', '{}', null],
  ])('report reasons: %s', async (_name, content, count) => {
    forum.injectFault({ path: '/base/config', ...entry(content) });
    if (count === null) expect(await failureOf(CommonApi.getReportData())).toBeInstanceOf(RecordError);
    else expect((await CommonApi.getReportData()).children).toHaveLength(count);
  });
});

describe('CommonApi.getHotSearch', () => {
  it('gives the words in order', async () => {
    await expect(CommonApi.getHotSearch()).resolves.toEqual([
      '大学生恋爱',
      '人工智能',
      '996',
      '远程办公',
      '甜咸之争',
      '延迟退休',
      '电动车',
      '考研',
    ]);
    expect(sentLines(forum)).toEqual(['GET /api/search/hot_words']);
  });

  it('gives no words when the answer names none', async () => {
    forum.injectFault({ path: '/search/hot_words', code: 200, data: {} });
    await expect(CommonApi.getHotSearch()).resolves.toEqual([]);
  });
});

describe('CommonApi feedback and reports', () => {
  beforeEach(async () => {
    await signInAs(forum, 'zhangsan');
  });

  it.each([
    [ReplySide.left, 'a'],
    [ReplySide.right, 'b'],
    [ReplySide.both, 'ab'],
  ])('tells the side %s of a reply as "%s"', async (side, wire) => {
    await CommonApi.feedback(3, side);
    expect(sentLines(forum)).toEqual([`POST /api/replies/3/correct_view_requests {"view_side":"${wire}"}`]);
    // The uid comes from the signed-in session, as the body names only the side.
    expect(forum.state.sideFeedback.all.at(-1)).toMatchObject({ uid: 1001, rid: 3, viewSide: wire });
  });

  it('reports a comment with its reason and the free text', async () => {
    // Takes the first seeded comment, whatever its id is.
    const commentId = [...forum.state.comments.keys()][0]!;
    await CommonApi.report(ReportType.comment, commentId, '泄露隐私', '贴了别人的电话');
    expect(sentLines(forum)).toEqual([
      `POST /api/reports {"src_type":"comment","src_id":${commentId},"type":"泄露隐私","msg":"贴了别人的电话"}`,
    ]);
    expect(forum.state.reports.all.at(-1)).toMatchObject({ reporterUid: 1001, srcType: 'comment', srcId: commentId, type: '泄露隐私' });
  });

  it('reports a topic', async () => {
    await CommonApi.report(ReportType.topic, 26, '垃圾广告', '');
    // Empty free text is still sent as an empty "msg" and not left out.
    expect(sentTo(forum, 'POST', '/reports').body).toEqual({ src_type: 'topic', src_id: 26, type: '垃圾广告', msg: '' });
  });
});

describe('CommonApi.upload', () => {
  beforeEach(async () => {
    await signInAs(forum, 'zhangsan');
  });

  it('sends the file under its own name and the scene, and reads the picture answer', async () => {
    // The path is a full device path, but only its last part may reach the server.
    const media = await CommonApi.upload(pngHead(1080, 720), 'reply', '/data/user/0/app/cache/image_picker_81.png');
    expect(sentTo(forum, 'POST', '/medias').body).toEqual({
      parts: [
        { name: 'file', filename: 'image_picker_81.png', contentType: 'application/octet-stream', size: 33 },
        { name: 'scene', value: 'reply' },
      ],
    });
    const stored = forum.state.media.get(media.id ?? '');
    expect(stored).toMatchObject({ ownerUid: 1001, scene: 'reply', filename: 'image_picker_81.png' });
    // The size arrives as numbers and is turned into decimal text, so 1080 becomes '1080'.
    expect([media.width, media.height]).toEqual(['1080', '720']);
    expect(media.url).toBe(`${forum.url}/media/${media.id}.png`);
  });

  it('gives no size when the answer has none', async () => {
    // A Windows path checks that backslashes also separate folders. The bytes are no image, so the
    // forum sends no size.
    const media = await CommonApi.upload(new TextEncoder().encode('not a picture'), 'topic', 'C:\\Users\\me\\notes.txt');
    expect(sentTo(forum, 'POST', '/medias').body).toMatchObject({ parts: [{ filename: 'notes.txt' }, { value: 'topic' }] });
    expect([media.width, media.height]).toEqual([null, null]);
    expect(media.id).not.toBeNull();
  });

  // The url is required, whereas id and size may be absent but must have the right type when sent.
  // In the last row the height is fine and the width alone causes the failure.
  it.each([
    ['without a url', { id: 'm1' }],
    ['with an id that is not a text', { url: 'https://x/1.png', id: 7 }],
    ['with a size that is no number', { url: 'https://x/1.png', size: { w: true, h: 1 } }],
  ])('fails on an answer %s', async (_name, data) => {
    forum.injectFault({ path: '/medias', code: 200, data });
    expect(await failureOf(CommonApi.upload(pngHead(1, 1), 'topic', 'a.png'))).toBeInstanceOf(RecordError);
  });
});
