/**
 * A canteen week menu as the area server sends it: the list's rows, and the detail with a label
 * and a list of meals per day. What the week view draws of it is decided here, without drawing.
 */
import { INVALID, listOf, record, text, type Decoder, type Decoded } from '../common/kit/text/decode';

export const decodeWeekMenuItem = record({
  weekmenuId: text,
  /** "yyyy-MM-dd HH:mm:ss", sometimes with more after it. */
  sendTime: text,
  menuName: text,
});
export type WeekMenuItem = Decoded<typeof decodeWeekMenuItem>;

/** A list of paths; a single path as a list of one, a missing one as none. */
const paths: Decoder<string[]> = (value) => (typeof value === 'string' ? [value] : listOf(text)(value));

export const decodeWeekMenuMeal = record({
  content: text,
  /** Picture paths below the server's "/site"; a meal without pictures carries one empty path. */
  filePath: paths,
  /** "早餐", "中餐", "晚餐", or whatever the canteen typed. */
  mealType: text,
});
export type WeekMenuMeal = Decoded<typeof decodeWeekMenuMeal>;

export const WEEK_DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];

/** The detail's members, as they came: the day labels (`monday` …) and the meals (`mondayMenus` …). */
export type WeekMenuDetail = Readonly<Record<string, unknown>>;

const mealsOf = listOf(decodeWeekMenuMeal);

/** The detail as stored: any object whose day labels are text and whose meal lists are meals. */
export const decodeWeekMenuDetail: Decoder<WeekMenuDetail> = (value) => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return INVALID;
  const members = value as Record<string, unknown>;
  for (const day of WEEK_DAYS) {
    if (text(members[day]) === INVALID || mealsOf(members[`${day}Menus`]) === INVALID) return INVALID;
  }
  return members;
};

export interface DrawnDay {
  day: WeekDay;
  label: string;
  meals: WeekMenuMeal[];
}

/** A reply of `statue` and `msg` alone carries no week. */
export function hasWeek(detail: WeekMenuDetail | null): detail is WeekMenuDetail {
  return detail !== null && Object.keys(detail).length > 2;
}

/** The days drawn, Monday first: those with a label and with meals. */
export function drawnDays(detail: WeekMenuDetail): DrawnDay[] {
  return WEEK_DAYS.flatMap((day) => {
    const label = text(detail[day]);
    const meals = mealsOf(detail[`${day}Menus`]);
    if (label === INVALID || label === '' || meals === INVALID || meals.length === 0) return [];
    return [{ day, label, meals }];
  });
}

/** The pictures a meal row shows: up to three, none when the first path is empty. */
export function shownPaths(meal: WeekMenuMeal): string[] {
  if (meal.filePath.length === 0 || meal.filePath[0] === '') return [];
  return meal.filePath.slice(0, 3);
}

export const MEAL_ICONS = { 早餐: 'icon_menu_morning', 中餐: 'icon_menu_noon', 晚餐: 'icon_menu_night' } as const;
export type MealIcon = (typeof MEAL_ICONS)[keyof typeof MEAL_ICONS];

/** The icon of a meal type; null for a type of none of the three. */
export function getMealType(mealType: string): MealIcon | null {
  return Object.hasOwn(MEAL_ICONS, mealType) ? MEAL_ICONS[mealType as keyof typeof MEAL_ICONS] : null;
}

export const DEFAULT_TITLE = '菜谱详情';
