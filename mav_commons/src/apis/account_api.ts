import { AuthCodeScene, AuthCodeSceneExt } from '../models/enums';
import { AvatarPaths } from '../models/user';
import { CheckedJson } from '../utils/checked_json';
import { logger } from '../utils/logger';
import { MultipartForm } from '../utils/platform/http/http_client';
import { ApiArgumentError } from './api_argument_error';
import { fileNameOf, type LocalFile } from './local_file';
import { Request } from './request';
import { digestsReady } from './site_access_digest';

// The avatar named by an upload's answer ("avatar": {"s", "m", "l"}); none when the answer
// names none or a malformed one: the refetched account tells then.
function avatarOfAnswer(data: unknown): AvatarPaths | null {
  try {
    const avatar = CheckedJson.of('AvatarUpload', data).optObject('avatar');
    return avatar === null ? null : AvatarPaths.fromJson(avatar.json);
  } catch {
    return null;
  }
}

/** The ways of signing in; the sign-in pages pass one combination at a time. */
export interface LoginOptions {
  loginName?: string | null;
  password?: string | null;
  phone?: string | null;
  authCode?: string | null;
  wxToken?: string | null;
  wxOpenId?: string | null;
  wbToken?: string | null;
  qqToken?: string | null;
  appleCode?: string | null;
}

export interface BindAccountOptions {
  /** The SMS code. */
  authCode: string;
  /** As typed; sent also when empty. */
  inviteCode: string;
  phone: string;
  /** One of the four bind scenes. */
  scene: AuthCodeScene;
  /** The social account's token, or Apple's authorisation code. */
  token: string;
  /** WeChat's open id; required for WeChat. */
  wxOpenId?: string | null;
}

export interface RegisterOptions {
  /** The proof of `verifyAuthCode`. */
  authToken: string;
  inviteCode?: string | null;
  nickname: string;
  password: string;
  phone: string;
  username: string;
}

/** The account password as the server compares it: SHA-1 of the password, "_" and the site's
 * suffix, as 40 lower-case hex digits. No account password travels in any other form. The
 * session's digests must be ready (`digestsReady`). */
export function passwordDigest(password: string): string {
  const session = Request.session;
  return session.digests.sha1Hex(`${password}_${session.pwdSuffix}`);
}

// A sign-in answer without a token would be ignored by the notifier while nobody is signed
// in, and the sign-in would look done although nobody is signed in: it fails instead.
function takeSignIn(data: unknown): void {
  CheckedJson.of('AuthUser', data).string('token');
  Request.session.memberAnswered(data);
}

/** Calls about the signed-in member's own account. */
export class AccountApi {
  /**
   * Signs in. A phone number wins over a login name and a password over an SMS code; the
   * social tokens are sent as given. The answer becomes the signed-in member.
   */
  static async login(options: LoginOptions = {}): Promise<void> {
    const body: Record<string, unknown> = {};
    if (options.phone != null) body['phone'] = options.phone;
    else if (options.loginName != null) body['login_name'] = options.loginName;
    if (options.password != null) {
      await digestsReady(Request.session);
      body['password'] = passwordDigest(options.password);
    } else if (options.authCode != null) body['authCode'] = options.authCode;
    if (options.wxToken != null) body['wx_token'] = options.wxToken;
    if (options.wxOpenId != null) body['wx_open_id'] = options.wxOpenId;
    if (options.wbToken != null) body['wb_token'] = options.wbToken;
    if (options.qqToken != null) body['qq_token'] = options.qqToken;
    if (options.appleCode != null) body['apple_code'] = options.appleCode;
    takeSignIn(await new Request().post('/account/sessions', body));
  }

  /** Binds a social account that has no member yet to a phone number, and signs in. */
  static async bindAccount(options: BindAccountOptions): Promise<void> {
    const body: Record<string, unknown> = {
      auth_code: options.authCode,
      phone: options.phone,
      invite_code: options.inviteCode,
    };
    switch (options.scene) {
      case AuthCodeScene.bindWx:
        if (options.wxOpenId == null) throw new ApiArgumentError('AccountApi.bindAccount', 'WeChat needs its open id');
        body['wx_token'] = options.token;
        body['wx_open_id'] = options.wxOpenId;
        break;
      case AuthCodeScene.bindWb:
        body['wb_token'] = options.token;
        break;
      case AuthCodeScene.bindQQ:
        body['qq_token'] = options.token;
        break;
      case AuthCodeScene.bindApple:
        body['apple_code'] = options.token;
        break;
      default:
        break;
    }
    takeSignIn(await new Request().post('/account/sessions2', body));
  }

  /** Registers a member with the proof of a confirmed phone number, and signs in. */
  static async register(options: RegisterOptions): Promise<void> {
    await digestsReady(Request.session);
    const body: Record<string, unknown> = {
      auth_token: options.authToken,
      password: passwordDigest(options.password),
      username: options.username,
      nickname: options.nickname,
      phone: options.phone,
    };
    if (options.inviteCode != null) body['invite_code'] = options.inviteCode;
    takeSignIn(await new Request().post('/account', body));
  }

  /** Asks the server to send an SMS code for a purpose. */
  static async sendAuthCode(phone: string, scene: AuthCodeScene, options: { inviteCode?: string | null } = {}): Promise<void> {
    const body: Record<string, unknown> = { scene: AuthCodeSceneExt.stringVal(scene) };
    if (options.inviteCode != null) body['invite_code'] = options.inviteCode;
    body['phone'] = phone;
    await new Request().post('/auth_code', body);
  }

  /** Checks an SMS code; the answer is the proof that the phone number was confirmed. */
  static async verifyAuthCode(code: string, phone: string, scene: AuthCodeScene): Promise<string> {
    const data = await new Request().post('/auth_code/auth_token', {
      auth_code: code,
      scene: AuthCodeSceneExt.stringVal(scene),
      phone,
    });
    return CheckedJson.of('AuthToken', data).string('auth_token');
  }

  /**
   * Sets a new password: with the old one (a change), or with the proof of a confirmed phone
   * (a reset, also the first password of an account without one). After a reset by a signed-in
   * member the account is fetched again, so that it no longer reads as without a password.
   */
  static async restPassword(
    newPassword: string,
    options: { authToken?: string | null; oldPassword?: string | null; phone?: string | null } = {},
  ): Promise<void> {
    await digestsReady(Request.session);
    const body: Record<string, unknown> = { new_password: passwordDigest(newPassword) };
    if (options.oldPassword != null) {
      body['old_password'] = passwordDigest(options.oldPassword);
    } else {
      if (options.authToken == null) throw new ApiArgumentError('AccountApi.restPassword', 'needs the old password or a phone proof');
      body['auth_token'] = options.authToken;
      if (options.phone != null) body['phone'] = options.phone;
    }
    await new Request().put('/account/password', { data: body });
    if (options.authToken != null && Request.session.member !== null) {
      void AccountApi.getAccountInfo().catch(() => undefined);
    }
  }

  /** Changes the nickname and the introduction; with neither nothing is sent. */
  static async updateUserInfo(options: { nickname?: string | null; signature?: string | null } = {}): Promise<void> {
    const body: Record<string, unknown> = {};
    if (options.signature != null) body['signature'] = options.signature;
    if (options.nickname != null) body['nickname'] = options.nickname;
    if (Object.keys(body).length === 0) return;
    await new Request().put('/account', { data: body });
    Request.session.memberEdited({ nickname: options.nickname ?? null, signature: options.signature ?? null });
  }

  static unbindWechat(): Promise<void> {
    return AccountApi.unbind('wx_unbind');
  }

  static unbindWeibo(): Promise<void> {
    return AccountApi.unbind('wb_unbind');
  }

  static unbindQQ(): Promise<void> {
    return AccountApi.unbind('qq_unbind');
  }

  static unbindApple(): Promise<void> {
    return AccountApi.unbind('apple_unbind');
  }

  /** Uploads a new avatar; the refetched account brings it to the views. */
  /**
   * Uploads a new avatar, then refetches the account. Yields the new pictures: from the
   * upload's answer where it names them, else from the refetched account, else none.
   *
   * Once the upload is in, the avatar has changed: a failed refetch does not fail the call
   * (a retry would upload it again). The answer's pictures are then put on the signed-in
   * member, so that the app shows what the server now holds.
   */
  static async uploadAvatar(file: LocalFile): Promise<AvatarPaths | null> {
    const form = new MultipartForm().addFile('file', file.bytes, fileNameOf(file.path));
    const answer = await new Request().post('/account/avatar', form);
    const uploaded = avatarOfAnswer(answer);
    try {
      await AccountApi.getAccountInfo();
    } catch (error) {
      logger.failure('warn', 'account refetch after the avatar upload failed', error);
      if (uploaded !== null) Request.session.memberEdited({ avatar: uploaded });
      return uploaded;
    }
    return uploaded ?? Request.session.member?.user.avatar ?? null;
  }

  /** Fetches the account again; the answer replaces the signed-in member (its token stays
   * when the answer carries none). */
  static async getAccountInfo(): Promise<void> {
    const data = await new Request().get('/account');
    Request.session.memberAnswered(data);
  }

  /** How long after a failed refetch of an unbind the account is fetched again. */
  static unbindRefetchRetryMs = 5_000;

  // The caller resumes with the account refetched. The unbind is done once the server accepted it:
  // a refetch that fails then does not make it a failure; the account is fetched again later.
  private static async unbind(flag: string): Promise<void> {
    await new Request().put('/account', { data: { [flag]: 1 } });
    try {
      await AccountApi.getAccountInfo();
    } catch (error) {
      logger.failure('warn', 'account not refetched after an unbind', error);
      setTimeout(() => {
        if (Request.session.member === null) return;
        void AccountApi.getAccountInfo().catch((e: unknown) => logger.failure('warn', 'account not refetched after an unbind', e));
      }, AccountApi.unbindRefetchRetryMs);
    }
  }
}
