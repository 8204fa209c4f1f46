import type { MenuEntry, UserType } from '../model';

const TEACHER: UserType = '1';
const STUDENT: UserType = '2';
const PARENT: UserType = '3';
const EVERYONE = [TEACHER, STUDENT, PARENT] as const;
const STAFF_AND_FAMILY = [TEACHER, PARENT] as const;

/**
 * Every feature tile the app knows, by menu code, with its label and the roles whose menu holds it,
 * as a server gives a role only the tiles it can use: only a parent applies for leave.
 */
const TILES: readonly [code: string, name: string, roles: readonly UserType[]][] = [
  ['notice', '互动通知', EVERYONE],
  ['homework', '家庭作业', EVERYONE],
  ['menu', '每周菜谱', EVERYONE],
  ['attendance', '到离校记录', EVERYONE],
  ['score', '成绩信息', EVERYONE],
  ['visitorRegistration', '访客记录', STAFF_AND_FAMILY],
  ['leave_approval', '请假列表', STAFF_AND_FAMILY],
  ['curriculum', '课程表', EVERYONE],
  ['courseTable', '任课表', STAFF_AND_FAMILY],
  ['approval_apply', '请假申请', [PARENT]],
  ['performance', '学生表现', EVERYONE],
  ['survey', '投票调查', EVERYONE],
];

export function menuListFor(userType: UserType): MenuEntry[] {
  return TILES.filter(([, , roles]) => roles.includes(userType)).map(([code, name], i) => ({
    applicationSort: String(i + 1),
    applicationEnglish: code,
    applicationIco: `icon_${code}.png`,
    applicationName: name,
  }));
}

/** The menu codes of a role, in menu order. */
export function menuCodesFor(userType: UserType): string[] {
  return TILES.filter(([, , roles]) => roles.includes(userType)).map(([code]) => code);
}
