/*
 * Pins the account rules as a table of sign-in mode, typed text and expected message, where null
 * means accepted. A password sign-in refuses nothing but the empty text, while a code sign-in also
 * puts the text through the phone pattern.
 */
import { describe, expect, it } from 'vitest';
import { LoginType, checkAccount, checkPassword, checkSmsCode } from './login_rules';

describe('checkAccount', () => {
  // The prefix is counted apart from the ten to twelve digits: '0913800138000' passes as 09 plus
  // 11 digits, while '1380013800012', just as long, has no prefix to split off and fails.
  it.each([
    ['any name passes a password sign-in', LoginType.byPassword, 'lin', null],
    ['a blank passes too: only emptiness is refused', LoginType.byPassword, ' ', null],
    ['an empty account', LoginType.byPassword, '', '请输入用户名/手机号'],
    ['an empty phone', LoginType.byVerifyCode, '', '请输入手机号码'],
    ['10 digits', LoginType.byVerifyCode, '1380013800', null],
    ['11 digits', LoginType.byVerifyCode, '13800138000', null],
    ['12 digits', LoginType.byVerifyCode, '138001380001', null],
    ['behind +9', LoginType.byVerifyCode, '+913800138000', null],
    ['behind 09', LoginType.byVerifyCode, '0913800138000', null],
    ['9 digits', LoginType.byVerifyCode, '138001380', '请输入正确的手机号码'],
    ['13 digits', LoginType.byVerifyCode, '1380013800012', '请输入正确的手机号码'],
    ['another country code', LoginType.byVerifyCode, '+8613800138000', '请输入正确的手机号码'],
    ['hyphens', LoginType.byVerifyCode, '138-0013-8000', '请输入正确的手机号码'],
    ['blanks', LoginType.byVerifyCode, '138 0013 8000', '请输入正确的手机号码'],
  ] as const)('%s', (_name, mode, text, message) => {
    expect(checkAccount(mode, text)).toBe(message);
  });

  it('password and code are only required', () => {
    // Neither rule trims the text or looks at its length.
    expect([checkPassword(''), checkPassword(' '), checkSmsCode(''), checkSmsCode('0')]).toEqual([
      '请输入密码',
      null,
      '请输入验证码',
      null,
    ]);
  });
});
