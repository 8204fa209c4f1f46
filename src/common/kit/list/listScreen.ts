/**
 * A list screen in one declaration: its window (title, back button, the search button unless a
 * search opened it, the list pane below) and its pane (one area endpoint, paged, drawn as rows) from
 * one object. The list's table is the shared one with only the list's differences stated; the rows
 * are the kit's thick-line rows unless the list draws its own.
 *
 * The manifest names both pages: `'x/list': windowOf(() => import('./list'))` and
 * `'x/list_content': paneOf(() => import('./list'))`. The module declares its default export as a
 * `ListScreen`, so that the table of page paths never waits on the module's own type.
 */
import { render, type TemplateResult } from 'lit-html';
import type { ExposedFunctions, PageContext, PageDefinition } from '../../../platform';
import { definePage } from '../../../platform';
import type { KeyId, PagePath, ScreenRef } from '../feature/registry';
import { OS_VERSION, type ReplyDecoder } from '../net/call';
import type { AreaEndpoint } from '../net/endpoints';
import type { Decoder } from '../text/decode';
import { thickLineList, type ThickLineOptions, type ThickLineRow } from '../../../ui/listRowBadge';
import { warmPictures } from '../../../ui/warmPictures';
import { areaPagedList, type PageField } from './areaPagedList';
import { listTable } from './listTables';
import { listWindow } from './listWindow';
import type { PagedList, PagedListTable } from './pagedList';

/** The kit's thick-line rows: their look, what each item shows and what a tap does. */
export interface KitRows<T, S> {
  readonly kit: ThickLineOptions;
  readonly shown: (item: T, started: S) => ThickLineRow;
  readonly onTap: (item: T, started: S) => void;
}

/** The decoder of one `info` entry, or of a reply of another shape. */
export type ListDecoding<T> = { decodeRow: Decoder<T>; decode?: never } | { decode: ReplyDecoder<T[]>; decodeRow?: never };

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "exposes nothing"
export interface ListScreenFields<T, S, E extends ExposedFunctions = {}> {
  title: string;
  /** The search: the flag it sets before it opens this list again, and the button that opens it. */
  search?: { readonly flag: KeyId; readonly button: { readonly id: string } & ScreenRef };
  /** The pane's own page path, as the manifest names it. */
  pane: PagePath;
  /** The functions the window offers other windows; `restart` starts header and pane afresh. */
  expose?: (ctx: PageContext<E>, restart: () => void) => void;

  /** What the pane reads once as it starts (the role, the picture base), handed to what follows. */
  start?: (ctx: PageContext) => S;
  endpoint: AreaEndpoint;
  /** The fields of a page in the endpoint's order, read as the pane starts. */
  fields: (started: S) => readonly (PageField | typeof OS_VERSION)[];
  weight?: (item: T) => number;
  /** How this list's table differs from the shared one (ten rows, both pulls, "暂无更多数据！"). */
  table?: Partial<PagedListTable>;
  /** The list's element id. */
  id?: string;
  timeoutMs?: number;
  rows: KitRows<T, S> | ((items: readonly T[], started: S) => TemplateResult);
  /**
   * A pane that draws more than the list (a search field of its own above it): its view, handed the
   * list's reload, and the id of the element in it that holds the list.
   */
  frame?: { readonly view: (started: S, reload: PagedList['reload']) => TemplateResult; readonly host: string };
  /** The pictures rows show (type icons), read ahead once the list's code has come. */
  pictures?: readonly string[];
  /** What the pane adds beside the list (a teacher's round button). */
  beside?: (ctx: PageContext, started: S) => void;
  /** How the first load goes (`quiet` for a list that another screen's message covers). */
  firstLoad?: (started: S) => Parameters<PagedList['reload']>[0];
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "exposes nothing"
export type ListScreenOptions<T, S, E extends ExposedFunctions = {}> = ListScreenFields<T, S, E> & ListDecoding<T>;

export interface ListScreen {
  readonly window: PageDefinition;
  readonly pane: PageDefinition;
}

function drawRows<T, S>(rows: ListScreenFields<T, S>['rows'], started: S): (items: readonly T[]) => TemplateResult {
  if (typeof rows === 'function') return (items) => rows(items, started);
  return (items) =>
    thickLineList(
      rows.kit,
      items.map((item) => ({ ...rows.shown(item, started), item })),
      { onClick: (row) => rows.onTap(row.item, started) },
    );
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "exposes nothing"
export function listScreen<T, S = undefined, E extends ExposedFunctions = {}>(o: ListScreenOptions<T, S, E>): ListScreen {
  // The code comes ahead of a tap (the tiles' code is fetched in idle moments); so do the pictures.
  if (o.pictures) warmPictures(o.pictures);
  const window = listWindow<E>({
    title: o.title,
    ...(o.search ? { searchFlag: o.search.flag, search: o.search.button } : {}),
    pane: o.pane,
    ...(o.expose ? { expose: o.expose } : {}),
  });
  const pane = definePage(async (ctx) => {
    const started = (o.start?.(ctx) ?? undefined) as S;
    const decoding = o.decode ? { decode: o.decode } : { row: o.decodeRow };
    if (o.frame) render(o.frame.view(started, (options) => list.reload(options)), ctx.root);
    const host = o.frame ? ctx.root.querySelector<HTMLElement>(`#${o.frame.host}`) : null;
    const list: PagedList = areaPagedList<T>(ctx, {
      endpoint: o.endpoint,
      fields: o.fields(started),
      ...decoding,
      ...(o.weight ? { weight: o.weight } : {}),
      table: listTable(o.table),
      ...(o.id === undefined ? {} : { id: o.id }),
      ...(host ? { host } : {}),
      ...(o.timeoutMs === undefined ? {} : { timeoutMs: o.timeoutMs }),
      rows: drawRows(o.rows, started),
    });
    o.beside?.(ctx, started);
    await list.reload(o.firstLoad?.(started));
  });
  return { window, pane };
}

/** The manifest's loader of a list screen's window page. */
export function windowOf(load: () => Promise<{ default: ListScreen }>): () => Promise<{ default: PageDefinition }> {
  return async () => ({ default: (await load()).default.window });
}

/** The manifest's loader of a list screen's pane page. */
export function paneOf(load: () => Promise<{ default: ListScreen }>): () => Promise<{ default: PageDefinition }> {
  return async () => ({ default: (await load()).default.pane });
}
