import { badRequest, Ec, type ApiRefusal } from '../envelope';
import { RecordWriter } from '../forum_records';
import type { ForumSite } from '../forum_site';
import type { Member, SocialPlatform } from '../state/member_table';
import { optText, textField, type JsonObject } from './route_helpers';

// The rules that signing in, registering, SMS codes and passwords share.

export const AUTH_SCENES = ['login', 'register', 'reset_pwd', 'bind_wx', 'bind_qq', 'bind_wb', 'bind_apple'] as const;
export type AuthScene = (typeof AUTH_SCENES)[number];

const PHONE = /^(?:[+0]9)?[0-9]{10,12}$/;
const DIGEST = /^[0-9a-f]{40}$/;
const CODE_LIFETIME_MS = 10 * 60 * 1000;

export function isAuthScene(scene: string): scene is AuthScene {
  return (AUTH_SCENES as readonly string[]).includes(scene);
}

export function passwordDigestField(o: JsonObject, key: string): string {
  const v = textField(o, key);
  if (!DIGEST.test(v)) throw badRequest('密码格式错误');
  return v;
}

/** Why a member may not sign in, or null. */
export function statusRefusal(m: Member): ApiRefusal | null {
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

export function checkPhone(phone: string): void {
  if (!PHONE.test(phone)) throw badRequest('手机号格式错误', Ec.badPhone);
}

/** A social token or code whose text begins with "expired" stands for an authorisation the platform revoked. */
export function checkSocialIdentity(identity: string): void {
  if (identity === '' || identity.startsWith('expired')) throw badRequest('第三方登录授权失效', Ec.socialAuthExpired);
}

export interface SocialCredential {
  platform: SocialPlatform;
  identity: string;
}

/** The social account a sign-in or binding names: WeChat by its open id, the others by token or code. */
export function socialCredential(o: JsonObject): SocialCredential | null {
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

/** The account rules of one site: invitations, SMS codes, phone proofs and new members. */
export class AccountRules {
  constructor(private readonly site: ForumSite) {}

  /** The signed-in answer: a fresh session for the member. */
  signedIn(m: Member): unknown {
    const token = this.site.state.sessions.signIn(m.uid);
    return new RecordWriter(this.site.state, this.site.url, m.uid).authUser(m, token);
  }

  checkInvite(code: string): void {
    const invite = this.site.state.inviteCodes.get(code);
    if (invite === undefined) throw badRequest('邀请码错误', Ec.wrongInviteCode);
    if (invite.expiresAt !== null && invite.expiresAt <= this.site.now()) throw badRequest('邀请码过期', Ec.inviteCodeExpired);
    if (invite.remaining !== null && invite.remaining <= 0) throw badRequest('邀请码邀请数量不足', Ec.inviteCodeUsedUp);
  }

  /** The invitation rules of a new member; returns the code to spend, if any. */
  admitNewMember(inviteCode: string | undefined): string | null {
    if (!this.site.settings.allowRegister) throw badRequest('未开放注册', Ec.registrationClosed);
    const code = inviteCode?.trim() ?? '';
    if (code === '') {
      if (this.site.settings.inviteCodeRequired) throw badRequest('需要邀请码', Ec.inviteCodeNeeded);
      return null;
    }
    this.checkInvite(code);
    return code;
  }

  spendInvite(code: string | null): void {
    if (code === null) return;
    const invite = this.site.state.inviteCodes.get(code);
    if (invite !== undefined && invite.remaining !== null) invite.remaining -= 1;
  }

  /** Checks an SMS code against the fixed code and a code sent for that phone and purpose, then spends it. */
  spendSmsCode(phone: string, scene: AuthScene, code: string): void {
    const key = `${phone}|${scene}`;
    const sent = this.site.state.sentCodes.get(key);
    if (sent === undefined || this.site.now() - sent.sentAt > CODE_LIFETIME_MS || code !== this.site.smsCode) {
      throw badRequest('验证码错误', Ec.wrongSmsCode);
    }
    this.site.state.sentCodes.delete(key);
  }

  /** Spends a one-time phone proof of that purpose; returns the phone it proves. */
  spendProof(token: string, scene: AuthScene, phone: string | undefined): string {
    const proof = this.site.state.phoneProofs.get(token);
    if (proof === undefined || proof.scene !== scene || this.site.now() - proof.createdAt > CODE_LIFETIME_MS)
      throw badRequest('验证码错误', Ec.wrongSmsCode);
    if (phone !== undefined && phone !== proof.phone) throw badRequest('验证码错误', Ec.wrongSmsCode);
    this.site.state.phoneProofs.delete(token);
    return proof.phone;
  }

  newMember(fields: { username: string; nickname: string; phone: string; passwordDigest: string | null }): Member {
    return this.site.state.members.add({
      ...fields,
      email: null,
      signature: '',
      avatar: new RecordWriter(this.site.state, this.site.url, null).defaultAvatar(),
    });
  }
}
