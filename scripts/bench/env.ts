import type { Browser, BrowserContext, Page } from 'playwright-core';

/** What every section of the benchmark is handed: the browser, the built app and the stand-in's ports. */
export interface BenchEnv {
  browser: Browser;
  /** The built app, ending in "/". */
  appUrl: string;
  centerUrl: string;
  /** The folder of the build. */
  out: string;
}

/** A fresh profile at the phone size of the issue: no cache, no service worker, no stored sign-in. */
export function phoneContext(env: BenchEnv): Promise<BrowserContext> {
  return env.browser.newContext({ viewport: { width: 360, height: 740 } });
}

/** A section prints its own lines; the figures it checks against goals come back for the summary. */
export interface SectionResult {
  lines: string[];
  goals: { name: string; met: boolean }[];
}

/** Types a demo account into the sign-in form and taps "登录". */
export async function typeSignIn(page: Page, phone = '13800000001'): Promise<void> {
  const form = page.locator('[data-window="root"] [data-pane="content"]');
  await form.locator('#uid').fill(phone);
  await form.locator('#upwd').fill('123456');
  await form.locator('#login').click();
}
