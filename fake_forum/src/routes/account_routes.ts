/*
 * Registers the HTTP handlers for creating an account, changing or resetting its password, and
 * reading or editing the member's own profile and avatar. Handlers read the body through the route
 * helpers, check it, and then change member objects held in the site's state directly.
 * AccountRules handles invites, proofs and new members, and refusals are thrown as badRequest
 * errors. Calls on an existing account go through requireViewer, except the password reset, which
 * relies on a spent proof instead.
 */
import type { FastifyInstance } from 'fastify';
import { refuseUnfriendly } from '../content_rules';
import { sameDigest } from '../digests';
import { badRequest, Ec, ok } from '../envelope';
import { RecordWriter } from '../forum_records';
import type { ForumSite } from '../forum_site';
import { readImageInfo } from '../image_size';
import { readMultipart } from '../multipart_form';
import { AccountRules, passwordDigestField } from './account_rules';
import { bodyOf, headerOf, optText, requireViewer, textField } from './route_helpers';

// Registration, the password (changed, or reset through a phone proof) and the member's own account.

const NICKNAME_COOLDOWN_MS = 7 * 24 * 3600 * 1000;

export function registerAccountRoutes(app: FastifyInstance, site: ForumSite): void {
  const rules = new AccountRules(site);
  // Looked up at each use instead of captured once, so the handlers follow the state object the
  // site holds at that moment.
  const s = (): typeof site.state => site.state;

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
    if (s().members.byPhone(phone) !== undefined) throw badRequest('账号已存在', Ec.accountExists);
    if (s().members.byUsername(username) !== undefined) throw badRequest('用户名已经存在', Ec.usernameTaken);
    // The order matters: name, phone and invite checks come before spendProof, so a refusal there
    // does not reach the proof. The invite is spent last, once the member exists.
    const invite = rules.admitNewMember(inviteCode);
    rules.spendProof(authToken, 'register', phone);
    const m = rules.newMember({ username, nickname, phone, passwordDigest: digest });
    rules.spendInvite(invite);
    return ok(rules.signedIn(m));
  });

  app.put('/api/account/password', async (req) => {
    const o = bodyOf(req);
    const digest = passwordDigestField(o, 'new_password');
    // The presence of old_password picks the path: a signed-in change when it is given, a reset by
    // proof when it is absent or null.
    if (o.old_password !== undefined && o.old_password !== null) {
      const m = requireViewer(site, req);
      const old = passwordDigestField(o, 'old_password');
      // A member without a stored password gets the same error as a wrong one, so this path cannot
      // set a first password.
      if (m.passwordDigest === null || !sameDigest(m.passwordDigest, old)) throw badRequest('原密码错误', Ec.wrongOldPassword);
      m.passwordDigest = digest;
      return ok();
    }
    const authToken = optText(o, 'auth_token');
    if (authToken === undefined) throw badRequest('缺少验证信息');
    // The account is looked up by the phone that spendProof returns, not by the one in the body.
    const phone = rules.spendProof(authToken, 'reset_pwd', optText(o, 'phone'));
    const m = s().members.byPhone(phone);
    if (m === undefined) throw badRequest('用户未注册', Ec.notRegistered);
    m.passwordDigest = digest;
    return ok();
  });

  app.get('/api/account', async (req) => {
    const m = requireViewer(site, req);
    return ok(new RecordWriter(s(), site.url, m.uid).authUser(m, headerOf(req, 'token') ?? ''));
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
      // Sending the current nickname again, even with spaces around it, neither meets the waiting
      // period nor restarts it.
      if (trimmed !== m.nickname) {
        if (m.nextModifyNickname !== null && m.nextModifyNickname > site.now()) throw badRequest('未到可修改时间', Ec.tooEarlyToModify);
        m.nickname = trimmed;
        // The next change is possible 604,800,000 ms from now, which is seven days.
        m.nextModifyNickname = site.now() + NICKNAME_COOLDOWN_MS;
      }
    }
    if (signature !== undefined) {
      if (signature.length > site.settings.introduceMaxNum) throw badRequest('简介过长');
      refuseUnfriendly(signature);
      m.signature = signature;
    }
    for (const platform of ['wx', 'wb', 'qq', 'apple'] as const) {
      // Only the number 1 unbinds; true or "1" leaves the link in place.
      if (o[`${platform}_unbind`] === 1) delete m.social[platform];
    }
    return ok();
  });

  app.post('/api/account/avatar', async (req) => {
    const m = requireViewer(site, req);
    const form = await readMultipart(req.body);
    // A body that is not multipart gives a null form, which ends in the same error as a form
    // without a "file" part.
    const file = form?.files.get('file');
    if (file === undefined) throw badRequest('请选择图片');
    // Type, extension and size come from the file's own header bytes, not from the content type
    // the client declared. Only the filename is kept as sent.
    const info = readImageInfo(file.bytes);
    if (info === null) throw badRequest('图片格式错误');
    const media = s().media.add({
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
    // No scaled versions are made here, so all three sizes point to the one upload.
    m.avatar = { s: url, m: url, l: url };
    return ok({ avatar: { ...m.avatar } });
  });
}
