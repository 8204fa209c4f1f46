/**
 * The paging of every list request: `curPage` from 1 and `pageSize` from 1 to MAX_PAGE_SIZE. Lists
 * whose endpoint has a default page size take a missing or empty number as page 1 of that size;
 * the others need both.
 */

export const MAX_PAGE_SIZE = 50;

export interface Paging {
  page: number;
  size: number;
}

function number(value: string | undefined, fallback: number | undefined): number | null {
  if (fallback !== undefined && (value === undefined || value === '')) return fallback;
  if (value === undefined || !/^\d{1,6}$/.test(value)) return null;
  const n = Number(value);
  return n >= 1 ? n : null;
}

/** The asked page, or the name of the parameter that is missing or not a page. */
export function pagingOf(params: Record<string, string>, defaultSize?: number): Paging | { bad: 'curPage' | 'pageSize' } {
  const page = number(params['curPage'], defaultSize === undefined ? undefined : 1);
  if (page === null) return { bad: 'curPage' };
  const size = number(params['pageSize'], defaultSize);
  if (size === null || size > MAX_PAGE_SIZE) return { bad: 'pageSize' };
  return { page, size };
}

/** The rows of the asked page. */
export function pageOf<T>(all: readonly T[], p: Paging): T[] {
  return all.slice((p.page - 1) * p.size, p.page * p.size);
}

/** A page as the servers send it: an empty page is the empty text. */
export function pageReply(rows: readonly unknown[], p: Paging): { info: readonly unknown[] | ''; curPage: string; pageSize: string } {
  return { info: rows.length === 0 ? '' : rows, curPage: String(p.page), pageSize: String(p.size) };
}
