import type { FastifyInstance } from 'fastify';
import { randomToken } from '../digests';
import { badRequest, Ec, ok } from '../envelope';
import type { ForumSite } from '../forum_site';
import { AccountRules, checkPhone, isAuthScene } from './account_rules';
import { bodyOf, optText, textField } from './route_helpers';

// SMS codes: "sending" one for a phone and purpose, and trading one for a one-time phone proof.

export function registerAuthCodeRoutes(app: FastifyInstance, site: ForumSite): void {
  const rules = new AccountRules(site);

  app.post('/api/auth_code', async (req) => {
    const o = bodyOf(req);
    const scene = textField(o, 'scene');
    const phone = textField(o, 'phone');
    const inviteCode = optText(o, 'invite_code');
    if (!isAuthScene(scene)) throw badRequest('无效的验证码用途');
    checkPhone(phone);
    const member = site.state.members.byPhone(phone);
    if (scene === 'register') {
      if (member !== undefined) throw badRequest('账号已存在', Ec.accountExists);
      rules.admitNewMember(inviteCode);
    } else if (scene === 'login' || scene === 'reset_pwd') {
      if (member === undefined) throw badRequest('用户未注册', Ec.notRegistered);
    } else if (inviteCode !== undefined && inviteCode.trim() !== '') {
      rules.checkInvite(inviteCode.trim());
    }
    site.state.sentCodes.set(`${phone}|${scene}`, { phone, scene, inviteCode: inviteCode ?? null, sentAt: site.now() });
    return ok();
  });

  app.post('/api/auth_code/auth_token', async (req) => {
    const o = bodyOf(req);
    const code = textField(o, 'auth_code');
    const scene = textField(o, 'scene');
    const phone = textField(o, 'phone');
    if (!isAuthScene(scene)) throw badRequest('无效的验证码用途');
    rules.spendSmsCode(phone, scene, code);
    const token = randomToken(16);
    site.state.phoneProofs.set(token, { phone, scene, createdAt: site.now() });
    return ok({ auth_token: token });
  });
}
