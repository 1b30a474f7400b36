/*
 * Pins what the change-password checks answer: null lets a text pass, and a string is the message
 * the member reads.
 */
import { describe, expect, it } from 'vitest';
import { checkNewConfirmation, checkNewPassword, checkOldPassword } from './modify_password_rules';

const WEAK = '6-20位密码，同时包含字母和数字';

describe('the password strength rule', () => {
  // The length rows sit on both sides of each limit: 5 characters fail and 6 pass, 20 pass and 21
  // fail. The empty text gets its own message instead of WEAK because emptiness is tested before
  // the pattern.
  it.each([
    ['six letters and no digit', 'abcdef', WEAK],
    ['six digits and no letter', '123456', WEAK],
    ['five characters', 'abc12', WEAK],
    ['21 characters', 'abcdefghij1234567890k', WEAK],
    ['an underscore', 'abc_123', WEAK],
    ['a space', 'abc 123', WEAK],
    ['a letter outside ASCII', 'abcdé123', WEAK],
    ['a full-width digit', 'abcdef１', WEAK],
    ['a sign outside the seven', 'abc#123', WEAK],
    ['six characters mixing letters and digits', 'abc123', null],
    ['letters, digits and an exclamation mark', 'Velora2024!', null],
    ['each of the seven signs', 'a1$@!%*?&', null],
    ['20 characters mixing letters and digits', 'abcdefghij1234567890', null],
    ['empty', '', '请输入新密码'],
  ])('%s', (_name, text, message) => {
    expect(checkNewPassword(text)).toBe(message);
  });

  it('asks for the old password and a confirmation equal in letter case too', () => {
    expect(checkOldPassword('')).toBe('请输入原密码');
    // A single blank passes, as the old password is neither trimmed nor held to the strength
    // pattern.
    expect(checkOldPassword(' ')).toBeNull();
    expect(checkNewConfirmation('', 'abc123')).toBe('请再次输入新密码');
    expect(checkNewConfirmation('ABC123', 'abc123')).toBe('两次新密码输入不一致，请仔细检查');
    expect(checkNewConfirmation('abc123', 'abc123')).toBeNull();
  });
});
