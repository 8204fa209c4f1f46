/**
 * The checks of the text prompt's "确认": an e-mail address and a citizen identity number, beside
 * the mobile number pattern of the app.
 */
import { isMobileNumber } from '../common/kit/text/mobileNumber';

/**
 * Letters, digits, "_" or "-" before and after the "@", then at least one pair of any character
 * and one such character; what follows is free.
 */
const EMAIL = /^[\w-]+@[\w-]+(?:.[\w-])+/;

export function isEmail(value: string): boolean {
  return EMAIL.test(value);
}

/** Region code, year, month "00"-"12", day "00"-"31", sequence, check character. */
const ID_CARD = /^[1-9]\d{5}[1-9]\d{3}(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dXx]$/;
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
/** The check character for each remainder of the weighted sum modulo 11 (ISO 7064 MOD 11-2). */
const CHECK = '10X98765432';

/** An 18-character citizen identity number whose last character is its MOD 11-2 check character. */
export function validateIdCard(value: string): boolean {
  if (!ID_CARD.test(value)) return false;
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(value[i]), 0);
  return CHECK[sum % 11] === value[17]?.toUpperCase();
}

export const PROMPT_CHECKS: Readonly<Record<number, { accepts: (value: string) => boolean; refusal: string }>> = {
  1: { accepts: isMobileNumber, refusal: '内容格式不正确，请输入正确格式的内容' },
  2: { accepts: isEmail, refusal: '邮箱格式不正确，请输入正确格式的邮箱' },
  3: { accepts: validateIdCard, refusal: '身份证号格式不正确，请输入正确格式的身份证号' },
};
