/*
 * Runs the account calls against a fake forum and checks both ends: the requests the forum
 * recorded, and the member that ends up in `Global.profile` or in the forum's own state.
 * Preparatory calls leave traces in the same request log, so tests clear it before the call under
 * test wherever an exact list is compared. Answers the forum would not give by itself are injected
 * as faults, which separates a refusal by the server from an accepted answer that the client
 * cannot use. Calls that refetch the account afterwards are also tested with that second step
 * failing.
 */
import { createHash } from 'node:crypto';
import { startFakeForum, type FakeForum } from 'fake_forum';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Global } from '../global';
import { AuthCodeScene } from '../models/enums';
import { RecordError } from '../utils/checked_json';
import { AccountApi, passwordDigest } from './account_api';
import { ApiArgumentError } from './api_argument_error';
import { failureOf, pngHead, quiet, SEED_PASSWORD, sentLines, sentTo, signInAs, setUpForumPerTest } from './api_test_fixtures';
import { RequestFailure } from '../utils/platform/http/request_failure';
import { ResponseError } from '../utils/platform/http/response_error';

let forum: FakeForum;
// Port 0 lets the system choose a free port. The second callback stores the running forum in
// `forum`, which is unset until then, so it may be read only inside tests and hooks.
setUpForumPerTest(
  () => startFakeForum({ host: '127.0.0.1', port: 0 }),
  (f) => (forum = f),
);

/**
 * Computes the expected digest without going through `passwordDigest`, so the client's result is
 * compared with an independent one. The encoding matters for the Chinese passwords used below.
 */
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');
const NEW_PHONE = '13912345678';

/** The server's refusal inside a failed call. */
async function refusalOf(call: Promise<unknown>): Promise<ResponseError> {
  // A refusal comes in two layers: the call fails with a `RequestFailure`, whose `error` holds the
  // server's `ResponseError`. Checking both keeps a lost connection or an unreadable answer from
  // passing as a refusal.
  const failure = await failureOf(call);
  expect(failure).toBeInstanceOf(RequestFailure);
  const inner = (failure as RequestFailure).error;
  expect(inner).toBeInstanceOf(ResponseError);
  return inner as ResponseError;
}

/**
 * Counts login notifications from this call until `stop`. Adding and removing share one `listener`
 * reference, since a new closure would not match the registered one; the count can still be read
 * after stopping.
 */
function heardLogins(): { count: () => number; stop: () => void } {
  let heard = 0;
  const listener = () => heard++;
  Global.loginNotifier.addListener(listener);
  return { count: () => heard, stop: () => Global.loginNotifier.removeListener(listener) };
}

describe('AccountApi.login', () => {
  it('signs in by user name and the password digest, and the session works', async () => {
    const heard = heardLogins();
    await AccountApi.login({ loginName: 'zhangsan', password: SEED_PASSWORD });
    // Stopped before the `getAccountInfo` call below, so the count covers the login alone.
    heard.stop();
    // The hashed text is the password, an underscore and the site's suffix, here `tlz`; the
    // password itself does not appear in the request.
    expect(sentLines(forum)).toEqual([`POST /api/account/sessions {"login_name":"zhangsan","password":"${sha1('velora123_tlz')}"}`]);
    expect(Global.profile.loginUser?.user.uid).toBe(1001);
    expect(heard.count()).toBe(1);
    // The stored token is the server's session.
    await expect(AccountApi.getAccountInfo()).resolves.toBeUndefined();
    expect(Global.profile.loginUser?.user.username).toBe('zhangsan');
  });

  it('digests with "_" alone while the site sets no suffix', async () => {
    forum.setSiteConfig({ pwdSuffix: '' });
    // The client digests with the configuration it has loaded, so the changed suffix must be
    // fetched before the first digest. Clearing the log afterwards leaves only the login to look
    // at.
    await Global.appConfigNotifier.reload();
    forum.clearRequests();
    expect(passwordDigest('velora123')).toBe(sha1('velora123_'));
    await AccountApi.login({ loginName: 'lisi', password: SEED_PASSWORD });
    expect(sentTo(forum, 'POST', '/account/sessions').body).toEqual({ login_name: 'lisi', password: sha1('velora123_') });
    expect(Global.profile.loginUser?.user.uid).toBe(1002);
  });

  it('signs in by SMS code with exactly the keys "phone" and "authCode"', async () => {
    // The forum keeps sent codes by phone and scene, so the code is requested for the login scene
    // before it is used.
    await AccountApi.sendAuthCode('13800000003', AuthCodeScene.login);
    await AccountApi.login({ phone: '13800000003', authCode: forum.smsCode });
    // Login spells this key `authCode`, whereas verifying and binding send `auth_code`; comparing
    // whole lines pins the difference.
    expect(sentLines(forum)).toEqual([
      'POST /api/auth_code {"scene":"login","phone":"13800000003"}',
      'POST /api/account/sessions {"phone":"13800000003","authCode":"1234"}',
    ]);
    expect(Global.profile.loginUser?.user.username).toBe('wangwu');
  });

  it('sends the phone over the login name and the password over the code', async () => {
    // All four options are given but only two are sent. The member proves which name won: `lisi`
    // is uid 1002, while this phone belongs to uid 1001.
    await AccountApi.login({ loginName: 'lisi', phone: '13800000001', password: SEED_PASSWORD, authCode: '9999' });
    // `bodyText` is the raw body, so the order of the keys is checked too, which a comparison of
    // the parsed `body` would not do.
    expect(sentTo(forum, 'POST', '/account/sessions').bodyText).toBe(`{"phone":"13800000001","password":"${sha1('velora123_tlz')}"}`);
    expect(Global.profile.loginUser?.user.uid).toBe(1001);
  });

  it('signs in with a bound WeChat account', async () => {
    await AccountApi.login({ wxToken: 'wx-access', wxOpenId: 'wx-openid-sunqi' });
    expect(sentTo(forum, 'POST', '/account/sessions').bodyText).toBe('{"wx_token":"wx-access","wx_open_id":"wx-openid-sunqi"}');
    expect(Global.profile.loginUser?.user.username).toBe('sunqi');
  });

  it.each([
    ['Weibo', { wbToken: 'wb-nobody' }, '{"wb_token":"wb-nobody"}'],
    ['QQ', { qqToken: 'qq-nobody' }, '{"qq_token":"qq-nobody"}'],
    ['Apple', { appleCode: 'apple-nobody' }, '{"apple_code":"apple-nobody"}'],
  ])('is refused with ec 9 for a %s account without a member', async (_name, options, body) => {
    const refusal = await refusalOf(AccountApi.login(options));
    expect(refusal.ec).toBe(9);
    // The refusal alone would not show that the right key was sent, so the body is checked as
    // well.
    expect(sentTo(forum, 'POST', '/account/sessions').bodyText).toBe(body);
    expect(Global.profile.loginUser).toBeNull();
  });

  it('fails with the refusal on a wrong password and signs nobody in', async () => {
    const refusal = await refusalOf(AccountApi.login({ loginName: 'zhangsan', password: 'wrong' }));
    // A wrong password gives ec 8, not the ec 9 of an outside account without a member, so a
    // caller can tell the two apart.
    expect(refusal.ec).toBe(8);
    expect(Global.profile.loginUser).toBeNull();
  });

  it('fails when the answer carries no token, instead of looking signed in', async () => {
    // The request counts as successful here, but its data has an account and no token. The failure
    // therefore arises while reading the answer, as a `RecordError` and not a `RequestFailure`,
    // and must come before anything is stored in the profile.
    forum.injectFault({ path: '/account/sessions', code: 200, data: { account: { uid: 1 } } });
    expect(await failureOf(AccountApi.login({ loginName: 'zhangsan', password: SEED_PASSWORD }))).toBeInstanceOf(RecordError);
    expect(Global.profile.loginUser).toBeNull();
  });
});

describe('AccountApi SMS codes', () => {
  it('sends the invitation code when given, also when empty, between scene and phone', async () => {
    // The invitation code is sent whenever it is given, even when empty; the second call gives
    // none and its body has no such key. A plain truthiness check in the client would break the
    // first case.
    await AccountApi.sendAuthCode(NEW_PHONE, AuthCodeScene.signup, { inviteCode: '' });
    await AccountApi.sendAuthCode('13800000001', AuthCodeScene.forgotPwd);
    // Scenes travel under their own wire names: `signup` goes out as `register` and `forgotPwd` as
    // `reset_pwd`.
    expect(sentLines(forum)).toEqual([
      `POST /api/auth_code {"scene":"register","invite_code":"","phone":"${NEW_PHONE}"}`,
      'POST /api/auth_code {"scene":"reset_pwd","phone":"13800000001"}',
    ]);
    expect([...forum.state.sentCodes.keys()]).toEqual([`${NEW_PHONE}|register`, '13800000001|reset_pwd']);
  });

  it('turns a code into the proof of the phone number', async () => {
    await AccountApi.sendAuthCode(NEW_PHONE, AuthCodeScene.signup);
    forum.clearRequests();
    const proof = await AccountApi.verifyAuthCode(forum.smsCode, NEW_PHONE, AuthCodeScene.signup);
    expect(sentLines(forum)).toEqual([`POST /api/auth_code/auth_token {"auth_code":"1234","scene":"register","phone":"${NEW_PHONE}"}`]);
    // The proof is looked up in the forum's own table, which shows that it is tied to both the
    // phone and the scene.
    expect(forum.state.phoneProofs.get(proof)).toMatchObject({ phone: NEW_PHONE, scene: 'register' });
  });

  it('refuses a wrong code, and fails on an answer without the proof', async () => {
    await AccountApi.sendAuthCode(NEW_PHONE, AuthCodeScene.signup);
    // The two failures differ in origin: the wrong code is refused by the forum with ec 3, while
    // the injected answer below is accepted and fails only because the proof is missing from its
    // data.
    expect((await refusalOf(AccountApi.verifyAuthCode('0000', NEW_PHONE, AuthCodeScene.signup))).ec).toBe(3);
    forum.injectFault({ path: '/auth_code/auth_token', code: 200, data: {} });
    expect(await failureOf(AccountApi.verifyAuthCode('1234', NEW_PHONE, AuthCodeScene.signup))).toBeInstanceOf(RecordError);
  });
});

describe('AccountApi.register', () => {
  // Goes through both SMS steps that registration depends on, then clears the log so that the
  // tests see only the registration. The invitation code given here belongs to the code request
  // and does not carry over into `register`.
  async function proofFor(phone: string): Promise<string> {
    await AccountApi.sendAuthCode(phone, AuthCodeScene.signup, { inviteCode: 'VELORA2024' });
    const proof = await AccountApi.verifyAuthCode(forum.smsCode, phone, AuthCodeScene.signup);
    forum.clearRequests();
    return proof;
  }

  it('registers with the proof and signs the new member in; the server keeps only the digest', async () => {
    const proof = await proofFor(NEW_PHONE);
    await AccountApi.register({
      authToken: proof,
      inviteCode: 'VELORA2024',
      nickname: '新人',
      password: '秘密123',
      phone: NEW_PHONE,
      username: 'newbie',
    });
    // `JSON.stringify` keeps insertion order, so this pins the order of the keys, which differs
    // from the order of the options above.
    expect(sentTo(forum, 'POST', '/account').bodyText).toBe(
      JSON.stringify({
        auth_token: proof,
        password: sha1('秘密123_tlz'),
        username: 'newbie',
        nickname: '新人',
        phone: NEW_PHONE,
        invite_code: 'VELORA2024',
      }),
    );
    const member = forum.state.members.byUsername('newbie');
    expect(member?.passwordDigest).toBe(sha1('秘密123_tlz'));
    expect(Global.profile.loginUser?.user.uid).toBe(member?.uid);
  });

  it('leaves the invitation code out when none was typed', async () => {
    const proof = await proofFor(NEW_PHONE);
    await AccountApi.register({ authToken: proof, nickname: '新人', password: 'pw', phone: NEW_PHONE, username: 'newbie' });
    // Comparing the key list shows that `invite_code` is absent, and not sent as null or an empty
    // text.
    expect(Object.keys(sentTo(forum, 'POST', '/account').body as object)).toEqual([
      'auth_token',
      'password',
      'username',
      'nickname',
      'phone',
    ]);
  });
});

describe('AccountApi.bindAccount', () => {
  // The rows share one token and one open id; the scene alone decides the key under which the
  // token is sent, and the open id goes out only for WeChat.
  it.each([
    ['WeChat', AuthCodeScene.bindWx, 'bind_wx', { wx_token: 'wx-t', wx_open_id: 'wx-new' }],
    ['Weibo, without the open id it was given', AuthCodeScene.bindWb, 'bind_wb', { wb_token: 'wx-t' }],
    ['QQ', AuthCodeScene.bindQQ, 'bind_qq', { qq_token: 'wx-t' }],
    ['Apple', AuthCodeScene.bindApple, 'bind_apple', { apple_code: 'wx-t' }],
  ])('binds %s to the phone and signs in', async (_name, scene, wire, extra) => {
    await AccountApi.sendAuthCode('13800000002', scene, { inviteCode: '' });
    forum.clearRequests();
    await AccountApi.bindAccount({
      authCode: forum.smsCode,
      inviteCode: '',
      phone: '13800000002',
      scene,
      token: 'wx-t',
      wxOpenId: 'wx-new',
    });
    expect(sentTo(forum, 'POST', '/account/sessions2').bodyText).toBe(
      JSON.stringify({ auth_code: '1234', phone: '13800000002', invite_code: '', ...extra }),
    );
    // The request body names no scene. That the code stored under this scene's key is gone shows
    // that the binding used it up.
    expect(forum.state.sentCodes.has(`13800000002|${wire}`)).toBe(false);
    expect(Global.profile.loginUser?.user.username).toBe('lisi');
  });

  it('fails before sending when WeChat has no open id', async () => {
    // The error must arrive through the returned promise: a synchronous throw would escape
    // `rejects` and fail the test. The empty log then shows that the check runs before any
    // request.
    await expect(
      AccountApi.bindAccount({ authCode: '1234', inviteCode: '', phone: '13800000002', scene: AuthCodeScene.bindWx, token: 'wx-t' }),
    ).rejects.toBeInstanceOf(ApiArgumentError);
    expect(forum.requests()).toEqual([]);
  });
});

describe('AccountApi.restPassword', () => {
  it('resets with the phone proof while signed out, without a refetch, and the new password works', async () => {
    await AccountApi.sendAuthCode('13800000004', AuthCodeScene.forgotPwd);
    const proof = await AccountApi.verifyAuthCode(forum.smsCode, '13800000004', AuthCodeScene.forgotPwd);
    forum.clearRequests();
    await AccountApi.restPassword('新密码', { authToken: proof, phone: '13800000004' });
    // Waits before looking at the log, so that a refetch still running after `restPassword` has
    // resolved would be counted.
    await quiet();
    expect(sentLines(forum)).toEqual([
      `PUT /api/account/password ${JSON.stringify({ new_password: sha1('新密码_tlz'), auth_token: proof, phone: '13800000004' })}`,
    ]);
    // Login takes the plain password and digests it again, so success means that the reset stored
    // the same digest.
    await AccountApi.login({ loginName: 'zhaoliu', password: '新密码' });
    expect(Global.profile.loginUser?.user.uid).toBe(1004);
  });

  it('sets the first password of a signed-in account and refetches it', async () => {
    await signInAs(forum, 'zhouba');
    // Confirms the starting point; without it, the `false` at the end could have been there all
    // along.
    expect(Global.profile.loginUser?.withoutPwd).toBe(true);
    await AccountApi.sendAuthCode('13800000006', AuthCodeScene.forgotPwd);
    const proof = await AccountApi.verifyAuthCode(forum.smsCode, '13800000006', AuthCodeScene.forgotPwd);
    await AccountApi.restPassword('first', { authToken: proof, phone: '13800000006' });
    await quiet();
    expect(sentTo(forum, 'GET', '/account')).toBeDefined();
    expect(Global.profile.loginUser?.withoutPwd).toBe(false);
  });

  // For a signed-in member two choices are independent: the old password decides what is sent, and
  // the proof decides whether the account is refetched. With both given, the proof and the phone
  // stay out of the body, yet one refetch follows.
  it.each([
    ['without a proof: no refetch', {}, 0],
    ['with a proof passed as well: refetched, yet only the two digests are sent', { authToken: 'unused', phone: '13800000001' }, 1],
  ])('changes with the old password %s', async (_name, extra, refetches) => {
    await signInAs(forum, 'zhangsan');
    await AccountApi.restPassword('changed', { oldPassword: SEED_PASSWORD, ...extra });
    await quiet();
    expect(sentTo(forum, 'PUT', '/account/password').bodyText).toBe(
      JSON.stringify({ new_password: sha1('changed_tlz'), old_password: sha1('velora123_tlz') }),
    );
    // The path is matched exactly, so the password request itself, sent to
    // `/api/account/password`, is not counted as a refetch.
    expect(forum.requests().filter((r) => r.path === '/api/account')).toHaveLength(refetches);
    expect(forum.state.members.get(1001)?.passwordDigest).toBe(sha1('changed_tlz'));
  });

  it('fails before sending with neither the old password nor a proof', async () => {
    // A phone number without its proof is not enough to authorise the change.
    await expect(AccountApi.restPassword('x', { phone: '13800000001' })).rejects.toBeInstanceOf(ApiArgumentError);
    expect(forum.requests()).toEqual([]);
  });
});

describe('AccountApi.updateUserInfo', () => {
  // `signInAs` leaves the request log empty, which the exact lists below rely on.
  beforeEach(async () => {
    await signInAs(forum, 'zhangsan');
  });

  it('sends nothing and tells nobody with neither value', async () => {
    // Listening starts after the sign-in in `beforeEach`, so that login is not counted.
    const heard = heardLogins();
    await AccountApi.updateUserInfo();
    heard.stop();
    expect(forum.requests()).toEqual([]);
    expect(heard.count()).toBe(0);
  });

  it('sends only the nickname and changes the stored member', async () => {
    await AccountApi.updateUserInfo({ nickname: '张三丰' });
    expect(sentLines(forum)).toEqual(['PUT /api/account {"nickname":"张三丰"}']);
    // The log holds no GET, so the stored member is updated on the client from the accepted value
    // and not from a refetch.
    expect(Global.profile.loginUser?.user.nickname).toBe('张三丰');
    expect(forum.state.members.get(1001)?.nickname).toBe('张三丰');
  });

  it('sends the introduction before the nickname', async () => {
    await AccountApi.updateUserInfo({ nickname: '张三丰', signature: '太极' });
    // The client fixes the order of the keys: the nickname is passed first but sent second.
    expect(sentLines(forum)).toEqual(['PUT /api/account {"signature":"太极","nickname":"张三丰"}']);
    expect(Global.profile.loginUser?.user.signature).toBe('太极');
  });

  it('changes nothing when refused', async () => {
    const refusal = await refusalOf(AccountApi.updateUserInfo({ nickname: '违禁词' }));
    expect(refusal.ec).toBe(140);
    // The stored member may change only after the forum has accepted the request; changing it
    // earlier would leave the refused nickname on display.
    expect(Global.profile.loginUser?.user.nickname).toBe('张三');
  });
});

describe('AccountApi unbinding', () => {
  // The calls are wrapped in functions because the table is built before any test has signed in.
  it.each([
    ['unbindWechat', () => AccountApi.unbindWechat(), 'wx_unbind'],
    ['unbindWeibo', () => AccountApi.unbindWeibo(), 'wb_unbind'],
    ['unbindQQ', () => AccountApi.unbindQQ(), 'qq_unbind'],
    ['unbindApple', () => AccountApi.unbindApple(), 'apple_unbind'],
  ])('%s sends its one flag and resumes with the account refetched', async (_name, unbind, flag) => {
    await signInAs(forum, 'zhangsan');
    await unbind();
    // The GET is already in the log when the call resolves, with no extra waiting, so unbinding
    // waits for its refetch.
    expect(sentLines(forum)).toEqual([`PUT /api/account {"${flag}":1}`, 'GET /api/account']);
  });

  it('drops the binding from the refetched account', async () => {
    await signInAs(forum, 'sunqi');
    // Makes sure there is a binding to lose, so the later check shows a real change.
    expect(Global.profile.loginUser?.wxNickname).not.toBe('');
    await AccountApi.unbindWechat();
    expect(Global.profile.loginUser?.wxNickname).toBe('');
    expect(forum.state.members.get(1005)?.social.wx).toBeUndefined();
  });

  it('an accepted unbind whose refetch fails is done, and the account is fetched again later', async () => {
    await signInAs(forum, 'sunqi');
    const retryMs = AccountApi.unbindRefetchRetryMs;
    // The retry delay is a static field shared by the tests in this file. It is cut to 20 ms to
    // keep the wait short, and the old value is put back when the test ends, even if it fails.
    AccountApi.unbindRefetchRetryMs = 20;
    onTestFinished(() => void (AccountApi.unbindRefetchRetryMs = retryMs));
    // The method is needed because the unbind itself is a PUT to the same path. The fault is used
    // up by the first GET, so the retry gets a real answer.
    forum.injectFault({ method: 'GET', path: '/account', code: 500, msg: '服务器开小差了' });
    // The forum has already dropped the binding, so a failed refetch must not make the call fail:
    // the caller would otherwise take a finished unbind for a failed one.
    await expect(AccountApi.unbindWechat()).resolves.toBeUndefined();
    expect(forum.state.members.get(1005)?.social.wx).toBeUndefined();
    // The retry runs after the call has resolved, so the profile is polled until the fresh account
    // arrives.
    await vi.waitFor(() => expect(Global.profile.loginUser?.wxNickname).toBe(''));
    expect(sentLines(forum)).toEqual(['PUT /api/account {"wx_unbind":1}', 'GET /api/account', 'GET /api/account']);
  });

  it('refetches nothing when refused', async () => {
    await signInAs(forum, 'sunqi');
    forum.injectFault({ method: 'PUT', path: '/account', code: 500, msg: '服务器开小差了' });
    await refusalOf(AccountApi.unbindWechat());
    // A refused unbind changes nothing on the forum, so no GET may follow.
    expect(sentLines(forum)).toEqual(['PUT /api/account {"wx_unbind":1}']);
  });
});

describe('AccountApi.uploadAvatar', () => {
  beforeEach(async () => {
    await signInAs(forum, 'zhangsan');
  });

  it('uploads the file under its own name, then refetches the account with the new avatar', async () => {
    // Only the last segment of the path becomes the file name, so
    // `/storage/emulated/0/DCIM/crop_01.jpg` is sent as `crop_01.jpg` and the device's folders
    // stay out of the request.
    await AccountApi.uploadAvatar({ bytes: pngHead(64, 64), path: '/storage/emulated/0/DCIM/crop_01.jpg' });
    const upload = sentTo(forum, 'POST', '/account/avatar');
    expect(upload.body).toEqual({ parts: [{ name: 'file', filename: 'crop_01.jpg', contentType: 'application/octet-stream', size: 33 }] });
    expect(sentLines(forum).at(-1)).toBe('GET /api/account');
    expect(Global.profile.loginUser?.user.avatar.m).toBe(forum.state.members.get(1001)?.avatar.m);
    expect(Global.profile.loginUser?.user.avatar.m).toMatch(/\/media\//);
  });

  it('yields the pictures named by the upload, which the refetched account also shows', async () => {
    const paths = await AccountApi.uploadAvatar({ bytes: pngHead(64, 64), path: 'a.png' });
    expect(paths?.m).toMatch(/\/media\//);
    // `toJson` turns the paths into a plain object, so they can be compared in full with the
    // avatar held by the forum.
    expect(paths?.toJson()).toEqual(forum.state.members.get(1001)?.avatar);
  });

  it('stands when only the refetch fails: it yields the uploaded pictures and puts them on the member', async () => {
    // Only the GET fails; the upload has been accepted and its answer names the pictures. Those
    // are returned and also put on the stored member, which would otherwise keep the old avatar.
    forum.injectFault({ method: 'GET', path: '/account', code: 500, msg: 'down' });
    const paths = await AccountApi.uploadAvatar({ bytes: pngHead(64, 64), path: 'a.png' });
    expect(sentLines(forum)).toEqual(['POST /api/account/avatar', 'GET /api/account']);
    expect(paths?.m).toBe(forum.state.members.get(1001)?.avatar.m);
    expect(Global.profile.loginUser?.user.avatar.m).toBe(paths?.m);
  });

  it('takes the pictures from the refetched account when the answer names none', async () => {
    // With no pictures in the upload's answer, the returned paths can come only from the refetch
    // that follows.
    forum.injectFault({ method: 'POST', path: '/account/avatar', code: 200, data: null });
    const paths = await AccountApi.uploadAvatar({ bytes: pngHead(64, 64), path: 'a.png' });
    expect(paths?.m).toBe(forum.state.members.get(1001)?.avatar.m);
  });

  it('refetches nothing when the picture is refused', async () => {
    // The POST below shows that the client sends these bytes unchecked and leaves judging the
    // picture to the forum.
    await refusalOf(AccountApi.uploadAvatar({ bytes: new Uint8Array([1, 2, 3]), path: 'x.png' }));
    expect(sentLines(forum)).toEqual(['POST /api/account/avatar']);
  });
});

describe('AccountApi.getAccountInfo', () => {
  it('replaces the member with the fresh counters', async () => {
    await signInAs(forum, 'zhangsan');
    // Changed directly in the forum's state, so the client can learn of it only through a fresh
    // answer.
    forum.state.follows.add('users', 1001, 1007);
    await AccountApi.getAccountInfo();
    expect(sentLines(forum)).toEqual(['GET /api/account']);
    // Compared with the forum's own count and not a fixed number, so the test does not depend on
    // how many follows the member starts with.
    expect(Global.profile.loginUser?.followUsers).toBe(forum.state.follows.followedBy('users', 1001).length);
  });

  it('keeps the stored token when the answer carries none', async () => {
    await signInAs(forum, 'zhangsan');
    const token = Global.profile.loginUser?.token;
    const account = { uid: 1001, username: 'zhangsan', nickname: '张三二', avatar: { s: 's', m: 'm', l: 'l' } };
    // A missing token fails a login, but here a session already exists: the member is replaced and
    // the old token is kept, since losing it would sign the member out.
    forum.injectFault({ method: 'GET', path: '/account', code: 200, data: { account } });
    await AccountApi.getAccountInfo();
    expect(Global.profile.loginUser?.token).toBe(token);
    expect(Global.profile.loginUser?.user.nickname).toBe('张三二');
  });

  it('is refused without a session', async () => {
    // The missing session shows in `errorCode`, whereas the refusals above are told apart by `ec`.
    expect((await refusalOf(AccountApi.getAccountInfo())).errorCode).toBe(401);
  });
});
