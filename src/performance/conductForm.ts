/** What conduct publishing lays out and sends: the item grid, the comment's length rule, the checks and the upload's parts. */
import { OS_VERSION, type CallFields } from '../common/kit/net/call';
import { addEnter } from '../common/kit/text/addEnter';
import { escapeMarkup } from '../common/kit/text/escapeMarkup';
import { IsNull } from '../common/kit/text/isNull';
import { checkRemarkNums as checkLength, type RemarkCheck } from '../common/kit/text/remarkNums';

/** `limitNums`: the comment's limit, in UTF-16 code units as the counter counts. */
export const COMMENT_LIMIT = 300;
/** The rows of a category's grid (`lineNum`: three item cells to a row). */
export { gridRows } from '../ui/gridRows';

/** `checkRemarkNums` with the comment's limit. */
export function checkRemarkNums(text: string, limit = COMMENT_LIMIT): RemarkCheck {
  return checkLength(text, limit);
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
