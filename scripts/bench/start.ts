import { readFile, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { phoneContext, type BenchEnv, type SectionResult } from './env';
import { LIVE_FORM, usableForm } from './marks';
import { EARLY_READY_MARK } from '../../src/common/pages/earlySubmit';
import { median, ms, RUNS, verdict } from './stats';
import { markTrace, traceTasks } from './tasks';
import { applyPace, type Pace } from './throttle';

export const BARE_PAGE = 'bench-bare.html';
/** The goals of the takeover beside the bare page's paint, by pace. */
const TAKEOVER_GOAL: Record<Pace, number> = { machine: 1.2, phone: 1.5 };
const ENTRY_GOAL_KB = 40;

/**
 * The bare page: the built index.html without its scripts, so it carries the same form, the same
 * Chinese text and the same styles, and nothing else.
 */
export async function writeBarePage(out: string): Promise<void> {
  const html = await readFile(join(out, 'index.html'), 'utf8');
  const bare = html.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '').replace(/<link rel="modulepreload"[^>]*>/g, '');
  if (!bare.includes('elementtiming="sign-in-form"')) throw new Error('the built page carries no sign-in form');
  await writeFile(join(out, BARE_PAGE), bare);
}

/** The entry script the built page names, and its gzip size. */
async function entryOf(out: string): Promise<{ path: string; gzipKb: number }> {
  const html = await readFile(join(out, 'index.html'), 'utf8');
  const path = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
  if (!path) throw new Error('the built page names no entry script');
  return { path, gzipKb: gzipSync(await readFile(join(out, path))).length / 1024 };
}

/** How the app's static server answers the entry to a browser that accepts brotli and gzip. */
function entryEncoding(appUrl: string, path: string): Promise<{ encoding: string; vary: string }> {
  return new Promise((done, fail) => {
    const req = request(new URL(path, appUrl), { headers: { 'accept-encoding': 'gzip, deflate, br' } }, (res) => {
      res.resume();
      done({ encoding: String(res.headers['content-encoding'] ?? 'none'), vary: String(res.headers['vary'] ?? '') });
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Notes when the app took the drawn form over (its pane lost the build's mark, so a tap signs in),
 * from the first moment of the document on. Put into both pages alike.
 */
const WATCH_TAKEOVER = `(() => {
  const check = () => {
    if (window.__takeoverAt === undefined && document.querySelector(${JSON.stringify(LIVE_FORM)})) window.__takeoverAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})()`;

interface StartRun {
  /** The form painted (the bare page) or taken over (the app). */
  at: number;
  /**
   * The app: the first moment a tap on the painted form sends the sign-in: the page's early script
   * holds the seat (its mark), and the form is painted; or the takeover, when that comes first.
   */
  signs: number;
  fcp: number;
}

async function timeStart(env: BenchEnv, url: string, live: boolean, pace: Pace): Promise<StartRun> {
  const ctx = await phoneContext(env);
  try {
    const page = await ctx.newPage();
    await applyPace(page, pace);
    await page.addInitScript(WATCH_TAKEOVER);
    await page.goto(url, { waitUntil: 'load', timeout: 60000 });
    const painted = await usableForm(page);
    if (!live) return { at: painted.usable, signs: painted.usable, fcp: painted.fcp };
    await page.waitForSelector(LIVE_FORM, { timeout: 60000 });
    const at = await page.evaluate<number>('window.__takeoverAt');
    const ready = await page.evaluate<number | null>(`performance.getEntriesByName(${JSON.stringify(EARLY_READY_MARK)})[0]?.startTime ?? null`);
    return { at, signs: ready === null ? at : Math.min(at, Math.max(ready, painted.usable)), fcp: painted.fcp };
  } finally {
    await ctx.close();
  }
}

/**
 * A tap on 登录 as soon as the drawn form shows, with the fields filled: how long after the tap the
 * central sign-in went out (the check that the moment above is what a user gets).
 */
async function tapAtSight(env: BenchEnv, pace: Pace): Promise<number> {
  const ctx = await phoneContext(env);
  try {
    const page = await ctx.newPage();
    await applyPace(page, pace);
    await page.addInitScript(`document.addEventListener('click', (e) => { if (window.__tapAt === undefined && e.target.id === 'login') window.__tapAt = performance.timeOrigin + e.timeStamp; }, true)`);
    const signIn = page.waitForResponse((r) => r.url().includes('/appservice/loginAction/login.do'), { timeout: 60000 });
    await page.goto(env.appUrl, { waitUntil: 'commit', timeout: 60000 });
    const form = page.locator('[data-window="root"] [data-pane="content"]');
    await form.locator('#uid').fill('13800000001');
    await form.locator('#upwd').fill('123456');
    await form.locator('#login').click();
    // The browser's own clock of the request's start, in ms since the epoch, as the tap's.
    const sent = (await signIn).request().timing().startTime;
    return sent - (await page.evaluate<number>('window.__tapAt'));
  } finally {
    await ctx.close();
  }
}

type Fetched = Record<'js' | 'css' | 'wasm', { sent: number; size: number; files: number }>;

/** The sums of a page's or worker's resource entries by kind, up to a time on its own clock. */
const SUM_FETCHED = (until: string) => `(() => {
  const until = ${until};
  const sums = { js: { sent: 0, size: 0, files: 0 }, css: { sent: 0, size: 0, files: 0 }, wasm: { sent: 0, size: 0, files: 0 } };
  for (const e of performance.getEntriesByType('resource')) {
    const kind = (new URL(e.name).pathname.match(/\\.(js|css|wasm)$/) || [])[1];
    if (!kind || e.startTime > until) continue;
    sums[kind].sent += e.encodedBodySize;
    sums[kind].size += e.decodedBodySize;
    sums[kind].files += 1;
  }
  return sums;
})()`;

/**
 * What the page fetched of each kind, as sent over the network (compressed) and as files; with
 * `untilTakeover`, only what it asked for before the form was taken over. A worker's fetches (the
 * SQLite worker's WebAssembly) are in its own record, counted too; none runs before the takeover.
 */
async function fetched(page: Page, untilTakeover = false): Promise<Fetched> {
  const sums = await page.evaluate<Fetched>(SUM_FETCHED(untilTakeover ? 'window.__takeoverAt' : 'Infinity'));
  if (untilTakeover) return sums;
  for (const worker of page.workers()) {
    const own = await worker.evaluate<Fetched>(SUM_FETCHED('Infinity'));
    for (const kind of ['js', 'css', 'wasm'] as const) {
      sums[kind].sent += own[kind].sent;
      sums[kind].size += own[kind].size;
      sums[kind].files += own[kind].files;
    }
  }
  return sums;
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;

/**
 * Start: the takeover of the drawn form beside the bare page's paint, at the machine's pace and at a
 * phone's, interleaved run by run; the entry's size and encoding; the longest tasks of the start.
 */
export async function startSection(env: BenchEnv): Promise<SectionResult> {
  await writeBarePage(env.out);
  const lines: string[] = [];
  const goals: SectionResult['goals'] = [];
  for (const pace of ['machine', 'phone'] as const) {
    const bare: number[] = [];
    const app: number[] = [];
    const signs: number[] = [];
    const fcps: number[] = [];
    const ratios: number[] = [];
    const takeoverRatios: number[] = [];
    const afterTap: number[] = [];
    const runs = pace === 'machine' ? RUNS : Math.ceil(RUNS / 3);
    for (let i = 0; i < runs; i++) {
      const b = await timeStart(env, env.appUrl + BARE_PAGE, false, pace);
      const a = await timeStart(env, env.appUrl, true, pace);
      bare.push(b.at);
      app.push(a.at);
      signs.push(a.signs);
      fcps.push(a.fcp);
      ratios.push(a.signs / b.at);
      takeoverRatios.push(a.at / b.at);
      if (i < 3) afterTap.push(await tapAtSight(env, pace));
    }
    const ratio = median(ratios);
    const goal = TAKEOVER_GOAL[pace];
    const what = pace === 'machine' ? "at the machine's pace" : 'as a phone (4× slower CPU, slow mobile network)';
    lines.push(
      `a tap on 登录 signs in ${what}: from ${ms(median(signs))} (the form taken over by the app at ${ms(median(app))}, ratio ${median(takeoverRatios).toFixed(2)}; its first paint ${ms(median(fcps))}), bare page's paint of the same form ${ms(median(bare))}; ratio ${ratio.toFixed(2)} over ${runs} runs (goal ≤ ${goal}: ${verdict(ratio <= goal)}); a tap as soon as the form shows sends the sign-in ${ms(median(afterTap))} after it`,
    );
    goals.push({ name: `a tap signs in ≤ ${goal}× the bare page's paint, ${pace}`, met: ratio <= goal });
  }

  const entry = await entryOf(env.out);
  const encoding = await entryEncoding(env.appUrl, entry.path);
  const compressed = encoding.encoding !== 'none' && /accept-encoding/i.test(encoding.vary);
  lines.push(
    `entry ${entry.path}: ${entry.gzipKb.toFixed(1)} kB gzip (goal ≤ ${ENTRY_GOAL_KB} kB: ${verdict(entry.gzipKb <= ENTRY_GOAL_KB)}); the static server sends it as ${encoding.encoding}, Vary: ${encoding.vary || '-'} (goal compressed: ${verdict(compressed)})`,
  );
  goals.push({ name: `entry ≤ ${ENTRY_GOAL_KB} kB gzip`, met: entry.gzipKb <= ENTRY_GOAL_KB }, { name: 'files sent compressed', met: compressed });

  // The tasks of the start, traced in runs of their own so the trace does not slow the timed runs.
  let toUsable = 0;
  let toForm = 0;
  let typing = 0;
  let bytes = await (async () => {
    const ctx = await phoneContext(env);
    try {
      const page = await ctx.newPage();
      await page.addInitScript(WATCH_TAKEOVER);
      await page.goto(env.appUrl, { waitUntil: 'load' });
      await page.waitForSelector(LIVE_FORM);
      return await fetched(page, true);
    } finally {
      await ctx.close();
    }
  })();
  const atForm = bytes;
  for (let i = 0; i < 5; i++) {
    const ctx = await phoneContext(env);
    const page = await ctx.newPage();
    const traced = await traceTasks(env.browser, page, async () => {
      await page.goto(env.appUrl, { waitUntil: 'load' });
      await page.waitForSelector(LIVE_FORM);
      await markTrace(page, 'form-live');
      // The stores open in an idle moment after the form shows: while the user would be typing.
      await page.waitForTimeout(2500);
    });
    const { usable } = await usableForm(page);
    toUsable = Math.max(toUsable, traced.splitAfterNavigation(usable).before);
    const { before, after } = traced.split('form-live');
    toForm = Math.max(toForm, before);
    typing = Math.max(typing, after);
    bytes = await fetched(page);
    await ctx.close();
  }

  const line = (b: typeof bytes) =>
    (['js', 'css', 'wasm'] as const).map((k) => `${k} ${kb(b[k].sent)} sent (${kb(b[k].size)} in ${b[k].files} files)`).join(', ');
  lines.push(
    `longest task, navigation to the usable form: ${ms(toUsable)} (goal ≤ 50 ms: ${verdict(toUsable <= 50)}); to the form taken over by the app: ${ms(toForm)}; in the 2.5 s after (typing time, the stores opening): ${ms(typing)} (goal ≤ 50 ms: ${verdict(typing <= 50)})`,
    `fetched by the form taken over: ${line(atForm)}`,
    `fetched by the end of the typing time (the stores open, the main window's code fetched): ${line(bytes)}`,
  );
  goals.push({ name: 'no task over 50 ms to a usable form', met: toUsable <= 50 }, { name: 'no task over 50 ms while the stores open', met: typing <= 50 });
  return { lines, goals };
}
