import type { Browser, Page } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { message?: string; isLoadingMainFrame?: boolean; documentLoaderURL?: string } };
}

export interface TracedTasks {
  /** The longest main-thread task, in ms. */
  longest: number;
  /** The longest task that started before the mark (`markTrace`) and the longest from it on. */
  split(mark: string): { before: number; after: number };
  /** The same, split at a time after the navigation's start (the page's own clock). */
  splitAfterNavigation(ms: number): { before: number; after: number };
}

/** Notes a point in the page's trace (the trace's own clock) for `TracedTasks.split`. */
export function markTrace(page: Page, mark: string): Promise<void> {
  return page.evaluate(`console.timeStamp(${JSON.stringify(mark)})`);
}

/**
 * The browser's own record of the page's main-thread tasks (a trace of the renderer's task runner)
 * while `work` runs: every task, not only those the Long Tasks API reports from 50 ms on.
 */
export async function traceTasks(browser: Browser, page: Page, work: () => Promise<void>): Promise<TracedTasks> {
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
  let trace: Buffer;
  try {
    await work();
  } finally {
    trace = await browser.stopTracing();
  }
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mainThreads = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`))
    .map((e) => ({ ts: e.ts, ms: (e.dur ?? 0) / 1000 }));
  const longestOf = (list: { ms: number }[]) => list.reduce((m, t) => Math.max(m, t.ms), 0);
  const splitAt = (at: number) => ({ before: longestOf(tasks.filter((t) => t.ts < at)), after: longestOf(tasks.filter((t) => t.ts >= at)) });
  // The page's clock starts at its main frame's navigation.
  const navigations = events.filter((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && e.args.data.documentLoaderURL);
  const navigationStart = navigations[navigations.length - 1]?.ts ?? 0;
  return {
    longest: longestOf(tasks),
    split: (mark) => splitAt(events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === mark)?.ts ?? Infinity),
    splitAfterNavigation: (ms) => splitAt(navigationStart + ms * 1000),
  };
}

/** The longest main-thread task while `work` runs, in ms. */
export async function longestTaskDuring(browser: Browser, page: Page, work: () => Promise<void>): Promise<number> {
  return (await traceTasks(browser, page, work)).longest;
}
