/** The course filter of a score search: the ids the form hands over, and their query fields. */
import type { QueryPair } from '../common/kit/net/appParams';
import { decodeJson, listOf, text } from '../common/kit/text/decode';

/** The handed-over JSON list of course ids; "" or anything unreadable is no filter. */
export function courseIdsOf(handed: string): string[] {
  return decodeJson(handed, listOf(text)) ?? [];
}

/** `courseList[0].courseId`, `courseList[1].courseId`, ... in list order; none for no filter. */
export function courseFields(ids: readonly string[]): QueryPair[] {
  return ids.map((id, i) => [`courseList[${i}].courseId`, id] as const);
}
