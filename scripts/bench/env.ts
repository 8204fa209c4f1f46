import type { Browser, BrowserContext } from 'playwright-core';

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
