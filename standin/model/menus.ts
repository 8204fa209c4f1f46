/** The canteen's week menus of a school: for each day that has a menu, its label and its meals. */

export const WEEK_DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];

export interface Meal {
  /** "早餐", "中餐", "晚餐", or what the canteen typed. */
  mealType: string;
  /** Absent when the canteen wrote no dishes. */
  content?: string;
  /** Picture paths below the server's "/site"; a meal without pictures has one empty path. */
  filePath: string[];
}

export interface WeekMenu {
  weekmenuId: string;
  schoolId: string;
  menuName: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  sendTime: string;
  /** A day without a menu is absent; a label with no meals, or meals with no label, happen too. */
  days: Partial<Record<WeekDay, { label: string; meals: Meal[] }>>;
}

export interface AreaMenus {
  weekMenus: WeekMenu[];
}
