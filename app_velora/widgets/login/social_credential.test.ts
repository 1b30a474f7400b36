/*
 * Fixes how a social SDK's user data becomes a credential, and how that credential becomes sign-in
 * arguments and a binding scene. The tables feed in raw user data covering both sources of a
 * token, the JSON text dbInfo and the object credential, as well as the gaps that must stop a
 * sign-in.
 */
import { describe, expect, it } from 'vitest';
import { AuthCodeScene, type SocialAccount } from 'mav_commons/core';
import { MissingSocialValueError, bindingScene, extractCredential, loginArguments } from './social_credential';

/**
 * The values in credential are decoys: they would surface in the result if the object were read
 * although a dbInfo text is present.
 */
const dbInfo = (o: unknown) => ({ dbInfo: JSON.stringify(o), credential: { token: 'not-this-one', uid: 'nor-this' } });

describe('extractCredential', () => {
  // For WeChat uid wins over openid: with U1 and O1 both given the open id is U1, and O1 serves
  // only when uid is missing or empty. A uid reported for QQ is ignored.
  it.each<[string, SocialAccount, unknown, { token: string; openId: string | null }]>([
    ['WeChat from dbInfo, open id from uid', 'wechat', dbInfo({ token: 'WX', uid: 'U1', openid: 'O1' }), { token: 'WX', openId: 'U1' }],
    ['WeChat without uid sends the openid', 'wechat', dbInfo({ token: 'WX', openid: 'O1' }), { token: 'WX', openId: 'O1' }],
    ['WeChat from credential without dbInfo', 'wechat', { credential: { token: 'WX', uid: 'U2' } }, { token: 'WX', openId: 'U2' }],
    ['QQ from dbInfo', 'qq', dbInfo({ token: 'QQ' }), { token: 'QQ', openId: null }],
    ['QQ from credential', 'qq', { credential: { token: 'QQ', uid: 'ignored' } }, { token: 'QQ', openId: null }],
    ['Weibo from dbInfo', 'weibo', dbInfo({ token: 'WB' }), { token: 'WB', openId: null }],
    ['Weibo from credential', 'weibo', { credential: { token: 'WB' } }, { token: 'WB', openId: null }],
    [
      'Apple from credential.authCode, never dbInfo',
      'apple',
      { dbInfo: '{"token":"x"}', credential: { authCode: 'AC' } },
      { token: 'AC', openId: null },
    ],
  ])('%s', (_name, account, userData, expected) => {
    expect(extractCredential(account, userData)).toEqual({ account, ...expected });
  });

  // The last column is the value the error names. A broken dbInfo has no fallback: '{token' cannot
  // be parsed, the complete credential beside it is not consulted, and the token is reported
  // missing. An empty text or a number counts as missing too.
  it.each<[string, SocialAccount, unknown, string]>([
    ['no user data (the SDK is unavailable)', 'wechat', undefined, 'token'],
    ['a cancelled authorisation', 'qq', {}, 'token'],
    ['an empty token', 'weibo', { credential: { token: '' } }, 'token'],
    ['a token that is no text', 'qq', { credential: { token: 42 } }, 'token'],
    ['dbInfo that is no JSON', 'wechat', { dbInfo: '{token', credential: { token: 'WX', uid: 'U' } }, 'token'],
    ['WeChat without uid and openid', 'wechat', { credential: { token: 'WX' } }, 'openId'],
    ['WeChat with an empty open id', 'wechat', dbInfo({ token: 'WX', uid: '', openid: '' }), 'openId'],
    ['Apple without its code', 'apple', { credential: { token: 'T' } }, 'authCode'],
  ])('refuses %s', (_name, account, userData, missing) => {
    // Caught by hand so that both the class and the named value can be checked. If nothing is
    // thrown, error stays undefined and the class check fails.
    let error: unknown;
    try {
      extractCredential(account, userData);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(MissingSocialValueError);
    expect((error as MissingSocialValueError).value).toBe(missing);
  });
});

describe('the server side of a credential', () => {
  it.each<[SocialAccount, string | null, object, string]>([
    ['wechat', 'OID', { wxToken: 'T', wxOpenId: 'OID' }, AuthCodeScene.bindWx],
    ['qq', null, { qqToken: 'T' }, AuthCodeScene.bindQQ],
    ['weibo', null, { wbToken: 'T' }, AuthCodeScene.bindWb],
    ['apple', null, { appleCode: 'T' }, AuthCodeScene.bindApple],
  ])('%s signs in with its own arguments and binds under its scene', (account, openId, args, scene) => {
    // The null open id of the other three accounts must not turn up in their arguments: toEqual
    // would reject a key that holds null.
    expect(loginArguments({ account, token: 'T', openId })).toEqual(args);
    expect(bindingScene(account)).toBe(scene);
  });
});
