/** The paging of the area servers' list requests: `curPage` from 1 and `pageSize`, both required. */

export const MAX_PAGE_SIZE = 50;

export interface Paging {
  page: number;
  size: number;
}

function positive(value: string | undefined): number | null {
  if (value === undefined || !/^\d{1,6}$/.test(value)) return null;
  const n = Number(value);
  return n >= 1 ? n : null;
}

/** A page number or size of a list that has defaults: missing or "" is the default, else digits from 1. */
export function pageNumber(value: string | undefined, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  return positive(value);
}

/** The asked page, or the name of the parameter that is missing or not a page. */
export function pagingOf(params: Record<string, string>): Paging | { bad: 'curPage' | 'pageSize' } {
  const page = positive(params['curPage']);
  if (page === null) return { bad: 'curPage' };
  const size = positive(params['pageSize']);
  if (size === null || size > MAX_PAGE_SIZE) return { bad: 'pageSize' };
  return { page, size };
}

/** One page of a list, as the servers send it: an empty page is the empty text. */
export function pageReply<T>(all: readonly T[], p: Paging): Record<string, unknown> {
  const rows = all.slice((p.page - 1) * p.size, p.page * p.size);
  return { info: rows.length === 0 ? '' : rows, curPage: String(p.page), pageSize: String(p.size) };
}
