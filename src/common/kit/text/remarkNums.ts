/** The counter of a text field with a length limit, shared by the forms that count as they are typed in. */
import { cutToUnits } from './cutText';

export interface RemarkCheck {
  /** The field's text after the check: cut to the limit when it was longer. */
  text: string;
  counter: string;
  /** The text was over the limit: "文字长度已超过最大长度". */
  tooLong: boolean;
}

export const TOO_LONG_TEXT = '文字长度已超过最大长度';

/**
 * `checkRemarkNums`: the counter of a text of n code units, n of L (L of L from L − 1 on), and the
 * text cut to its first L units when longer. A cut that would split a character (an emoji is two
 * units) ends before it.
 */
export function checkRemarkNums(text: string, limit: number): RemarkCheck {
  const n = text.length;
  if (n <= limit - 1) return { text, counter: `${n}/${limit}字`, tooLong: false };
  return { text: cutToUnits(text, limit), counter: `${limit}/${limit}字`, tooLong: n > limit };
}
