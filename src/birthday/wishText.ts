/**
 * The wish's limit: 50 characters counted in UTF-16 code units, as the server counts them. A longer
 * text is cut to what fits without splitting a character made of two units.
 */
export const WISH_LIMIT = 50;
export const WISH_TOO_LONG = '祝福长度已超过最大长度';
export const PASTE_TOO_LONG = '文字长度已超过最大长度';

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

/** The text cut to at most `limit` units on a code-point boundary; null when it fits. */
export function cutWish(text: string, limit = WISH_LIMIT): string | null {
  if (text.length <= limit) return null;
  const end = isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  return text.slice(0, end);
}
