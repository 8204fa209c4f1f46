/**
 * The paging of a list screen: page numbers from 1, pull-down asking for page 1 again and replacing
 * the rows, pull-up asking for the next page and appending it. What differs from list to list (the
 * page size, what an empty page and each `statue` show on each road, whether an empty pull-up steps
 * the page back) is the list's table; the requests, rows and toasts are this one piece.
 */
import type { TemplateResult } from 'lit-html';
import type { PageContext } from '../../platform';
import { createPullList, type PullList } from '../../ui/pullList';
import type { CallOutcome } from '../net/call';
import { onScreen, type Busy, type ScreenRules, type ToastSpec } from '../net/onScreen';
import { platform } from '../../platform';

/** The first load, a pull-down, a pull-up. */
export type Road = 'first' | 'refresh' | 'more';

/** What an empty page does besides keeping the rows shown: the empty-state picture, a toast. */
export interface EmptyPage {
  emptyState?: boolean;
  toast?: ToastSpec;
  /** Pulling goes off (a list that has nothing at all to page through). */
  stopPulling?: boolean;
}

export interface PagedListTable {
  pageSize: number;
  /** Whether the list can be pulled down at all. */
  pullDown: boolean;
  empty: Readonly<Record<Road, EmptyPage>>;
  /** The `statue` rules and failure toasts of each road, over the shared ones. */
  rules?: Readonly<Partial<Record<Road, ScreenRules>>>;
  /** A refused first page shows this text in place of the rows instead of a toast, by `statue`. */
  firstRefusedText?: Readonly<Record<string, string>>;
  /** An empty pull-up page takes the page number back. */
  stepBackOnEmptyMore: boolean;
  /** A failed pull-up leaves the page number raised, so the next pull-up asks for the page after it. */
  keepRaisedOnFailedMore: boolean;
  /** The waiting toast of the first load; none when false. */
  loading?: string | false;
}

export interface PagedListOptions<T> {
  table: PagedListTable;
  /** Asks for one page; the list hands over the page number and the signal of its run. */
  request: (page: number, pageSize: number, signal: AbortSignal) => Promise<CallOutcome<T[]>>;
  /** Draws the rows of one page, with text bindings; each row's tap handler is bound here once. */
  rows: (items: readonly T[]) => TemplateResult;
  host: HTMLElement;
  id?: string;
  emptyText?: string;
}

export interface PagedList {
  readonly view: PullList;
  /**
   * The first page anew: rows, page number and a running request dropped. `quiet` leaves out the
   * waiting toast, for a reload that another screen asks for while its own message shows.
   */
  reload(o?: { quiet?: boolean }): Promise<void>;
  refresh(): Promise<void>;
  more(): Promise<void>;
  page(): number;
}

export function createPagedList<T>(ctx: PageContext, o: PagedListOptions<T>): PagedList {
  const { table } = o;
  const runs = ctx.newest();
  let page = 1;
  let busy = false;
  const view = createPullList(
    ctx,
    o.host,
    {
      ...(table.pullDown ? { onRefresh: () => void list.refresh() } : {}),
      onMore: () => void list.more(),
    },
    { ...(o.id ? { id: o.id } : {}), ...(o.emptyText ? { emptyText: o.emptyText } : {}) },
  );

  const indicator = (road: Road): Busy | undefined =>
    road === 'refresh' ? { start() {}, end: () => view.endRefresh() } : road === 'more' ? { start() {}, end: () => view.endMore() } : undefined;

  async function run(road: Road, asked: number, quiet = false): Promise<void> {
    const ticket = runs.next();
    busy = true;
    const refused = road === 'first' ? table.firstRefusedText : undefined;
    const rules = table.rules?.[road];
    const outcome = await onScreen(
      ctx,
      {
        loading: road === 'first' && !quiet ? (table.loading ?? undefined) : false,
        ...(rules || refused ? { rules: refusedAsText(rules, refused) } : {}),
        ...(indicator(road) ? { busy: indicator(road) } : {}),
        signal: ticket.signal,
      },
      (signal) => o.request(asked, table.pageSize, signal),
    );
    if (!ticket.current) return;
    busy = false;
    if (outcome.kind === 'ok') {
      show(road, outcome.reply);
      return;
    }
    if (refused && outcome.kind !== 'aborted' && 'statue' in outcome && Object.hasOwn(refused, outcome.statue)) {
      view.showMessage(refused[outcome.statue] ?? null);
    }
    if (road === 'more' && !table.keepRaisedOnFailedMore) page = Math.max(1, page - 1);
  }

  function show(road: Road, items: readonly T[]): void {
    if (items.length === 0) {
      const rule = table.empty[road];
      if (road === 'more' && table.stepBackOnEmptyMore) page = Math.max(1, page - 1);
      if (road === 'first') view.clear();
      if (rule.emptyState) view.showEmpty(true);
      if (rule.toast) platform().windows.toast(rule.toast);
      if (rule.stopPulling) view.setPulling(false);
      return;
    }
    view.showEmpty(false);
    view.showMessage(null);
    if (road === 'more') view.append(o.rows(items));
    else view.replace(o.rows(items));
  }

  const list: PagedList = {
    view,
    async reload(o = {}) {
      page = 1;
      view.clear();
      view.showEmpty(false);
      view.showMessage(null);
      await run('first', 1, o.quiet === true);
    },
    async refresh() {
      // One request at a time: a pull while one runs is let go at once.
      if (busy) return view.endRefresh();
      page = 1;
      await run('refresh', 1);
    },
    async more() {
      if (busy) return view.endMore();
      page += 1;
      await run('more', page);
    },
    page: () => page,
  };
  return list;
}

/** The statues shown as text in the list are silent as toasts. */
function refusedAsText(rules: ScreenRules | undefined, refused: Readonly<Record<string, string>> | undefined): ScreenRules {
  if (!refused) return rules ?? {};
  const silent = Object.fromEntries(Object.keys(refused).map((statue) => [statue, 'silent' as const]));
  return { ...rules, statues: { ...rules?.statues, ...silent } };
}
