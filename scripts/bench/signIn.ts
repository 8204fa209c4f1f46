import type { Page } from 'playwright-core';
import { phoneContext, type BenchEnv, type SectionResult } from './env';
import { LIVE_FORM, readMark, watchTap } from './marks';
import { sum, watchReplies } from './replies';
import { median, ms, RUNS, verdict } from './stats';
import { longestTaskDuring } from './tasks';

export const MAIN_WINDOW = '[data-window="index"] .tab-bar';
/** The main window's slide-in, with room for its last frame. */
const SLIDE_IN_MS = 400;
const SIGN_IN_PATHS = /\/loginAction\/login\.do$/;

/** Opens the app in the page and waits until the form is taken over and the start has settled. */
export async function settledForm(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForSelector(LIVE_FORM);
  // The stores open in the first idle moment; a user takes longer than this to type.
  await page.waitForTimeout(1500);
}

/**
 * Notes when the main window shows: the end of the task that put it into the document, with all
 * its page's work in that task (a window drawn ahead, unseen, counts only once it is shown and its
 * page has run), from now on.
 */
function watchMainShown(page: Page, name: string): Promise<void> {
  return page.evaluate(`(() => {
    window[${JSON.stringify(name)}] = undefined;
    let seen = false;
    const check = () => {
      if (seen || !document.querySelector(${JSON.stringify(MAIN_WINDOW)})) return;
      seen = true;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window[${JSON.stringify(name)}] = performance.now(); };
      channel.port2.postMessage(null);
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
    check();
  })()`);
}

/** Types the account in and taps "登录"; resolves the tap-to-main-window time and the stand-in's replies. */
export async function timedSignIn(page: Page, phone: string): Promise<{ tapToMain: number; replies: number }> {
  const form = page.locator('[data-window="root"] [data-pane="content"]');
  await form.locator('#uid').fill(phone);
  await form.locator('#upwd').fill('123456');
  const replies = watchReplies(page, SIGN_IN_PATHS);
  await watchMainShown(page, '__mainAt');
  await watchTap(page, '[data-window="root"] #login', '__tapAt');
  await form.locator('#login').click();
  await page.waitForSelector(MAIN_WINDOW);
  await page.waitForFunction(() => (window as unknown as { __mainAt?: number }).__mainAt !== undefined);
  const tapToMain = (await readMark(page, '__mainAt')) - (await readMark(page, '__tapAt'));
  return { tapToMain, replies: sum(await replies.times()) };
}

/** Sign-in: from the tap on "登录" to the main window, beyond the stand-in's replies; its longest task. */
export async function signInSection(env: BenchEnv): Promise<SectionResult> {
  const beyond: number[] = [];
  const total: number[] = [];
  const replies: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const ctx = await phoneContext(env);
    const page = await ctx.newPage();
    await settledForm(page, env.appUrl);
    const run = await timedSignIn(page, '13800000001');
    total.push(run.tapToMain);
    replies.push(run.replies);
    beyond.push(run.tapToMain - run.replies);
    await ctx.close();
  }
  let longest = 0;
  for (let i = 0; i < 5; i++) {
    const ctx = await phoneContext(env);
    const page = await ctx.newPage();
    await settledForm(page, env.appUrl);
    longest = Math.max(longest, await longestTaskDuring(env.browser, page, async () => {
      await timedSignIn(page, '13800000001');
      await page.waitForTimeout(SLIDE_IN_MS);
    }));
    await ctx.close();
  }
  const over = median(beyond);
  return {
    lines: [
      `sign-in, tap on 登录 to the main window: ${ms(median(total))}; stand-in replies ${ms(median(replies))}; beyond them ${ms(over)} (goal ≤ 30 ms: ${verdict(over <= 30)})`,
      `longest task of the sign-in, the main window's first drawing and slide-in: ${ms(longest)} (goal ≤ 50 ms: ${verdict(longest <= 50)})`,
    ],
    goals: [
      { name: 'sign-in ≤ 30 ms beyond the replies', met: over <= 30 },
      { name: 'no task over 50 ms in the sign-in', met: longest <= 50 },
    ],
  };
}
