/*
 * Answers account requests from the shared site.state; refusals are thrown and results are wrapped
 * by ok. Registering by password takes three requests in order: /api/auth_code records a sent
 * code, /api/auth_code/auth_token trades it for a proof token, and POST /api/account spends that
 * token. A password reset takes the same first two steps and ends at PUT /api/account/password.
 * Signing in by SMS and binding a social account spend the code directly. The closures inside
 * registerAccountRoutes hold the invitation, code and proof rules that several routes share.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomCode, randomToken, sameDigest } from './digests';
import { badRequest, Ec, ok, type ApiRefusal } from './envelope';
import type { ForumSite } from './forum_site';
import type { Member, SocialPlatform } from './forum_state';
import { RecordWriter } from './forum_records';
import { refuseUnfriendly } from './content_rules';
import { readImageInfo } from './image_size';
import { readMultipart } from './multipart_form';
import { bodyOf, optText, requireViewer, textField, type JsonObject } from './route_helpers';

// Signing in (password, SMS code, social accounts), registration, SMS codes, passwords and the account.

const AUTH_SCENES = ['login', 'register', 'reset_pwd', 'bind_wx', 'bind_qq', 'bind_wb', 'bind_apple'] as const;
/**
 * Derived from the list above, so the type and the runtime includes checks accept the same scenes.
 */
type AuthScene = (typeof AUTH_SCENES)[number];

const PHONE = /^(?:[+0]9)?[0-9]{10,12}$/;
/**
 * Forty lowercase hex digits; the same digest in capitals is refused.
 */
const DIGEST = /^[0-9a-f]{40}$/;
/**
 * Ten minutes, 600,000 ms, for SMS codes and for phone proofs alike. Both checks use a strict
 * comparison, so an age of exactly 600,000 ms still passes.
 */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const NICKNAME_COOLDOWN_MS = 7 * 24 * 3600 * 1000;
const SOCIAL_NAMES: Record<SocialPlatform, string> = { wx: '微信用户', wb: '微博用户', qq: 'QQ用户', apple: 'Apple用户' };

/**
 * Clients send a digest, not the password as typed. Registration and password changes read it
 * through here, so what gets stored has this form.
 */
function passwordDigestField(o: JsonObject, key: string): string {
  const v = textField(o, key);
  if (!DIGEST.test(v)) throw badRequest('密码格式错误');
  return v;
}

/**
 * Returns the refusal instead of throwing it, so the caller must throw a result that is not null.
 * Sign-in routes call it once the member is known and before signedIn, which does not look at the
 * status itself.
 */
function statusRefusal(m: Member): ApiRefusal | null {
  switch (m.status) {
    case 'locked':
      return badRequest('账号被锁定', Ec.accountLocked);
    case 'frozen':
      return badRequest('账号被冻结', Ec.accountFrozen);
    case 'closed':
      return badRequest('访问的账号已经注销', Ec.accountClosed);
    case 'active':
      return null;
  }
}

function checkPhone(phone: string): void {
  if (!PHONE.test(phone)) throw badRequest('手机号格式错误', Ec.badPhone);
}

/** A social token or code whose text begins with "expired" stands for an authorisation the platform revoked. */
function checkSocialIdentity(identity: string): void {
  if (identity === '' || identity.startsWith('expired')) throw badRequest('第三方登录授权失效', Ec.socialAuthExpired);
}

interface SocialCredential {
  platform: SocialPlatform;
  identity: string;
}

/** The social account a sign-in or binding names: WeChat by its open id, the others by token or code. */
function socialCredential(o: JsonObject): SocialCredential | null {
  // The first credential present wins, in the order wx, wb, qq, apple. For wx the token must be
  // there for the branch to be taken, but the open id, when given, becomes the identity that
  // members are looked up by.
  const wx = optText(o, 'wx_token');
  if (wx !== undefined) return { platform: 'wx', identity: optText(o, 'wx_open_id') ?? wx };
  const wb = optText(o, 'wb_token');
  if (wb !== undefined) return { platform: 'wb', identity: wb };
  const qq = optText(o, 'qq_token');
  if (qq !== undefined) return { platform: 'qq', identity: qq };
  const apple = optText(o, 'apple_code');
  if (apple !== undefined) return { platform: 'apple', identity: apple };
  return null;
}

export function registerAccountRoutes(app: FastifyInstance, site: ForumSite): void {
  // Opens the session first, because the record returned to the client carries the new token.
  const signedIn = (m: Member): unknown => {
    const token = site.state.signIn(m.uid);
    return new RecordWriter(site.state, site.url, m.uid).authUser(m, token);
  };

  // Only checks; the count goes down in spendInvite. A null expiresAt means no expiry and a null
  // remaining means no limit. The code is already expired at the very moment expiresAt names.
  const checkInvite = (code: string): void => {
    const invite = site.state.inviteCodes.get(code);
    if (invite === undefined) throw badRequest('邀请码错误', Ec.wrongInviteCode);
    if (invite.expiresAt !== null && invite.expiresAt <= site.now()) throw badRequest('邀请码过期', Ec.inviteCodeExpired);
    if (invite.remaining !== null && invite.remaining <= 0) throw badRequest('邀请码邀请数量不足', Ec.inviteCodeUsedUp);
  };

  /** The invitation rules of a new member; returns the code to spend, if any. */
  const admitNewMember = (inviteCode: string | undefined): string | null => {
    if (!site.settings.allowRegister) throw badRequest('未开放注册', Ec.registrationClosed);
    // A code of blanks counts as none: it is refused when the site demands an invitation and
    // otherwise gives null, which spendInvite ignores. A code that is given gets checked even
    // where none is required.
    const code = inviteCode?.trim() ?? '';
    if (code === '') {
      if (site.settings.inviteCodeRequired) throw badRequest('需要邀请码', Ec.inviteCodeNeeded);
      return null;
    }
    checkInvite(code);
    return code;
  };

  // Called after the member has been created, so a refused registration costs no use. A code with
  // remaining 1 drops to 0, and checkInvite then refuses it; an unlimited code is left unchanged.
  const spendInvite = (code: string | null): void => {
    if (code === null) return;
    const invite = site.state.inviteCodes.get(code);
    if (invite !== undefined && invite.remaining !== null) invite.remaining -= 1;
  };

  /** Checks an SMS code against the fixed code and a code sent for that phone and purpose, then spends it. */
  const spendSmsCode = (phone: string, scene: AuthScene, code: string): void => {
    // The purpose is part of the key, so a code requested for "login" cannot be spent for
    // "reset_pwd". A wrong, late or never requested code gives the same error, and a failed
    // attempt leaves the entry in place.
    const key = `${phone}|${scene}`;
    const sent = site.state.sentCodes.get(key);
    if (sent === undefined || site.now() - sent.sentAt > CODE_LIFETIME_MS || code !== site.smsCode) {
      throw badRequest('验证码错误', Ec.wrongSmsCode);
    }
    site.state.sentCodes.delete(key);
  };

  // Spends the token from /api/auth_code/auth_token and returns the phone it was issued for. The
  // scene must match, and so must the phone when the caller passes one. A mismatch throws before
  // the delete, so the proof survives it.
  const spendProof = (token: string, scene: AuthScene, phone: string | undefined): string => {
    const proof = site.state.phoneProofs.get(token);
    if (proof === undefined || proof.scene !== scene || site.now() - proof.createdAt > CODE_LIFETIME_MS) throw badRequest('验证码错误', Ec.wrongSmsCode);
    if (phone !== undefined && phone !== proof.phone) throw badRequest('验证码错误', Ec.wrongSmsCode);
    site.state.phoneProofs.delete(token);
    return proof.phone;
  };

  const newMember = (fields: { username: string; nickname: string; phone: string; passwordDigest: string | null }): Member =>
    site.state.addMember({
      ...fields,
      email: null,
      signature: '',
      avatar: new RecordWriter(site.state, site.url, null).defaultAvatar(),
    });

  // ---- sign-in ----

  app.post('/api/account/sessions', async (req) => {
    const o = bodyOf(req);
    // Social credentials come first: when a request carries one, its password or SMS fields are
    // never read.
    const social = socialCredential(o);
    if (social !== null) {
      checkSocialIdentity(social.identity);
      const m = site.state.memberBySocial(social.platform, social.identity);
      if (m === undefined) throw badRequest('用户未注册', Ec.notRegistered);
      const refusal = statusRefusal(m);
      if (refusal !== null) throw refusal;
      return ok(signedIn(m));
    }
    const phone = optText(o, 'phone');
    const loginName = optText(o, 'login_name');
    const password = optText(o, 'password');
    const authCode = optText(o, 'authCode');
    if (password !== undefined) {
      const account = phone ?? loginName;
      if (account === undefined || account === '') throw badRequest('用户名或密码错误', Ec.wrongCredentials);
      // The account field takes a user name or a phone number.
      const m = phone !== undefined ? site.state.memberByPhone(phone) : (site.state.memberByUsername(account) ?? site.state.memberByPhone(account));
      // An unknown account, a member without a password and a wrong password share one error, so
      // the reply does not tell them apart. The status is looked at only after the password has
      // matched.
      if (m === undefined || m.passwordDigest === null || !sameDigest(m.passwordDigest, password)) {
        throw badRequest('用户名或密码错误', Ec.wrongCredentials);
      }
      const refusal = statusRefusal(m);
      if (refusal !== null) throw refusal;
      return ok(signedIn(m));
    }
    if (authCode !== undefined && phone !== undefined) {
      spendSmsCode(phone, 'login', authCode);
      const m = site.state.memberByPhone(phone);
      if (m === undefined) throw badRequest('用户未注册', Ec.notRegistered);
      const refusal = statusRefusal(m);
      if (refusal !== null) throw refusal;
      return ok(signedIn(m));
    }
    throw badRequest('请提供登录方式');
  });

  // Binding a social account through a phone number; a phone without a member registers one.
  app.post('/api/account/sessions2', async (req) => {
    const o = bodyOf(req);
    const authCode = textField(o, 'auth_code');
    const phone = textField(o, 'phone');
    const inviteCode = optText(o, 'invite_code');
    const social = socialCredential(o);
    if (social === null) throw badRequest('缺少第三方登录凭证');
    checkPhone(phone);
    // The four platforms give bind_wx, bind_wb, bind_qq and bind_apple, which are all in
    // AUTH_SCENES; the cast holds as long as both lists agree.
    spendSmsCode(phone, `bind_${social.platform}` as AuthScene, authCode);
    checkSocialIdentity(social.identity);
    const bound = site.state.memberBySocial(social.platform, social.identity);
    // A social account that is already bound signs in its own member, and the phone in the request
    // changes nothing.
    if (bound !== undefined) {
      const refusal = statusRefusal(bound);
      if (refusal !== null) throw refusal;
      return ok(signedIn(bound));
    }
    const binding = {
      identity: social.identity,
      nickname: SOCIAL_NAMES[social.platform],
      ...(social.platform === 'apple' ? { email: `${social.identity.slice(0, 8).toLowerCase()}@privaterelay.appleid.com` } : {}),
    };
    let m = site.state.memberByPhone(phone);
    if (m !== undefined) {
      // A member holds at most one account per platform, so an existing binding is refused here
      // and not overwritten below.
      if (m.social[social.platform] !== undefined) throw badRequest('该手机号已绑定其他账号', Ec.phoneBoundElsewhere);
      const refusal = statusRefusal(m);
      if (refusal !== null) throw refusal;
    } else {
      const invite = admitNewMember(inviteCode);
      // For wx and a phone ending in 5678 the nickname is 微信用户5678. With a null digest, password
      // sign-in is refused until a reset sets one.
      m = newMember({ username: `${social.platform}_${randomCode(6).toLowerCase()}`, nickname: `${SOCIAL_NAMES[social.platform]}${phone.slice(-4)}`, phone, passwordDigest: null });
      spendInvite(invite);
    }
    m.social[social.platform] = binding;
    return ok(signedIn(m));
  });

  // ---- registration and SMS codes ----

  app.post('/api/auth_code', async (req) => {
    const o = bodyOf(req);
    const scene = textField(o, 'scene');
    const phone = textField(o, 'phone');
    const inviteCode = optText(o, 'invite_code');
    if (!(AUTH_SCENES as readonly string[]).includes(scene)) throw badRequest('无效的验证码用途');
    checkPhone(phone);
    const member = site.state.memberByPhone(phone);
    // Registration needs a phone without a member, while login and reset need one with a member.
    // The invitation is only checked here; its use is spent when the member is created. For the
    // binding scenes a code is optional and checked if given.
    if (scene === 'register') {
      if (member !== undefined) throw badRequest('账号已存在', Ec.accountExists);
      admitNewMember(inviteCode);
    } else if (scene === 'login' || scene === 'reset_pwd') {
      if (member === undefined) throw badRequest('用户未注册', Ec.notRegistered);
    } else if (inviteCode !== undefined && inviteCode.trim() !== '') {
      checkInvite(inviteCode.trim());
    }
    // One entry per phone and scene: asking again replaces the old entry and restarts its ten
    // minutes.
    site.state.sentCodes.set(`${phone}|${scene}`, { phone, scene, inviteCode: inviteCode ?? null, sentAt: site.now() });
    return ok();
  });

  app.post('/api/auth_code/auth_token', async (req) => {
    const o = bodyOf(req);
    const code = textField(o, 'auth_code');
    const scene = textField(o, 'scene');
    const phone = textField(o, 'phone');
    if (!(AUTH_SCENES as readonly string[]).includes(scene)) throw badRequest('无效的验证码用途');
    spendSmsCode(phone, scene as AuthScene, code);
    // The SMS code is gone by now, and the proof gets a fresh ten minutes of its own, so the user
    // has time to fill in the remaining form.
    const token = randomToken(16);
    site.state.phoneProofs.set(token, { phone, scene, createdAt: site.now() });
    return ok({ auth_token: token });
  });

  app.post('/api/account', async (req) => {
    const o = bodyOf(req);
    const authToken = textField(o, 'auth_token');
    const digest = passwordDigestField(o, 'password');
    const username = textField(o, 'username').trim();
    const nickname = textField(o, 'nickname').trim();
    const phone = textField(o, 'phone');
    const inviteCode = optText(o, 'invite_code');
    if (!site.settings.allowRegister) throw badRequest('未开放注册', Ec.registrationClosed);
    if (username === '' || nickname === '') throw badRequest('用户名和昵称不能为空');
    if (username.length > 30 || nickname.length > 30) throw badRequest('用户名或昵称过长');
    refuseUnfriendly(username, nickname);
    if (site.state.memberByPhone(phone) !== undefined) throw badRequest('账号已存在', Ec.accountExists);
    if (site.state.memberByUsername(username) !== undefined) throw badRequest('用户名已经存在', Ec.usernameTaken);
    const invite = admitNewMember(inviteCode);
    // Comes after the checks on names, phone and invitation, so a taken user name, for example,
    // can be corrected and sent again with the same token.
    spendProof(authToken, 'register', phone);
    const m = newMember({ username, nickname, phone, passwordDigest: digest });
    spendInvite(invite);
    return ok(signedIn(m));
  });

  // ---- password ----

  app.put('/api/account/password', async (req) => {
    const o = bodyOf(req);
    const digest = passwordDigestField(o, 'new_password');
    // Two ways to set a password: with the old one, for a signed-in member, or with a proof from
    // the reset scene, which needs no session. When old_password is present, the proof is not
    // read.
    if (o.old_password !== undefined && o.old_password !== null) {
      const m = requireViewer(site, req);
      const old = passwordDigestField(o, 'old_password');
      if (m.passwordDigest === null || !sameDigest(m.passwordDigest, old)) throw badRequest('原密码错误', Ec.wrongOldPassword);
      m.passwordDigest = digest;
      return ok();
    }
    const authToken = optText(o, 'auth_token');
    if (authToken === undefined) throw badRequest('缺少验证信息');
    // The member is found by the phone stored in the proof; a phone in the request is optional and
    // must equal it.
    const phone = spendProof(authToken, 'reset_pwd', optText(o, 'phone'));
    const m = site.state.memberByPhone(phone);
    if (m === undefined) throw badRequest('用户未注册', Ec.notRegistered);
    m.passwordDigest = digest;
    return ok();
  });

  // ---- the account ----

  app.get('/api/account', async (req) => {
    const m = requireViewer(site, req);
    return ok(new RecordWriter(site.state, site.url, m.uid).authUser(m, accountToken(req)));
  });

  app.put('/api/account', async (req) => {
    const m = requireViewer(site, req);
    const o = bodyOf(req);
    const nickname = optText(o, 'nickname');
    const signature = optText(o, 'signature');
    if (nickname !== undefined) {
      const trimmed = nickname.trim();
      if (trimmed === '') throw badRequest('昵称不能为空');
      if (trimmed.length > 30) throw badRequest('昵称过长');
      refuseUnfriendly(trimmed);
      // Sending the current nickname again neither fails during the waiting time nor restarts it.
      // A real change sets the next allowed moment seven days ahead.
      if (trimmed !== m.nickname) {
        if (m.nextModifyNickname !== null && m.nextModifyNickname > site.now()) throw badRequest('未到可修改时间', Ec.tooEarlyToModify);
        m.nickname = trimmed;
        m.nextModifyNickname = site.now() + NICKNAME_COOLDOWN_MS;
      }
    }
    if (signature !== undefined) {
      if (signature.length > site.settings.introduceMaxNum) throw badRequest('简介过长');
      refuseUnfriendly(signature);
      m.signature = signature;
    }
    for (const platform of ['wx', 'wb', 'qq', 'apple'] as const) {
      // Only the number 1 unbinds; true or "1" leaves the binding as it is.
      if (o[`${platform}_unbind`] === 1) delete m.social[platform];
    }
    return ok();
  });

  app.post('/api/account/avatar', async (req) => {
    const m = requireViewer(site, req);
    const form = await readMultipart(req.body);
    const file = form?.files.get('file');
    if (file === undefined) throw badRequest('请选择图片');
    // The type and size come from the bytes, not from the file name or a declared type; bytes that
    // give no image info are refused before anything is stored.
    const info = readImageInfo(file.bytes);
    if (info === null) throw badRequest('图片格式错误');
    const media = site.state.addMedia({
      ownerUid: m.uid,
      scene: 'avatar',
      bytes: file.bytes,
      contentType: info.contentType,
      extension: info.extension,
      width: info.width,
      height: info.height,
      filename: file.filename,
    });
    const url = `${site.url}/media/${media.id}.${media.extension}`;
    // The three sizes share one address, as no scaled copies are made. The reply gets a copy, so
    // it does not hold the member's own object.
    m.avatar = { s: url, m: url, l: url };
    return ok({ avatar: { ...m.avatar } });
  });
}

function accountToken(req: FastifyRequest): string {
  // Node types a header as a string or a list of strings; the first entry is taken, and a missing
  // header gives an empty string.
  const v = req.headers.token;
  return (Array.isArray(v) ? v[0] : v) ?? '';
}
