// The rules of the change-password page, the one form that asks for a strong password.

/** 6 to 20 ASCII letters, digits or the signs $@!%*?&, with at least one digit and one letter. */
export const PASSWORD_STRENGTH = /(?=.*[0-9])(?=.*[a-zA-Z])^[A-Za-z\d$@$!%*?&]{6,20}$/;

export function checkOldPassword(text: string): string | null {
  return text === '' ? '请输入原密码' : null;
}

export function checkNewPassword(text: string): string | null {
  if (text === '') return '请输入新密码';
  return PASSWORD_STRENGTH.test(text) ? null : '6-20位密码，同时包含字母和数字';
}

export function checkNewConfirmation(text: string, newPassword: string): string | null {
  if (text === '') return '请再次输入新密码';
  return text === newPassword ? null : '两次新密码输入不一致，请仔细检查';
}
