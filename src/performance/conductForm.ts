/** What conduct publishing lays out and sends: the item grid, the comment's length rule, the checks and the upload's parts. */
import { OS_VERSION, type CallFields } from '../common/net/call';
import { addEnter } from '../common/text/addEnter';
import { escapeMarkup } from '../common/text/escapeMarkup';
import { IsNull } from '../common/text/isNull';
import { cutToUnits } from '../common/text/cutText';

/** `limitNums`: the comment's limit, in UTF-16 code units as the counter counts. */
export const COMMENT_LIMIT = 300;
/** The rows of a category's grid (`lineNum`: three item cells to a row). */
export { gridRows } from '../ui/gridRows';

export interface RemarkCheck {
  /** The field's text after the check: cut to the limit when it was longer. */
  text: string;
  counter: string;
  /** The text was over the limit: "文字长度已超过最大长度". */
  tooLong: boolean;
}

/**
 * `checkRemarkNums`: the counter of a text of n code units, n of L (L of L from L − 1 on), and the
 * text cut to its first L units when longer. A cut that would split a character (an emoji is two
 * units) ends before it.
 */
export function checkRemarkNums(text: string, limit = COMMENT_LIMIT): RemarkCheck {
  const n = text.length;
  if (n <= limit - 1) return { text, counter: `${n}/${limit}字`, tooLong: false };
  return { text: cutToUnits(text, limit), counter: `${limit}/${limit}字`, tooLong: n > limit };
}

export interface ConductPublication {
  /** The chosen pupils' names as shown, joined by ",". */
  names: string;
  /** Their ids joined by ",". */
  ids: string;
  /** The ticked items' ids in page order. */
  items: readonly string[];
  comment: string;
}

/** The first failed check's toast, or null: pupils first, then items; the comment may be empty. */
export function checkPublication(p: ConductPublication): string | null {
  if (!IsNull(p.names)) return '请选择要发布的学生';
  if (p.items.length === 0) return '请选择评价项';
  return null;
}

/** The query: `os` and `version`, then one `impTrees[i].impressionId` per ticked item. */
export function publicationQuery(p: ConductPublication): CallFields {
  return [OS_VERSION, ...p.items.map((id, i) => [`impTrees[${i}].impressionId`, id] as const)];
}

/** The text parts: the pupils' ids, and the comment with typed markup escaped and line feeds as "<br/>". */
export function publicationFields(p: ConductPublication): CallFields {
  return [
    ['studentIds', p.ids],
    ['comments', addEnter(escapeMarkup(p.comment))],
  ];
}
