import type { Page } from 'playwright-core';
import { phoneContext, type BenchEnv, type SectionResult } from './env';
import { readMark, watchFor, watchTap } from './marks';
import { watchReplies } from './replies';
import { MAIN_WINDOW, settledForm, timedSignIn } from './signIn';
import { median, ms, RUNS, verdict } from './stats';
import { longestTaskDuring } from './tasks';

const TILE = '[data-window="index"] .tile[data-code="notice"]';
const ROWS = '[data-window="notice"] .notice-row';
const LIST_PATH = /\/noticeAction\/search\.do$/;
/** What a settled main window is given after its first drawing: its idle work has run by then. */
const SETTLE_MS = 2000;

/** A tap soon after the main window shows: its idle work (the tiles' code) has barely begun. */
const SOON_MS = 200;

/** A signed-in parent's main window, settled (or given only `settleMs`). */
export async function settledMainWindow(page: Page, appUrl: string, settleMs = SETTLE_MS): Promise<void> {
  await settledForm(page, appUrl);
  await timedSignIn(page, '13800000002');
  await page.waitForSelector(TILE);
  await page.waitForTimeout(settleMs);
}

/** One tap on the notice tile: the time to the first rows and the list reply's own time. */
export async function tapTile(page: Page): Promise<{ tapToRows: number; reply: number }> {
  const replies = watchReplies(page, LIST_PATH);
  await watchFor(page, ROWS, '__rowsAt');
  await watchTap(page, TILE, '__tileTapAt');
  await page.locator(TILE).click();
  await page.waitForSelector(ROWS);
  const tapToRows = (await readMark(page, '__rowsAt')) - (await readMark(page, '__tileTapAt'));
  const [reply = 0] = await replies.times();
  return { tapToRows, reply };
}

/** Closes the list with the back key, back to the main window. */
async function closeList(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.locator('[data-window="notice"]').waitFor({ state: 'detached' });
  await page.waitForSelector(MAIN_WINDOW);
  await page.waitForTimeout(300);
}

/** A tile tap once the main window has settled, cold (first opening) and warm (second). */
export async function tileSection(env: BenchEnv): Promise<SectionResult> {
  const cold: number[] = [];
  const warm: number[] = [];
  const replies: number[] = [];
  let longest = 0;
  for (let i = 0; i < RUNS; i++) {
    const ctx = await phoneContext(env);
    const page = await ctx.newPage();
    await settledMainWindow(page, env.appUrl);
    const first = await tapTile(page);
    cold.push(first.tapToRows - first.reply);
    replies.push(first.reply);
    await closeList(page);
    const second = await tapTile(page);
    warm.push(second.tapToRows - second.reply);
    await ctx.close();
  }
  const soon: number[] = [];
  let soonLongest = 0;
  for (let i = 0; i < RUNS; i++) {
    const ctx = await phoneContext(env);
    const page = await ctx.newPage();
    await settledMainWindow(page, env.appUrl, SOON_MS);
    const run = await tapTile(page);
    soon.push(run.tapToRows - run.reply);
    await ctx.close();
  }
  for (let i = 0; i < 3; i++) {
    for (const settleMs of [SETTLE_MS, SOON_MS]) {
      const ctx = await phoneContext(env);
      const page = await ctx.newPage();
      await settledMainWindow(page, env.appUrl, settleMs);
      const task = await longestTaskDuring(env.browser, page, async () => void (await tapTile(page)));
      if (settleMs === SETTLE_MS) longest = Math.max(longest, task);
      else soonLongest = Math.max(soonLongest, task);
      await ctx.close();
    }
  }
  const coldBeyond = median(cold);
  const soonBeyond = median(soon);
  return {
    lines: [
      `notice tile to first rows, beyond the stand-in's reply (${ms(median(replies))}): cold ${ms(coldBeyond)} (goal ≤ 30 ms: ${verdict(coldBeyond <= 30)}), warm ${ms(median(warm))}`,
      `notice tile tapped ${SOON_MS} ms after the main window showed, to first rows beyond the reply: ${ms(soonBeyond)} (goal ≤ 30 ms: ${verdict(soonBeyond <= 30)})`,
      `longest task of a cold tile tap: ${ms(longest)}; of a tap ${SOON_MS} ms after the main window: ${ms(soonLongest)} (goal ≤ 50 ms: ${verdict(longest <= 50 && soonLongest <= 50)})`,
    ],
    goals: [
      { name: 'first rows ≤ 30 ms beyond the reply, cold', met: coldBeyond <= 30 },
      { name: `first rows ≤ 30 ms beyond the reply, tapped ${SOON_MS} ms after the main window`, met: soonBeyond <= 30 },
      { name: 'no task over 50 ms in a tile tap', met: longest <= 50 && soonLongest <= 50 },
    ],
  };
}
