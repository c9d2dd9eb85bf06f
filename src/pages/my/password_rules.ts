/** The input checks of the two password pages, in the order they are made. */

/** Lengths count characters, not UTF-16 units. */
const length = (text: string): number => [...text].length;

const TOO_SHORT = '密码长度不小于6位';

export interface SetPasswordInput {
  captcha: string;
  password: string;
}

export interface ChangePasswordInput {
  oldPassword: string;
  password: string;
  confirmation: string;
}

/** The first failing check of the set page, or null. */
export function setPasswordError({ captcha, password }: SetPasswordInput): string | null {
  if (length(captcha) < 6) return '请输入6位验证码';
  if (length(password) < 6) return TOO_SHORT;
  return null;
}

/** The first failing check of the change page, or null; the old password only needs text. */
export function changePasswordError({
  oldPassword,
  password,
  confirmation,
}: ChangePasswordInput): string | null {
  if (oldPassword === '') return '请输入原密码';
  if (length(password) < 6) return TOO_SHORT;
  if (password !== confirmation) return '两次密码不一致';
  return null;
}
