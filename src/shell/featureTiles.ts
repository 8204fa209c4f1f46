/**
 * What the feature tiles stand for: the push types that light each tile, the screen each tile
 * opens and the push types a tap clears, and the layout of a role's tiles in rows of four.
 */
import { sameCode } from '../common/text/decode';
import { IsNull } from '../common/text/isNull';
import type { MenuListItem } from '../common/session/records';

export const GRID_COLUMNS = 4;

/** The tile of each push type that has one; greetings (7, 8, 12) and other types have none. */
const TILE_OF_TYPE: ReadonlyMap<number, string> = new Map([
  [0, 'notice'],
  [1, 'attendance'],
  [9, 'attendance'],
  [11, 'attendance'],
  [2, 'score'],
  [3, 'menu'],
  [4, 'homework'],
  [5, 'performance'],
  [6, 'leave_approval'],
  [10, 'visitorRegistration'],
  [13, 'survey'],
]);

export interface TileScreen {
  window: string;
  page: string;
  /** Push types whose kept pushes a tap on the tile clears. */
  clears: readonly number[];
}

const SCREENS: ReadonlyMap<string, TileScreen> = new Map([
  ['notice', { window: 'notice', page: 'notice/notice_study', clears: [0] }],
  ['homework', { window: 'homework_study', page: 'homework/homework_study', clears: [4] }],
  ['menu', { window: 'menu_study', page: 'menu/menu_search_study', clears: [3] }],
  ['attendance', { window: 'notice_to_leave_school', page: 'attendance/notice_to_leave_school', clears: [1, 9, 11] }],
  ['visitorRegistration', { window: 'visitorRegistration_study', page: 'visitor/visitorRegistration_study', clears: [10] }],
  ['leave_approval', { window: 'leave_approval', page: 'approval/leave_approval', clears: [6] }],
  ['curriculum', { window: 'courseMap', page: 'study/courseMap', clears: [] }],
  ['courseTable', { window: 'courseTable', page: 'study/courseTable', clears: [] }],
  ['approval_apply', { window: 'approval_apply', page: 'approval/leave_approval_apply', clears: [] }],
  ['performance', { window: 'performance', page: 'performance/performance_study', clears: [5] }],
  ['survey', { window: 'vote', page: 'vote/vote_list', clears: [13] }],
]);

const TEACHER_SCORE: TileScreen = { window: 'score_teacher', page: 'score/score_teacher_user', clears: [2] };
const PARENT_SCORE: TileScreen = { window: 'score_parent', page: 'score/score_parent_user', clears: [2] };

export function tileOfType(type: number): string | null {
  return TILE_OF_TYPE.get(type) ?? null;
}

/** The screen of a menu code for the role; null for a code that opens nothing. */
export function screenOf(code: string, userType: string): TileScreen | null {
  if (code === 'score') return sameCode(userType, 1) ? TEACHER_SCORE : PARENT_SCORE;
  return SCREENS.get(code) ?? null;
}

/** A grid cell: a tile, or a filler (code null) that completes the last row. */
export interface GridCell {
  code: string | null;
  icon: string;
  label: string;
}

/** A teacher who is not head teacher has no timetable tile; an empty flag counts as not. */
export function tilesFor(menuList: readonly MenuListItem[], userType: string, isHeadmaster: string): MenuListItem[] {
  const plainTeacher = sameCode(userType, 1) && (!IsNull(isHeadmaster) || sameCode(isHeadmaster, 0));
  return plainTeacher ? menuList.filter((m) => m.applicationEnglish !== 'curriculum') : [...menuList];
}

/** The tiles in list order in rows of four, the last row filled up with fillers. */
export function gridRows(tiles: readonly MenuListItem[]): GridCell[][] {
  const cells: GridCell[] = tiles.map((m) => ({ code: m.applicationEnglish, icon: m.applicationIco, label: m.applicationName }));
  const rest = cells.length % GRID_COLUMNS;
  if (rest !== 0) for (let i = rest; i < GRID_COLUMNS; i++) cells.push({ code: null, icon: '', label: '' });
  const rows: GridCell[][] = [];
  for (let i = 0; i < cells.length; i += GRID_COLUMNS) rows.push(cells.slice(i, i + GRID_COLUMNS));
  return rows;
}
