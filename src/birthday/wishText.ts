/** The wish's limit: 50 characters counted in UTF-16 code units, as the server counts them. */
import { cutToUnits } from '../common/kit/text/cutText';

export const WISH_LIMIT = 50;
export const WISH_TOO_LONG = '祝福长度已超过最大长度';
export const PASTE_TOO_LONG = '文字长度已超过最大长度';

/** The text cut to the limit without splitting a character of two units; null when it fits. */
export function cutWish(text: string, limit = WISH_LIMIT): string | null {
  return text.length <= limit ? null : cutToUnits(text, limit);
}
