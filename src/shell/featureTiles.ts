/**
 * What the feature tiles stand for (each feature declares its own in its manifest): the push types
 * that light each tile, the screen each tile opens and the push types a tap clears; and the layout
 * of a role's tiles in rows of four.
 */
import { sameCode } from '../common/kit/text/decode';
import { codeText } from '../common/domain/codes/switchCodes';
import { installedFeatures } from '../common/kit/feature/installed';
import { IsNull } from '../common/kit/text/isNull';
import type { MenuListItem } from '../common/domain/session/records';

export const GRID_COLUMNS = 4;

export interface TileScreen {
  window: string;
  page: string;
  /** Push types whose kept pushes a tap on the tile clears. */
  clears: readonly number[];
}

/** The tile that a push type lights; greetings (7, 8, 12) and other types have none. */
export function tileOfType(type: number): string | null {
  return installedFeatures().tiles.find((tile) => tile.lights.includes(type))?.code ?? null;
}

/** The screen of a menu code for the role; null for a code that opens nothing. */
export function screenOf(code: string, userType: string): TileScreen | null {
  const tile = installedFeatures().tiles.find((t) => t.code === code);
  if (!tile) return null;
  const role = codeText(userType);
  const own = role === '1' || role === '2' || role === '3' ? tile.byRole?.[role] : undefined;
  const window = own ?? tile.window;
  return { window: window.name, page: window.page, clears: tile.clears };
}

/**
 * The code a tap on these tiles loads: each screen's window page and the pages named after it (its
 * body pane `<page>_content`, its other panes), so that the tap waits only for the server.
 */
export function tilePages(codes: readonly (string | null)[], userType: string): string[] {
  const windows = codes.flatMap((code) => {
    const screen = code === null ? null : screenOf(code, userType);
    return screen ? [screen.page] : [];
  });
  // In the grid's order, so that the first tiles' code comes first.
  const installed = installedFeatures().pages;
  const pages = windows.flatMap((page) => installed.filter((path) => path === page || path.startsWith(`${page}_`)));
  return [...new Set(pages)];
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
