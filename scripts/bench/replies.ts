import type { Page, Request } from 'playwright-core';

/**
 * The stand-in's own time for a reply: the `dur` of its Server-Timing header when it sends one,
 * else the time from the request's start to the reply's first byte as the browser saw it.
 */
export async function replyTime(request: Request): Promise<number> {
  const response = await request.response();
  const header = response ? await response.headerValue('server-timing') : null;
  const durations = [...(header ?? '').matchAll(/dur=([\d.]+)/g)].map((m) => Number(m[1]));
  if (durations.length > 0) return Math.max(...durations);
  const t = request.timing();
  return Math.max(0, t.responseStart - t.requestStart);
}

/** Collects the reply times of the page's requests whose path matches, in order of their end. */
export function watchReplies(page: Page, path: RegExp): { times: () => Promise<number[]> } {
  const pending: Promise<number>[] = [];
  page.on('requestfinished', (r) => {
    if (path.test(new URL(r.url()).pathname)) pending.push(replyTime(r));
  });
  return { times: () => Promise.all(pending) };
}

export const sum = (values: readonly number[]): number => values.reduce((a, b) => a + b, 0);
