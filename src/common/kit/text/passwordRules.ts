/**
 * The rules of a new password (6 to 16 ASCII letters or digits) with the tip each broken rule
 * shows. Registration and the new-password forms tell them in texts of their own.
 */

export interface PasswordTipTexts {
  length: string;
  blank: string;
  characters: string;
}

export const REGISTRATION_TIPS: PasswordTipTexts = {
  length: '密码必须在6-16位',
  blank: '密码不能包含空格',
  characters: '密码只能包含数字和字母',
};

/** `validatepwd`'s texts, for password recovery and change. */
export const NEW_PASSWORD_TIPS: PasswordTipTexts = {
  length: '新密码必须在6-16位',
  blank: '新密码不能包含空格',
  characters: '新密码只能包含数字和字母',
};

/** The tip of the first rule `value` breaks; null when it is empty or passes. Lengths count characters as typed. */
export function passwordTip(value: string, texts: PasswordTipTexts): string | null {
  if (value === '') return null;
  const length = [...value].length;
  if (length < 6 || length > 16) return texts.length;
  if (/\s/.test(value)) return texts.blank;
  if (!/^[A-Za-z0-9]+$/.test(value)) return texts.characters;
  return null;
}
