import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { phoneContext, type BenchEnv, type SectionResult } from './env';
import { LIVE_FORM, usableForm } from './marks';
import { median, ms, RUNS, verdict } from './stats';
import { markTrace, traceTasks } from './tasks';

const BARE_PAGE = 'bench-bare.html';

/**
 * The bare page: the built index.html without its scripts, so it carries the same form, the same
 * Chinese text and the same styles, and nothing else.
 */
async function writeBarePage(out: string): Promise<void> {
  const html = await readFile(join(out, 'index.html'), 'utf8');
  const bare = html.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '').replace(/<link rel="modulepreload"[^>]*>/g, '');
  if (!bare.includes('elementtiming="sign-in-form"')) throw new Error('the built page carries no sign-in form');
  await writeFile(join(out, BARE_PAGE), bare);
}

/** The gzip size of the scripts the page fetched before the form was taken over. */
async function scriptsBeforeForm(page: Page, out: string): Promise<{ kb: number; files: number }> {
  const paths = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js')),
  );
  let gzip = 0;
  for (const path of new Set(paths)) gzip += gzipSync(await readFile(join(out, path))).length;
  return { kb: gzip / 1024, files: new Set(paths).size };
}

async function timeForm(env: BenchEnv, url: string, live: boolean): Promise<{ usable: number; fcp: number }> {
  const ctx = await phoneContext(env);
  try {
    const page = await ctx.newPage();
    await page.goto(url, { waitUntil: 'load' });
    if (live) await page.waitForSelector(LIVE_FORM);
    return await usableForm(page);
  } finally {
    await ctx.close();
  }
}

/** Start: the usable form beside the bare page, interleaved run by run; the longest tasks of the start. */
export async function startSection(env: BenchEnv): Promise<SectionResult> {
  await writeBarePage(env.out);
  const bare: number[] = [];
  const app: number[] = [];
  const ratios: number[] = [];
  const fcps: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const b = await timeForm(env, env.appUrl + BARE_PAGE, false);
    const a = await timeForm(env, env.appUrl, true);
    bare.push(b.usable);
    app.push(a.usable);
    fcps.push(a.fcp);
    ratios.push(a.usable / b.usable);
  }

  // The tasks of the start, traced in runs of their own so the trace does not slow the timed runs.
  let toUsable = 0;
  let toForm = 0;
  let typing = 0;
  let scripts = { kb: 0, files: 0 };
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
    scripts = await scriptsBeforeForm(page, env.out);
    await ctx.close();
  }

  const ratio = median(ratios);
  return {
    lines: [
      `usable sign-in form: app ${ms(median(app))} (first paint ${ms(median(fcps))}), bare page with the same form ${ms(median(bare))}; ratio ${ratio.toFixed(2)} (goal ≤ 1.5: ${verdict(ratio <= 1.5)})`,
      `longest task, navigation to the usable form: ${ms(toUsable)} (goal ≤ 50 ms: ${verdict(toUsable <= 50)}); to the form taken over by the app: ${ms(toForm)}; in the 2.5 s after (typing time, the stores opening): ${ms(typing)}`,
      `JavaScript by the form taken over and the stores opened: ${scripts.kb.toFixed(1)} kB gzip in ${scripts.files} files`,
    ],
    goals: [
      { name: 'usable form ≤ 1.5× the bare page', met: ratio <= 1.5 },
      { name: 'no task over 50 ms to a usable form', met: toUsable <= 50 },
    ],
  };
}
