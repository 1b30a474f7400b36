import { AuthCodeScene, isJsonObject, type JsonObject, type LoginOptions, type SocialAccount } from 'mav_commons/core';

/** What a social account passes to the server: its token (Apple: the authorisation code), and WeChat's open id. */
export interface SocialCredential {
  readonly account: SocialAccount;
  readonly token: string;
  /** WeChat's open id; null for the other platforms. */
  readonly openId: string | null;
}

/** The SDK's user data lacks a value the sign-in needs (for instance after a cancelled authorisation). */
export class MissingSocialValueError extends Error {
  override readonly name = 'MissingSocialValueError';

  constructor(
    readonly account: SocialAccount,
    readonly value: 'token' | 'openId' | 'authCode',
  ) {
    super(`social user data of ${account} has no ${value}`);
  }
}

function text(o: JsonObject | null, key: string): string | null {
  const v = o?.[key];
  return typeof v === 'string' && v !== '' ? v : null;
}

function objectAt(o: JsonObject, key: string): JsonObject | null {
  const v = o[key];
  return isJsonObject(v) ? v : null;
}

// WeChat, QQ and Weibo report their credential as the JSON text "dbInfo" when there is one,
// else as the object "credential".
function credentialMap(userData: JsonObject): JsonObject | null {
  const dbInfo = userData['dbInfo'];
  if (typeof dbInfo !== 'string') return objectAt(userData, 'credential');
  try {
    const decoded: unknown = JSON.parse(dbInfo);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * The credential in a social SDK's user data. Refuses (MissingSocialValueError) user data that
 * lacks the token, Apple's authorisation code or WeChat's open id, so that nothing is sent without them.
 */
export function extractCredential(account: SocialAccount, userData: unknown): SocialCredential {
  const data = isJsonObject(userData) ? userData : {};
  if (account === 'apple') {
    const code = text(objectAt(data, 'credential'), 'authCode');
    if (code === null) throw new MissingSocialValueError(account, 'authCode');
    return { account, token: code, openId: null };
  }
  const credential = credentialMap(data);
  const token = text(credential, 'token');
  if (token === null) throw new MissingSocialValueError(account, 'token');
  if (account !== 'wechat') return { account, token, openId: null };
  const openId = text(credential, 'uid') ?? text(credential, 'openid');
  if (openId === null) throw new MissingSocialValueError(account, 'openId');
  return { account, token, openId };
}

/** The sign-in call's arguments for a credential. */
export function loginArguments(c: SocialCredential): LoginOptions {
  switch (c.account) {
    case 'wechat':
      return { wxToken: c.token, wxOpenId: c.openId };
    case 'qq':
      return { qqToken: c.token };
    case 'weibo':
      return { wbToken: c.token };
    case 'apple':
      return { appleCode: c.token };
  }
}

/** The SMS scene under which a social account is bound to a phone. */
export function bindingScene(account: SocialAccount): AuthCodeScene {
  switch (account) {
    case 'wechat':
      return AuthCodeScene.bindWx;
    case 'qq':
      return AuthCodeScene.bindQQ;
    case 'weibo':
      return AuthCodeScene.bindWb;
    case 'apple':
      return AuthCodeScene.bindApple;
  }
}
