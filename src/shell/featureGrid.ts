/**
 * The feature grid of the apps tab and its tile marks. A mark shows while the push store keeps an
 * unread push of a type of its tile; the apps-tab dot follows the marks.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { platform } from '../platform';
import { stateText } from '../common/domain/session/signInState';
import type { MenuListItem } from '../common/domain/session/records';
import { resetOneMsg, selectData } from '../push/public';
import { gridRows, screenOf, tileOfType, tilePages, tilesFor, type GridCell } from './featureTiles';
import { tileIcon } from './tileIcons';
import { publishEvent } from '../common/kit/store/events';

export const APPLICATION_BADGE_NUM = 'APPLICATION_BADGE_NUM';

export interface FeatureGrid {
  /** Builds the grid from a role's tiles (null: no list, the grid stays) and lights the kept pushes. */
  initMenuList(menuList: readonly MenuListItem[] | null): Promise<void>;
  /** Lights the mark of the tile of a push type; the push text is not read. */
  recoveryMsg(type: number, pushJson: string): void;
  /** A tap on a cell: opens its screen and clears its kept pushes and its mark. */
  turns(code: string | null): void;
  view(): TemplateResult;
}

/** A grid whose state lives in the page that makes it; `redraw` draws the page again. */
export function createFeatureGrid(redraw: () => void, whenIdle: (work: () => void) => void): FeatureGrid {
  let rows: GridCell[][] = [];
  const marks = new Set<string>();
  // Store reads of an earlier build must not light the grid of a later one.
  let build = 0;

  const publish = (n: 0 | 1) => publishEvent('APPLICATION_BADGE_NUM', n);
  const hasTile = (code: string) => rows.some((row) => row.some((cell) => cell.code === code));

  function recoveryMsg(type: number, _pushJson: string): void {
    const code = tileOfType(type);
    // A dot that no mark stands for could never be cleared by a tap, so a type without a tile
    // in this grid lights nothing.
    if (code === null || !hasTile(code)) return;
    if (!marks.has(code)) {
      marks.add(code);
      redraw();
    }
    publish(1);
  }

  async function initMenuList(menuList: readonly MenuListItem[] | null): Promise<void> {
    if (menuList === null) return;
    rows = gridRows(tilesFor(menuList, stateText('userType'), stateText('isHeadmaster')));
    marks.clear();
    redraw();
    const pages = tilePages(rows.flat().map((cell) => cell.code), stateText('userType'));
    const mine = ++build;
    // A page to each idle period, one after the other: fetching a page's code first looks up each of
    // its modules in the document, and all the tiles' pages at once would hold a tap on a tile for
    // hundreds of ms. A later grid takes over.
    const preload = (k: number) => {
      const page = pages[k];
      if (page === undefined || mine !== build) return;
      whenIdle(() => {
        if (mine !== build) return;
        platform().windows.preloadPage(page);
        preload(k + 1);
      });
    };
    preload(0);
    await selectData(stateText('DBloginName'), (flag, json) => {
      if (mine === build) recoveryMsg(flag, json);
    });
    if (mine === build && marks.size === 0) publish(0);
  }

  function turns(code: string | null): void {
    if (code === null) return;
    const screen = screenOf(code, stateText('userType'));
    if (screen) {
      platform().windows.openWindow({ name: screen.window, page: screen.page });
      const owner = stateText('DBloginName');
      for (const type of screen.clears) void resetOneMsg(owner, type);
    }
    if (marks.delete(code)) redraw();
    if (marks.size === 0) publish(0);
  }

  const cell = (c: GridCell) =>
    c.code === null
      ? html`<div class="tile tile-filler" aria-hidden="true"><span class="tile-icon"></span></div>`
      : html`<button type="button" class="tile" data-code=${c.code} @click=${() => turns(c.code)}>
          <span class="tile-icon"><img src=${tileIcon(c.icon)} alt="" width="48" height="48" /></span>
          <span class="tile-label">${c.label}</span>
          <span class="tile-mark" ?hidden=${!marks.has(c.code)}></span>
        </button>`;

  function view(): TemplateResult {
    return html`<div class="feature-grid" id="menu_grid">
      ${rows.length === 0 ? nothing : rows.map((row) => html`<div class="tile-row">${row.map(cell)}</div>`)}
    </div>`;
  }

  return { initMenuList, recoveryMsg, turns, view };
}
