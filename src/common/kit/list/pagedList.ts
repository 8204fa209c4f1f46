/**
 * The paging of a list screen: page numbers from 1, pull-down asking for page 1 again and replacing
 * the rows, pull-up asking for the next page and appending it. What differs from list to list (the
 * page size, what an empty page and each `statue` show on each road, whether an empty pull-up steps
 * the page back) is the list's table; the requests, rows and toasts are this one piece.
 */
import type { TemplateResult } from 'lit-html';
import type { PageContext } from '../../../platform';
import { createPullList, type PullList } from '../../../ui/pullList';
import type { CallOutcome } from '../net/call';
import { onScreen, type Busy, type ScreenRules, type ToastSpec } from '../net/onScreen';
import { platform } from '../../../platform';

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
  /** How many of the page size's rows an item is (a day header of the homework list is none); 1 by default. */
  weight?: (item: T) => number;
  /**
   * Asks for one page; the list hands over the page number and the signal of its run, and for a
   * first page `early`, which takes a long reply's first rows while the rest is still read.
   */
  request: (page: number, pageSize: number, signal: AbortSignal, early?: (items: T[]) => void) => Promise<CallOutcome<T[]>>;
  /**
   * Draws a run of rows, with text bindings; each row's tap handler is bound here once. A page is
   * drawn in several runs when it is long, so this must draw any slice of a page.
   */
  rows: (items: readonly T[]) => TemplateResult;
  host: HTMLElement;
  id?: string;
  emptyText?: string;
}

export interface PagedList {
  readonly view: PullList;
  /**
   * The first page anew: rows, page number and a running request dropped. `quiet` leaves out the
   * waiting toast, for a reload that another screen asks for while its own message shows; `loading`
   * is the waiting toast of a reload the user started (a search's "搜索中...").
   */
  reload(o?: { quiet?: boolean; loading?: string }): Promise<void>;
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

  const weight = o.weight ?? (() => 1);
  const drawing = createSlicedDrawing(ctx, view, o.rows, { pageSize: table.pageSize, weight });
  const count = (items: readonly T[]) => items.reduce((sum, item) => sum + weight(item), 0);

  const indicator = (road: Road): Busy | undefined =>
    road === 'refresh' ? { start() {}, end: () => view.endRefresh() } : road === 'more' ? { start() {}, end: () => view.endMore() } : undefined;

  async function run(road: Road, asked: number, quiet = false, loadingText?: string): Promise<void> {
    const ticket = runs.next();
    busy = true;
    const refused = road === 'first' ? table.firstRefusedText : undefined;
    const rules = table.rules?.[road];
    // A long first page's leading rows show while the rest of the reply is read.
    const early = (items: readonly T[]) => {
      if (ticket.current) drawing.begin(items);
    };
    const outcome = await onScreen(
      ctx,
      {
        loading: road === 'first' && !quiet ? (loadingText ?? table.loading ?? undefined) : false,
        ...(rules || refused ? { rules: refusedAsText(rules, refused) } : {}),
        ...(indicator(road) ? { busy: indicator(road) } : {}),
        signal: ticket.signal,
      },
      (signal) => o.request(asked, table.pageSize, signal, road === 'first' ? early : undefined),
    );
    if (!ticket.current) return;
    busy = false;
    if (outcome.kind === 'ok') {
      show(road, outcome.reply);
      return;
    }
    // Rows shown ahead of a reply that turned out bad go, as if they had never come.
    if (road === 'first') drawing.clear();
    if (refused && outcome.kind !== 'aborted' && 'statue' in outcome && Object.hasOwn(refused, outcome.statue)) {
      view.showMessage(refused[outcome.statue] ?? null);
    }
    if (road === 'more' && !table.keepRaisedOnFailedMore) page = Math.max(1, page - 1);
  }

  function show(road: Road, items: readonly T[]): void {
    // A page shorter than asked for is the last: no "more" hint, though a pull still asks.
    view.setEnded(count(items) < table.pageSize);
    if (items.length === 0) {
      const rule = table.empty[road];
      if (road === 'more' && table.stepBackOnEmptyMore) page = Math.max(1, page - 1);
      if (road === 'first') drawing.clear();
      if (rule.emptyState) view.showEmpty(true);
      if (rule.toast) platform().windows.toast(rule.toast);
      if (rule.stopPulling) view.setPulling(false);
      return;
    }
    view.showEmpty(false);
    view.showMessage(null);
    if (road === 'more') drawing.append(items);
    else drawing.replace(items);
  }

  const list: PagedList = {
    view,
    async reload(o = {}) {
      page = 1;
      drawing.clear();
      view.setEnded(false);
      view.showEmpty(false);
      view.showMessage(null);
      await run('first', 1, o.quiet === true, o.loading);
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

/** Time a drawing task may take before it lets the page breathe (the browser counts 50 ms as long). */
const SLICE_BUDGET_MS = 8;
const MAX_RUN = 400;

interface SlicedDrawing<T> {
  /** A first page's leading rows, ahead of the whole page; its `replace` goes on after them. */
  begin(items: readonly T[]): void;
  replace(items: readonly T[]): void;
  append(items: readonly T[]): void;
  clear(): void;
}

/**
 * Draws a page's rows in runs that keep each task short, so that a server that ignores the page
 * size (ten thousand rows in one reply) never freezes the app. A page of the size asked for is drawn
 * at once; what lies beyond it follows in later tasks, in runs sized by what a row has cost so far.
 * Appended pages wait behind the rows still to draw; a replacement drops them.
 */
function createSlicedDrawing<T>(
  ctx: PageContext,
  view: PullList,
  rows: (items: readonly T[]) => TemplateResult,
  o: { pageSize: number; weight: (item: T) => number },
): SlicedDrawing<T> {
  const now = () => performance.now();
  /** Pages still to draw, oldest first, each with how far it is drawn. */
  let queue: { items: readonly T[]; at: number }[] = [];
  let stop: (() => void) | null = null;
  let perRow = 0;
  let fresh = false;
  /** Rows that `begin` drew of the page whose `replace` is still to come. */
  let begun: readonly T[] = [];

  /** The length of a page's first run: the rows of one page as asked for. */
  const firstRun = (items: readonly T[]) => {
    let weight = 0;
    let k = 0;
    while (k < items.length && weight < o.pageSize) weight += o.weight(items[k++] as T);
    return Math.max(1, k);
  };

  const draw = (run: readonly T[]) => {
    const t0 = now();
    if (fresh) view.replace(rows(run));
    else view.append(rows(run));
    fresh = false;
    const cost = (now() - t0) / run.length;
    perRow = perRow === 0 ? cost : (perRow + cost) / 2;
  };

  const drain = () => {
    stop = null;
    const started = now();
    for (let head = queue[0]; head; head = queue[0]) {
      const first = head.at === 0;
      const left = SLICE_BUDGET_MS - (now() - started);
      const size = first ? firstRun(head.items) : Math.max(1, Math.min(MAX_RUN, Math.floor(left / Math.max(perRow, 0.01))));
      draw(head.items.slice(head.at, head.at + size));
      head.at += size;
      if (head.at >= head.items.length) queue.shift();
      // A page's first rows come in the task that read its reply, which has had its share of time.
      else if (first) break;
      if (now() - started >= SLICE_BUDGET_MS) break;
    }
    if (queue.length > 0) stop = ctx.timers.after(0, drain);
  };
  const cancel = () => {
    stop?.();
    stop = null;
    queue = [];
    begun = [];
  };
  return {
    begin(items) {
      cancel();
      if (items.length === 0) return;
      fresh = true;
      begun = items.slice(0, firstRun(items));
      draw(begun);
    },
    replace(items) {
      // The rows shown ahead stay only if the whole page begins with them, as read in the end.
      const drawn = begun.length <= items.length && begun.every((row, k) => sameData(row, items[k])) ? begun.length : 0;
      cancel();
      queue = [{ items, at: drawn }];
      fresh = drawn === 0;
      if (drawn >= items.length) queue = [];
      // Rows shown ahead: the rest waits for a task of its own, apart from the one that decoded the page.
      else if (drawn > 0) stop = ctx.timers.after(0, drain);
      else drain();
    },
    append(items) {
      queue.push({ items, at: 0 });
      if (!stop && queue.length === 1) drain();
    },
    clear() {
      cancel();
      fresh = false;
      view.clear();
    },
  };
}

/** Whether two decoded values hold the same data: primitives, arrays and plain objects, compared all through. */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((value, k) => sameData(value, b[k]));
  }
  const plain = (o: object) => Object.getPrototypeOf(o) === Object.prototype || Object.getPrototypeOf(o) === null;
  if (!plain(a) || !plain(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && sameData((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}
