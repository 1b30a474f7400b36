/*
 * Signs members in by social account, password or SMS code, and binds a social account to a member
 * through a phone number. Each way finds a member, checks the account's status and ends in
 * rules.signedIn, which supplies the answer. The binding route can also register a new member when
 * the phone has none. Failures leave as thrown refusals, so the steps after a check rely on it
 * having passed.
 */
import type { FastifyInstance } from 'fastify';
import { randomCode, sameDigest } from '../digests';
import { badRequest, Ec, ok } from '../envelope';
import type { ForumSite } from '../forum_site';
import type { SocialPlatform } from '../state/member_table';
import { AccountRules, checkPhone, checkSocialIdentity, socialCredential, statusRefusal, type AuthScene } from './account_rules';
import { bodyOf, optText, textField } from './route_helpers';

// Signing in: by password, SMS code or a social account, and binding a social account through a phone.

const SOCIAL_NAMES: Record<SocialPlatform, string> = { wx: '微信用户', wb: '微博用户', qq: 'QQ用户', apple: 'Apple用户' };

export function registerSessionRoutes(app: FastifyInstance, site: ForumSite): void {
  const rules = new AccountRules(site);
  const s = (): typeof site.state => site.state;

  app.post('/api/account/sessions', async (req) => {
    const o = bodyOf(req);
    const social = socialCredential(o);
    // A social credential is tried first and settles the request; a password sent along with it is
    // not looked at.
    if (social !== null) {
      checkSocialIdentity(social.identity);
      const m = s().members.bySocial(social.platform, social.identity);
      if (m === undefined) throw badRequest('用户未注册', Ec.notRegistered);
      const refusal = statusRefusal(m);
      if (refusal !== null) throw refusal;
      return ok(rules.signedIn(m));
    }
    const phone = optText(o, 'phone');
    const loginName = optText(o, 'login_name');
    const password = optText(o, 'password');
    const authCode = optText(o, 'authCode');
    if (password !== undefined) {
      const account = phone ?? loginName;
      if (account === undefined || account === '') throw badRequest('用户名或密码错误', Ec.wrongCredentials);
      // The account field takes a user name or a phone number.
      const m = phone !== undefined ? s().members.byPhone(phone) : (s().members.byUsername(account) ?? s().members.byPhone(account));
      // An unknown account, a member without a password and a wrong password get one and the same
      // answer, so it does not tell which accounts exist.
      if (m === undefined || m.passwordDigest === null || !sameDigest(m.passwordDigest, password)) {
        throw badRequest('用户名或密码错误', Ec.wrongCredentials);
      }
      // Status is checked after the password, so someone without it does not learn that an account
      // is barred.
      const refusal = statusRefusal(m);
      if (refusal !== null) throw refusal;
      return ok(rules.signedIn(m));
    }
    if (authCode !== undefined && phone !== undefined) {
      // The return value is not used, so a bad code has to stop the request by throwing.
      rules.spendSmsCode(phone, 'login', authCode);
      const m = s().members.byPhone(phone);
      if (m === undefined) throw badRequest('用户未注册', Ec.notRegistered);
      const refusal = statusRefusal(m);
      if (refusal !== null) throw refusal;
      return ok(rules.signedIn(m));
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
    // The scene names the platform, for example `bind_wx`, which keeps these codes apart from the
    // `login` scene.
    rules.spendSmsCode(phone, `bind_${social.platform}` as AuthScene, authCode);
    checkSocialIdentity(social.identity);
    const bound = s().members.bySocial(social.platform, social.identity);
    // An identity that is already bound signs its member in, and the phone number is not written
    // to that member.
    if (bound !== undefined) {
      const refusal = statusRefusal(bound);
      if (refusal !== null) throw refusal;
      return ok(rules.signedIn(bound));
    }
    // Shared by the existing and the new member below. Only an Apple binding has an email, made
    // from the first eight characters of the identity in lower case.
    const binding = {
      identity: social.identity,
      nickname: SOCIAL_NAMES[social.platform],
      ...(social.platform === 'apple' ? { email: `${social.identity.slice(0, 8).toLowerCase()}@privaterelay.appleid.com` } : {}),
    };
    let m = s().members.byPhone(phone);
    if (m !== undefined) {
      // A member holds one account per platform, so a second one is refused and does not replace
      // the first.
      if (m.social[social.platform] !== undefined) throw badRequest('该手机号已绑定其他账号', Ec.phoneBoundElsewhere);
      const refusal = statusRefusal(m);
      if (refusal !== null) throw refusal;
    } else {
      // The invite is checked before the member is created and spent only afterwards, so a failed
      // creation does not use it up.
      const invite = rules.admitNewMember(inviteCode);
      // A phone ending in 1234 bound through `wx` gets the nickname `微信用户1234`. The null digest
      // means password sign-in is refused while no password is set.
      m = rules.newMember({
        username: `${social.platform}_${randomCode(6).toLowerCase()}`,
        nickname: `${SOCIAL_NAMES[social.platform]}${phone.slice(-4)}`,
        phone,
        passwordDigest: null,
      });
      rules.spendInvite(invite);
    }
    m.social[social.platform] = binding;
    return ok(rules.signedIn(m));
  });
}
