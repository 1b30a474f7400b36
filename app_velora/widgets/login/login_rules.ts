/** The two ways of signing in. */
export const LoginType = {
  byPassword: 'LoginType.byPassword',
  byVerifyCode: 'LoginType.byVerifyCode',
} as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];

/** Ten to twelve digits, optionally behind "+9" or "09". */
export const PHONE_PATTERN = /(^(?:[+0]9)?[0-9]{10,12}$)/;

export const SMS_CODE_MAX_LENGTH = 4;

export function accountHint(mode: LoginType): string {
  return mode === LoginType.byPassword ? '请输入用户名/手机号' : '请输入手机号';
}

/** The message of every phone field, or null when it passes. */
export function checkPhone(text: string): string | null {
  if (text === '') return '请输入手机号码';
  return PHONE_PATTERN.test(text) ? null : '请输入正确的手机号码';
}

/** The account field's message, or null when it passes. */
export function checkAccount(mode: LoginType, text: string): string | null {
  if (mode === LoginType.byPassword) return text === '' ? '请输入用户名/手机号' : null;
  return checkPhone(text);
}

export function checkPassword(text: string): string | null {
  return text === '' ? '请输入密码' : null;
}

export function checkSmsCode(text: string): string | null {
  return text === '' ? '请输入验证码' : null;
}

/** A repeated password, checked against the password field's text of the moment. */
export function checkConfirmation(text: string, password: string): string | null {
  if (text === '') return '请再次输入密码';
  return text === password ? null : '两次输入的密码不一致';
}
