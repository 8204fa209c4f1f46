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

/** A signed-in parent's main window, settled. */
export async function settledMainWindow(page: Page, appUrl: string): Promise<void> {
  await settledForm(page, appUrl);
  await timedSignIn(page, '13800000002');
  await page.waitForSelector(TILE);
  await page.waitForTimeout(SETTLE_MS);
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
  for (let i = 0; i < 3; i++) {
    const ctx = await phoneContext(env);
    const page = await ctx.newPage();
    await settledMainWindow(page, env.appUrl);
    longest = Math.max(longest, await longestTaskDuring(env.browser, page, async () => void (await tapTile(page))));
    await ctx.close();
  }
  const coldBeyond = median(cold);
  return {
    lines: [
      `notice tile to first rows, beyond the stand-in's reply (${ms(median(replies))}): cold ${ms(coldBeyond)} (goal ≤ 30 ms: ${verdict(coldBeyond <= 30)}), warm ${ms(median(warm))}`,
      `longest task of a cold tile tap: ${ms(longest)} (goal ≤ 50 ms: ${verdict(longest <= 50)})`,
    ],
    goals: [{ name: 'first rows ≤ 30 ms beyond the reply, cold', met: coldBeyond <= 30 }],
  };
}
