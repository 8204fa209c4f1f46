/**
 * A list of an area endpoint in one call: the endpoint, the fields of a page in the endpoint's
 * order (`PAGING`, or `PAGE_NUMBER` and `PAGE_SIZE`, where it wants them; `handedOver(key)` for a condition a
 * search left, taken once as the list starts; `OS_VERSION` where `os` and `version` go when not at
 * the end), the row decoder, the list's table and its rows.
 */
import type { PageContext } from '../../../platform';
import { areaCall, OS_VERSION, type CallField, type ReplyDecoder } from '../net/call';
import type { AreaEndpoint } from '../net/endpoints';
import { infoList } from '../net/replyDecoders';
import type { KeyId } from '../store/keys';
import type { Decoder } from '../text/decode';
import { createPagedList, type PagedList, type PagedListOptions } from './pagedList';
import { takeCondition } from './searchForm';

export const PAGE_NUMBER: unique symbol = Symbol('page number');
export const PAGE_SIZE: unique symbol = Symbol('page size');

/** A condition that a search handed over under `key`. */
export interface HandedOver {
  readonly handedOver: KeyId;
}

export function handedOver(key: KeyId): HandedOver {
  return { handedOver: key };
}

/** A value read anew for every page (the text of the list's own search field). */
export type LiveField = () => string;

export type PageFieldValue = string | typeof PAGE_NUMBER | typeof PAGE_SIZE | HandedOver | LiveField;
export type PageField = readonly [name: string, value: PageFieldValue];

/** `curPage` and `pageSize`, as every paged endpoint names them, in that order. */
export const PAGING: readonly PageField[] = [
  ['curPage', PAGE_NUMBER],
  ['pageSize', PAGE_SIZE],
];

export type AreaPagedListOptions<T> = Omit<PagedListOptions<T>, 'request' | 'host'> & {
  endpoint: AreaEndpoint;
  fields: readonly (PageField | typeof OS_VERSION)[];
  /** Where the rows go; the pane itself by default. */
  host?: HTMLElement;
  /** The time limit of each page's request; the HTTP client's default when omitted. */
  timeoutMs?: number;
} & ({ row: Decoder<T> } | { decode: ReplyDecoder<T[]> });

export function areaPagedList<T>(ctx: PageContext, o: AreaPagedListOptions<T>): PagedList {
  // Every handed-over condition is read and removed now, once: a later list finds none.
  const fields = o.fields.map((field) =>
    field === OS_VERSION ? field : ([field[0], typeof field[1] === 'object' && 'handedOver' in field[1] ? takeCondition(field[1].handedOver) : field[1]] as const),
  );
  const decode = 'row' in o ? infoList(o.row) : o.decode;
  return createPagedList(ctx, {
    ...o,
    host: o.host ?? ctx.root,
    request: (page, pageSize, signal, early) =>
      areaCall(
        o.endpoint,
        fields.map((field): CallField => {
          if (field === OS_VERSION) return field;
          const [name, value] = field;
          if (typeof value === 'function') return [name, value()];
          return [name, value === PAGE_NUMBER ? String(page) : value === PAGE_SIZE ? String(pageSize) : value];
        }),
        decode,
        { signal, ...(early ? { early } : {}), ...(o.timeoutMs === undefined ? {} : { timeoutMs: o.timeoutMs }) },
      ),
  });
}
