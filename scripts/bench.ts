/**
 * Start-up and sign-in figures (not a test): the gzip size of the JavaScript loaded before the first
 * page shows, the median time from navigation to the first page beside a bare static page, and the
 * median time from the tap on "登录" to the main window beside the stand-in's own reply times, the
 * time from the notice tile to the first rows beside the stand-in's reply, and the cost of appending
 * the fiftieth page of the list beside the second.
 *
 * Ports: BENCH_PORT_BASE (18900) for the central server, the area servers at +1 and +2, the app at +3,
 * so that a benchmark runs beside `npm start` and the browser tests.
 */
import { execFileSync } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { CONTROL_HEADERS, startStandin } from '../standin/index';
import { portsFrom } from './ports';
import { serveStatic } from './static-server';
import { chromiumPath } from '../tests/e2e/chromium';
import { listFigures, printListFigures } from './bench-lists';

const RUNS = 10;
const PORTS = portsFrom('BENCH_PORT_BASE', 18900);
// One folder per base, so that two benchmarks on their own ports do not build over each other.
const OUT = `.bench/dist-${PORTS.center}`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Notes in the page the moment an element matching the selector first appears. Kept as text: the
 * script runs in the page, where the helpers of this file's compiler do not exist.
 */
function watchFor(selector: string, name = '__shownAt'): string {
  return `(() => {
    const check = () => {
      if (window.${name} === undefined && document.querySelector(${JSON.stringify(selector)})) window.${name} = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
    check();
  })();`;
}

async function timeToSelector(page: Page, url: string, selector: string): Promise<number> {
  await page.addInitScript(watchFor(selector));
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(selector);
  return page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
}

async function main(): Promise<void> {
  const centerUrl = `http://127.0.0.1:${PORTS.center}`;
  execFileSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, CENTER_IP: centerUrl },
  });
  await writeFile(join(OUT, 'bench-static.html'), '<!doctype html><meta charset="utf-8"><title>static</title><h1>static</h1>');
  const appUrl = `http://127.0.0.1:${PORTS.app}/`;
  const standin = await startStandin({ controls: true, appOrigin: appUrl.slice(0, -1), ports: { center: PORTS.center, A: PORTS.A, B: PORTS.B } });
  const server = await serveStatic(OUT, PORTS.app);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // JavaScript fetched before the start window shows.
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    await timeToSelector(page, appUrl, '[data-window="root"] header');
    const scripts = await page.evaluate(() => {
      const shownAt = (window as unknown as { __shownAt: number }).__shownAt;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime < shownAt)
        .map((e) => new URL(e.name).pathname)
        .concat([...document.querySelectorAll('script[src]')].map((s) => new URL((s as HTMLScriptElement).src).pathname));
    }).then((paths) => new Set(paths));
    let gzip = 0;
    for (const path of scripts) gzip += gzipSync(await readFile(join(OUT, path))).length;
    await context.close();

    const appTimes: number[] = [];
    const staticTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext();
      const p = await ctx.newPage();
      staticTimes.push(await timeToSelector(p, appUrl + 'bench-static.html', 'h1'));
      appTimes.push(await timeToSelector(p, appUrl, '[data-window="root"] header'));
      await ctx.close();
    }

    // Sign-in: tap to main window, and the stand-in's share of it.
    const signIn: number[] = [];
    const servers: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext({ viewport: { width: 360, height: 640 } });
      const p = await ctx.newPage();
      let serverMs = 0;
      p.on('requestfinished', (r) => {
        if (!/login\.do/.test(r.url())) return;
        const t = r.timing();
        serverMs += t.responseEnd - t.requestStart;
      });
      // Both ends are taken in the page: the tap's own event and the main window's first appearance.
      await p.addInitScript(watchFor('[data-window="index"] .tab-bar'));
      await p.goto(appUrl);
      const form = p.locator('[data-window="root"] [data-pane="content"]');
      await form.locator('#uid').fill('13800000001');
      await form.locator('#upwd').fill('123456');
      await form.locator('#login').evaluate((button) =>
        button.addEventListener('click', () => ((window as unknown as { __tapAt: number }).__tapAt = performance.now()), { capture: true }),
      );
      await form.locator('#login').click();
      await p.waitForSelector('[data-window="index"] .tab-bar');
      signIn.push(await p.evaluate(() => {
        const w = window as unknown as { __tapAt: number; __shownAt: number };
        return w.__shownAt - w.__tapAt;
      }));
      servers.push(serverMs);
      await ctx.close();
    }

    const notices = await noticeFigures(browser, appUrl);
    const lists = await listFigures(browser, appUrl, centerUrl);

    const ratio = median(appTimes) / median(staticTimes);
    const beyond = median(signIn) - median(servers);
    console.log(`JavaScript before the first page: ${(gzip / 1024).toFixed(1)} kB gzip (${scripts.size} files; target < 60 kB)`);
    console.log(`navigation to first page: median ${median(appTimes).toFixed(0)} ms; bare static page ${median(staticTimes).toFixed(0)} ms; ratio ${ratio.toFixed(2)} (target < 1.5)`);
    console.log(`tap on 登录 to main window: median ${median(signIn).toFixed(0)} ms; stand-in replies ${median(servers).toFixed(0)} ms; beyond them ${beyond.toFixed(0)} ms (target < 300 ms)`);
    console.log(
      `notice tile to first rows: median ${notices.tapToRows.toFixed(0)} ms; stand-in reply ${notices.reply.toFixed(1)} ms; ratio ${(notices.tapToRows / Math.max(notices.reply, 0.1)).toFixed(1)}`,
    );
    console.log(
      `appending a page of the notice list: page 2 ${notices.page2.toFixed(1)} ms, page 50 ${notices.page50.toFixed(1)} ms (goal: no growth); longest task while paging ${notices.longestTask.toFixed(0)} ms (goal: none over 50 ms)`,
    );
    printListFigures(lists);
  } finally {
    await browser.close();
    await server.close();
    await standin.stop();
  }
}

interface NoticeFigures {
  tapToRows: number;
  reply: number;
  page2: number;
  page50: number;
  longestTask: number;
}

/** Signs the parent in and opens the notice list from its tile; resolves the tap-to-rows time and the reply time. */
async function openNotices(browser: import('playwright-core').Browser, appUrl: string): Promise<{ page: Page; close: () => Promise<void>; tapToRows: number; reply: number }> {
  const ctx = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const p = await ctx.newPage();
  let reply = 0;
  p.on('requestfinished', (r) => {
    if (!/noticeAction\/search\.do/.test(r.url()) || reply !== 0) return;
    const t = r.timing();
    reply = t.responseEnd - t.requestStart;
  });
  await p.goto(appUrl);
  const form = p.locator('[data-window="root"] [data-pane="content"]');
  await form.locator('#uid').fill('13800000002');
  await form.locator('#upwd').fill('123456');
  await form.locator('#login').click();
  const tile = p.locator('[data-window="index"] .tile[data-code="notice"]');
  await tile.waitFor();
  await p.evaluate(watchFor('[data-window="notice"] .notice-row', '__rowsAt'));
  await tile.evaluate((el) => el.addEventListener('click', () => ((window as unknown as { __tapAt: number }).__tapAt = performance.now()), { capture: true }));
  await tile.click();
  await p.waitForSelector('[data-window="notice"] .notice-row');
  const tapToRows = await p.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __rowsAt: number };
    return w.__rowsAt - w.__tapAt;
  });
  return { page: p, close: () => ctx.close(), tapToRows, reply };
}

/**
 * Pulls the list up in the page and times each append, from the pull to the new rows in place. Kept
 * as text, as `watchFor` is.
 */
async function pageThrough(p: Page, pages: number): Promise<number[]> {
  return p.evaluate(`(async () => {
    const box = document.querySelector('[data-window="notice"] #notice_list');
    const count = () => box.querySelectorAll('.notice-row').length;
    const times = [];
    for (let i = 0; i < ${pages}; i++) {
      const before = count();
      box.scrollTop = box.scrollHeight;
      const started = performance.now();
      box.dispatchEvent(new WheelEvent('wheel', { deltaY: 400 }));
      await new Promise((done) => {
        const observer = new MutationObserver(() => {
          if (count() > before) { observer.disconnect(); done(); }
        });
        observer.observe(box, { childList: true, subtree: true });
      });
      times.push(performance.now() - started);
      // The pull indicator settles before the next pull.
      await new Promise((done) => setTimeout(done, 30));
    }
    return times;
  })()`);
}

async function noticeFigures(browser: import('playwright-core').Browser, appUrl: string): Promise<NoticeFigures> {
  const taps: number[] = [];
  const replies: number[] = [];
  for (let i = 0; i < 5; i++) {
    const run = await openNotices(browser, appUrl);
    taps.push(run.tapToRows);
    replies.push(run.reply);
    await run.close();
  }
  // Fifty pages of ten rows: the stand-in answers every page with rows of its own.
  const rows = Array.from({ length: 10 }, (_, i) => ({
    noticeId: `B${i}`,
    noticeType: '学校通知',
    title: `第${i + 1}条通知`,
    sendTime: '2026-12-28 08:00:00',
    content: '<p>各位家长：请按时参加家长会，谢谢配合！</p>',
    hasFile: i % 2 === 0,
  }));
  const run = await openNotices(browser, appUrl);
  await fetch(`http://127.0.0.1:${PORTS.center}/__standin/force`, {
    method: 'POST',
    headers: CONTROL_HEADERS,
    body: JSON.stringify({ path: '/kzqservice/noticeAction/search.do', times: 60, reply: { info: rows } }),
  });
  await run.page.evaluate(`(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
    }).observe({ type: 'longtask', buffered: false });
  })()`);
  const times = await pageThrough(run.page, 49);
  const longestTask = await run.page.evaluate(() => (window as unknown as { __longest: number }).__longest);
  await run.close();
  return {
    tapToRows: median(taps),
    reply: median(replies),
    page2: median(times.slice(0, 5)),
    page50: median(times.slice(-5)),
    longestTask,
  };
}

await main();
