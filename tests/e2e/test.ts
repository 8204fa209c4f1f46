import { createHash } from 'node:crypto';
import { appendFileSync, closeSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Browser, type BrowserContext, type Page, type TestInfo } from '@playwright/test';
import { RESULTS_DIR } from './env';

export { expect };

/**
 * Every browser test imports `test` from here: while it runs, each screen it opens is checked with
 * axe once it has settled (the front window with what lies over it; windows beneath are inert and
 * left out), each screen once per run: the first worker to meet it claims it with a file in the run's
 * results folder, which Playwright empties as a run starts. A serious or critical violation fails
 * the test that opened the screen; moderate and minor ones are listed in its output.
 */

const FAILING = new Set(['serious', 'critical']);
/** Quiet time after the last change before a screen counts as settled. */
const SETTLE_MS = 350;
const BINDING = '__a11yScreen';

const CLAIMS = `${RESULTS_DIR}/a11y-claims`;
/**
 * The minified engine, the one the axe package itself runs on: a page parses it at every check, and
 * the full one costs twice the time.
 */
const fromAxePackage = createRequire(createRequire(import.meta.url).resolve('@axe-core/playwright'));
const AXE_SOURCE = readFileSync(fromAxePackage.resolve('axe-core/axe.min.js'), 'utf8');

/** True for the first caller in the run for this screen, across workers and their restarts. */
const claimFile = (screen: string) => `${CLAIMS}/${createHash('sha1').update(screen).digest('hex')}`;

function claim(screen: string): boolean {
  mkdirSync(CLAIMS, { recursive: true });
  try {
    closeSync(openSync(claimFile(screen), 'wx'));
    return true;
  } catch {
    return false;
  }
}
/** axe runs one check at a time in a page. */
const queues = new WeakMap<Page, Promise<unknown>>();

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** What axe found on the first node. */
  summary: string;
}

// Runs in the page: names the screen on show (front window, its shown panes, what lies over it) and
// reports it once it has been quiet for a moment with no animation running (a spinner's endless one
// aside), or after MAX_WAIT_MS of changes.
function watchScreens({ binding, settleMs }: { binding: string; settleMs: number }): void {
  if (window.top !== window) return;
  const holder = window as unknown as Record<string, unknown>;
  const report = holder[binding] as (key: string) => Promise<void>;
  const maxWaitMs = settleMs * 5;
  const seen = new Set<string>();
  const screenKey = (): string | null => {
    const app = document.querySelector('#app');
    if (!app) return null;
    const parts: string[] = [];
    const front = [...app.querySelectorAll<HTMLElement>('.wm-windows > [data-window]')].filter((w) => !w.inert).pop();
    if (front) {
      parts.push(front.dataset.window ?? '?');
      for (const slot of front.querySelectorAll<HTMLElement>('[data-pane-group] > * > [data-pane]')) {
        if (slot.getAttribute('aria-hidden') !== 'true' && !slot.inert) parts.push(slot.dataset.pane ?? '?');
      }
      for (const pop of front.querySelectorAll<HTMLElement>('.wm-popover')) parts.push(`pop:${pop.dataset.pane ?? '?'}`);
    }
    const dialog = app.querySelector('.dialog');
    if (dialog) parts.push(`dialog:${dialog.querySelector('.dialog-title')?.textContent ?? ''}`);
    for (const state of app.querySelectorAll('.app-state')) parts.push(`state:${state.id}`);
    return parts.length ? parts.join('|') : null;
  };
  const moving = (): boolean =>
    document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  let timer = 0;
  let since = 0;
  const check = (): void => {
    timer = 0;
    if (moving() && performance.now() - since < maxWaitMs) {
      timer = window.setTimeout(check, settleMs);
      return;
    }
    since = 0;
    const key = screenKey();
    if (!key || seen.has(key)) return;
    seen.add(key);
    void report(key).catch(() => undefined);
  };
  const arm = (): void => {
    if (!since) since = performance.now();
    window.clearTimeout(timer);
    timer = window.setTimeout(check, performance.now() - since > maxWaitMs ? 0 : settleMs);
  };
  // The test asks for the screen it ends on, whether or not it has settled.
  holder[`${binding}Now`] = (): string | null => {
    const key = screenKey();
    if (!key || seen.has(key)) return null;
    seen.add(key);
    return key;
  };
  const start = (): void => {
    new MutationObserver(arm).observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
    arm();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start, { once: true });
}

async function checkScreen(page: Page, screen: string): Promise<Finding[]> {
  // Only the front window and what lies over it: the windows beneath are inert, and leaving them out
  // of the context spares axe most of the document.
  const front = await page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('#app .wm-windows > [data-window]')].filter((w) => !w.inert);
    return layers.pop()?.dataset.window ?? null;
  });
  const run = async (rules?: string[]) => {
    // The engine stays in the document between checks: parsing it again costs as much as a check.
    const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
    const builder = new AxeBuilder({ page, axeSource: loaded ? 'void 0' : AXE_SOURCE })
      .setLegacyMode()
      .exclude('[inert]')
      // The file reader's sandboxed frame shows a file's own text; none of it is the app's markup.
      .options({ resultTypes: ['violations'], iframes: false });
    if (front) builder.include(`[data-window="${front}"]`).include('#app > :not(.wm-windows)');
    if (rules) builder.withRules(rules);
    return (await builder.analyze()).violations;
  };
  let violations = await run();
  // A toast that came in while axe ran was measured half faded in: contrast is measured again once
  // nothing moves, and only what still fails counts.
  if (violations.some((v) => v.id === 'color-contrast')) {
    const still = () => !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    await page.waitForFunction(still, undefined, { timeout: 2000 }).catch(() => undefined);
    violations = [...violations.filter((v) => v.id !== 'color-contrast'), ...(await run(['color-contrast']))];
  }
  return violations.map((v) => ({
    screen,
    rule: v.id,
    impact: v.impact ?? 'minor',
    help: v.help,
    targets: v.nodes.map((n) => n.target.join(' ')),
    summary: v.nodes[0]?.failureSummary ?? '',
  }));
}

async function timed<T>(work: Promise<T>): Promise<{ value: T; ms: number }> {
  const start = Date.now();
  const value = await work;
  return { value, ms: Date.now() - start };
}

function screenName(page: Page, key: string): string {
  let path = '';
  try {
    path = new URL(page.url()).pathname;
  } catch {
    // a page without an address yet
  }
  return path.startsWith('/__') ? `${path} ${key}` : key;
}

interface Watch {
  findings: Finding[];
  running: Set<Promise<void>>;
  contexts: BrowserContext[];
}

function checkOnce(page: Page, key: string, w: Watch): void {
  const screen = screenName(page, key);
  if (!claim(screen)) return;
  const queued = (queues.get(page) ?? Promise.resolve()).then(() => timed(checkScreen(page, screen)));
  queues.set(page, queued.catch(() => undefined));
  const run = queued
    .then(({ value: found, ms }) => {
      w.findings.push(...found);
      // Every checked screen and what it found, for a look after the run.
      mkdirSync(RESULTS_DIR, { recursive: true });
      appendFileSync(`${RESULTS_DIR}/a11y-screens.jsonl`, `${JSON.stringify({ screen, ms, found })}\n`);
    })
    // The screen went (a navigation, a closed page) before the check ended: it is met again.
    .catch(() => rmSync(claimFile(screen), { force: true }));
  w.running.add(run);
  void run.finally(() => w.running.delete(run));
}

async function watchContext(context: BrowserContext, w: Watch): Promise<void> {
  w.contexts.push(context);
  await context.exposeBinding(BINDING, ({ page }, key: string) => checkOnce(page, key, w));
  await context.addInitScript(watchScreens, { binding: BINDING, settleMs: SETTLE_MS });
}

function reportFindings(findings: Finding[], info: TestInfo): void {
  const line = (f: Finding) =>
    `  [${f.impact}] ${f.rule} on ${f.screen}: ${f.help}\n      ${f.targets.slice(0, 5).join('\n      ')}${FAILING.has(f.impact) ? `\n      ${f.summary.replace(/\n/g, '\n      ')}` : ''}`;
  const failing = findings.filter((f) => FAILING.has(f.impact));
  const listed = findings.filter((f) => !FAILING.has(f.impact));
  if (listed.length) console.log(`axe, ${info.title}:\n${listed.map(line).join('\n')}`);
  expect(failing.map(line), 'serious or critical accessibility violations').toEqual([]);
}

/** The screens the test ends on, on every page still open. */
async function checkLastScreens(w: Watch): Promise<void> {
  for (const context of w.contexts) {
    for (const page of context.pages()) {
      const key = await page
        .evaluate((name) => (window as unknown as Record<string, (() => string | null) | undefined>)[name]?.() ?? null, `${BINDING}Now`)
        .catch(() => null);
      if (key) checkOnce(page, key, w);
    }
  }
}

async function watchBrowserContexts(browser: Browser, w: Watch): Promise<() => void> {
  const original = browser.newContext.bind(browser);
  browser.newContext = async (...args) => {
    const context = await original(...args);
    await watchContext(context, w);
    return context;
  };
  return () => {
    browser.newContext = original;
  };
}

export const test = base.extend<{ a11yCheck: void }>({
  a11yCheck: [
    async ({ context, browser }, use, info) => {
      const w: Watch = { findings: [], running: new Set(), contexts: [] };
      await watchContext(context, w);
      const restore = await watchBrowserContexts(browser, w);
      await use();
      restore();
      await checkLastScreens(w);
      while (w.running.size) await Promise.all([...w.running]);
      reportFindings(w.findings, info);
    },
    { auto: true },
  ],
});
