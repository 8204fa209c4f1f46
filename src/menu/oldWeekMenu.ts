/**
 * The older form of the week menu (`menu_name`, `send_time`, and per weekday its meals), the
 * hand-over an opener writes for the older week view, and the meal blocks a weekday pane draws.
 */
import { listOf, record, text, type Decoded } from '../common/kit/text/decode';

export const decodeOldWeekMenuMeal = record({ meal_type: text, content: text, pic1: text });
export type OldWeekMenuMeal = Decoded<typeof decodeOldWeekMenuMeal>;
const decodeOldWeekMenuDay = record({ weekDay: text, menu_content: listOf(decodeOldWeekMenuMeal) });
export type OldWeekMenuDay = Decoded<typeof decodeOldWeekMenuDay>;
export const decodeOldWeekMenuDays = listOf(decodeOldWeekMenuDay);
export const decodeOldWeekMenuDetail = record({ menu_name: text, send_time: text, info: decodeOldWeekMenuDays });
export type OldWeekMenuDetail = Decoded<typeof decodeOldWeekMenuDetail>;

export const WEEKDAY_PAGES = [
  'menu_detail_Monday', 'menu_detail_Tuesday', 'menu_detail_Wednesday', 'menu_detail_Thursday',
  'menu_detail_Friday', 'menu_detail_Saturday', 'menu_detail_Sunday',
] as const;
export type WeekdayPage = (typeof WEEKDAY_PAGES)[number];
const LABELS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'] as const;

const decodeWeekTab = record({ label: text });
export type WeekTab = Decoded<typeof decodeWeekTab>;
const decodeWeekPane = record({ inPageName: text, inUrl: text });
export type WeekPane = Decoded<typeof decodeWeekPane>;
export const decodeWeekTabs = listOf(decodeWeekTab);
export const decodeWeekPanes = listOf(decodeWeekPane);

/** The weekday page of a `weekDay` ("1" Monday to "7" Sunday, blanks around it ignored); null for another value. */
export function weekdayPage(weekDay: string): WeekdayPage | null {
  const n = Number(weekDay.trim());
  return Number.isInteger(n) && n >= 1 && n <= 7 ? WEEKDAY_PAGES[n - 1]! : null;
}

/** The tabs and panes of the weekdays the menu has, Monday to Sunday. */
export function weekTabs(info: readonly OldWeekMenuDay[]): { tabs: WeekTab[]; panes: WeekPane[] } {
  const present = new Set(info.map((d) => weekdayPage(d.weekDay)));
  const taken = WEEKDAY_PAGES.flatMap((page, i) => (present.has(page) ? [i] : []));
  return {
    tabs: taken.map((i) => ({ label: LABELS[i]! })),
    panes: taken.map((i) => ({ inPageName: WEEKDAY_PAGES[i]!, inUrl: WEEKDAY_PAGES[i]! })),
  };
}

export type MealKind = 'morning' | 'noon' | 'night';
const MEAL_KINDS: Readonly<Record<string, MealKind>> = { '01': 'morning', '02': 'noon', '03': 'night' };

export interface MealBlock {
  kind: MealKind;
  content: string;
  /** The picture path, "" for none. */
  pic: string;
}

/** The blocks of one day in the order breakfast, lunch, dinner; a later meal of a kind replaces its text, and its picture when it has one. */
export function mealBlocks(meals: readonly OldWeekMenuMeal[]): MealBlock[] {
  const blocks = new Map<MealKind, MealBlock>();
  for (const meal of meals) {
    const kind = MEAL_KINDS[meal.meal_type.trim()];
    if (!kind) continue;
    const before = blocks.get(kind);
    blocks.set(kind, { kind, content: meal.content.trim(), pic: meal.pic1 !== '' ? meal.pic1 : (before?.pic ?? '') });
  }
  return (['morning', 'noon', 'night'] as const).flatMap((k) => blocks.get(k) ?? []);
}
