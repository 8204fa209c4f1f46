import type { MenuEntry, UserType } from '../model';

/** Every feature tile the app knows, by menu code, with its label and icon picture. */
const TILES: readonly [code: string, name: string][] = [
  ['notice', '互动通知'],
  ['homework', '家庭作业'],
  ['menu', '每周菜谱'],
  ['attendance', '到离校记录'],
  ['score', '成绩信息'],
  ['visitorRegistration', '访客记录'],
  ['leave_approval', '请假列表'],
  ['curriculum', '课程表'],
  ['courseTable', '任课表'],
  ['approval_apply', '请假申请'],
  ['performance', '学生表现'],
  ['survey', '投票调查'],
];

/** Tiles a student role gets; teachers and parents get every tile. */
const STUDENT_TILES = new Set(['notice', 'homework', 'menu', 'attendance', 'score', 'curriculum', 'performance', 'survey']);

export function menuListFor(userType: UserType): MenuEntry[] {
  return TILES.filter(([code]) => userType !== '2' || STUDENT_TILES.has(code)).map(([code, name], i) => ({
    applicationSort: String(i + 1),
    applicationEnglish: code,
    applicationIco: `icon_${code}.png`,
    applicationName: name,
  }));
}

export const ALL_MENU_CODES: readonly string[] = TILES.map(([code]) => code);
