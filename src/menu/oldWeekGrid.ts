/**
 * The older grid drawing of a week, kept beside the week view, which neither calls it nor has a
 * place for its table: a first row with the menu's name, a row of day labels (each broken before its
 * opening parenthesis), then one row per breakfast, lunch or dinner entry, column N holding the
 * entry's member "content" + N.
 */
import { textOf } from '../common/text/decode';
import { WEEK_DAYS } from './weekMenu';

export interface WeekGrid {
  menuName: string;
  /** The day heads: the label's two lines. */
  days: (readonly [string, string])[];
  rows: { mealType: string; cells: string[] }[];
}

const MEALS = ['早餐', '中餐', '晚餐'];
const WEEKDAY_NAMES: Readonly<Record<string, string>> = { 周一: '星期一', 周二: '星期二', 周三: '星期三', 周四: '星期四', 周五: '星期五', 周六: '星期六', 周日: '星期日' };

/** A label broken into two lines before its opening parenthesis, half- or full-width. */
export function getBreakFont(label: string): readonly [string, string] {
  const at = label.search(/[(（]/);
  return at < 0 ? [label, ''] : [label.slice(0, at), label.slice(at)];
}

/** The weekday inside a label's parentheses ("周一" … "周日") as "星期一" … "星期日"; "" when there is none. */
export function getWeekDay(label: string): string {
  const inside = /[(（]\s*(周[一二三四五六日])\s*[)）]/.exec(label)?.[1];
  return inside ? (WEEKDAY_NAMES[inside] ?? '') : '';
}

export function initTable(reply: Readonly<Record<string, unknown>>): WeekGrid {
  const days = WEEK_DAYS.map((d) => textOf(reply[d])).filter((label) => label !== '');
  const details = Array.isArray(reply['menuDetails']) ? (reply['menuDetails'] as unknown[]) : [];
  const rows = details.flatMap((entry) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const e = entry as Record<string, unknown>;
    const mealType = textOf(e['mealType']);
    if (!MEALS.includes(mealType)) return [];
    return [{ mealType, cells: days.map((_, i) => textOf(e[`content${i + 1}`])) }];
  });
  return { menuName: textOf(reply['menuName']), days: days.map(getBreakFont), rows };
}
