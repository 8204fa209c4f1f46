/**
 * The canteen's week menus of each school, one a week going back from this week, sent on the week's
 * Monday (this week's this morning). This week's menu shows every case a canteen produces: five
 * pictures of one lunch, a meal without pictures, a picture the server has lost, a snack of no known
 * meal type, a dinner without dishes, a Saturday without meals and Sunday meals without a label.
 */
import { localDateTime, localDay } from '../common/clock';
import { WEEK_DAYS, type AreaMenus, type AreaSchool, type Meal, type WeekDay, type WeekMenu } from '../model';

const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

const BREAKFAST = ['小米粥、鸡蛋、花卷', '豆浆、油条、咸菜', '牛奶、全麦面包、煮鸡蛋', '南瓜粥、肉包、凉拌黄瓜', '馄饨、蒸饺'];
const LUNCH = ['红烧排骨、清炒西兰花、米饭', '宫保鸡丁、番茄炒蛋、米饭', '土豆烧牛肉、蒜蓉菠菜、二米饭', '清蒸鱼、香菇青菜、米饭', '糖醋里脊、炒三丝、米饭'];
const DINNER = ['西红柿鸡蛋面', '青菜肉丝粥、葱油饼', '饺子（猪肉白菜）', '鸡蛋炒饭、紫菜汤', '牛肉面'];

const picture = (id: string, day: WeekDay, meal: string, n: number) => `/upload/menu/${id}-${day}-${meal}-${n}.svg`;
const pictures = (id: string, day: WeekDay, meal: string, count: number) =>
  count === 0 ? [''] : Array.from({ length: count }, (_, i) => picture(id, day, meal, i + 1));

/** "MM-DD(周X)" of a day. */
function dayLabel(day: string): string {
  const d = new Date(`${day}T12:00:00`);
  return `${day.slice(5)}(${WEEKDAY_NAMES[d.getDay()]})`;
}

function ordinaryDay(id: string, day: WeekDay, i: number, lunchPictures: number): Meal[] {
  return [
    { mealType: '早餐', content: BREAKFAST[i % BREAKFAST.length], filePath: [''] },
    { mealType: '中餐', content: LUNCH[i % LUNCH.length], filePath: pictures(id, day, 'noon', lunchPictures) },
    { mealType: '晚餐', content: DINNER[i % DINNER.length], filePath: [''] },
  ];
}

/** The meals of this week's menu, day by day, each case once. */
function showcase(id: string): Partial<Record<WeekDay, Meal[]>> {
  return {
    monday: [
      { mealType: '早餐', content: BREAKFAST[0], filePath: pictures(id, 'monday', 'morning', 1) },
      { mealType: '中餐', content: LUNCH[0], filePath: pictures(id, 'monday', 'noon', 5) },
      { mealType: '晚餐', content: DINNER[0], filePath: pictures(id, 'monday', 'night', 2) },
    ],
    tuesday: ordinaryDay(id, 'tuesday', 1, 0),
    wednesday: [
      { mealType: '早餐', content: BREAKFAST[2], filePath: [''] },
      { mealType: '中餐', content: LUNCH[2], filePath: pictures(id, 'wednesday', 'noon', 3) },
      { mealType: '晚餐', content: DINNER[2], filePath: [`/upload/menu/${id}-lost.svg`] },
    ],
    thursday: [...ordinaryDay(id, 'thursday', 3, 1), { mealType: '加餐', content: '酸奶、苹果', filePath: [''] }],
    friday: [
      { mealType: '早餐', content: BREAKFAST[4], filePath: [''] },
      { mealType: '中餐', content: LUNCH[4], filePath: pictures(id, 'friday', 'noon', 1) },
      { mealType: '晚餐', filePath: [''] },
    ],
    saturday: [],
    sunday: [{ mealType: '中餐', content: '周日不供餐', filePath: [''] }],
  };
}

function weekOf(id: string, schoolId: string, weeksBack: number, now: Date): WeekMenu {
  const mondayOffset = -((now.getDay() + 6) % 7) - 7 * weeksBack;
  const monday = localDay(mondayOffset, now);
  const friday = localDay(mondayOffset + 4, now);
  const range = `${Number(monday.slice(5, 7))}月${Number(monday.slice(8))}日-${Number(friday.slice(5, 7))}月${Number(friday.slice(8))}日`;
  const meals = weeksBack === 0 ? showcase(id) : Object.fromEntries(WEEK_DAYS.slice(0, 5).map((day, i) => [day, ordinaryDay(id, day, i + weeksBack, i === 0 ? 1 : 0)]));
  const days: WeekMenu['days'] = {};
  WEEK_DAYS.forEach((day, i) => {
    const list = meals[day];
    if (!list) return;
    // Sunday's lone meal was typed without its day.
    days[day] = { label: day === 'sunday' ? '' : dayLabel(localDay(mondayOffset + i, now)), meals: list };
  });
  return {
    weekmenuId: id,
    schoolId,
    menuName: `${range}${weeksBack % 2 === 0 ? '营养食谱' : '菜谱'}`,
    sendTime: weeksBack === 0 ? localDateTime(0, '07:30:00', now) : localDateTime(mondayOffset, '07:30:00', now),
    days,
  };
}

export function seedWeekMenus(school: AreaSchool, now: Date): AreaMenus {
  const prefix = school.id === 'A' ? 'WM1' : 'WM2';
  const weeks = school.id === 'A' ? 13 : 3;
  return {
    weekMenus: Array.from({ length: weeks }, (_, k) => weekOf(`${prefix}${String(k + 1).padStart(3, '0')}`, school.school.schoolId, k, now)),
  };
}

/** Whether a picture path is one the server still has: every path a meal names, but the lost ones. */
export function isMenuPicture(path: string): boolean {
  return !path.endsWith('-lost.svg');
}
