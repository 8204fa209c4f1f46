/** The survey search's check: a title, or both dates; and an end that does not sort before the begin. */
import { NO_CONDITION_TEXT } from '../common/kit/list/searchForm';

export const END_BEFORE_BEGIN_TEXT = '结束时间不能小于开始时间';

export interface SurveySearchValues {
  /** The title as typed, blanks included. */
  title: string;
  begin: string;
  end: string;
}

/** The toast that refuses the search, or null when it may go on. An empty end sorts before any begin. */
export function checkAll(v: SurveySearchValues): string | null {
  if (v.title === '' && !(v.begin !== '' && v.end !== '')) return NO_CONDITION_TEXT;
  if (v.end < v.begin) return END_BEFORE_BEGIN_TEXT;
  return null;
}
