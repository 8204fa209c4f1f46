import type { Page } from 'playwright-core';
import { CONTROL_HEADERS } from '../../standin/index';
import { phoneContext, type BenchEnv, type SectionResult } from './env';
import { median, ms } from './stats';
import { settledMainWindow, tapTile } from './tile';

/**
 * Pulls the list up in the page and times each append, from the pull to the new rows in place. Kept
 * as text: it runs in the page.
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

/** Appending the fiftieth page of the notice list beside the second; the longest task while paging. */
export async function pagingSection(env: BenchEnv): Promise<SectionResult> {
  const ctx = await phoneContext(env);
  try {
    const page = await ctx.newPage();
    await settledMainWindow(page, env.appUrl);
    await tapTile(page);
    // Fifty pages of ten rows: the stand-in answers every page with rows of its own.
    const rows = Array.from({ length: 10 }, (_, i) => ({
      noticeId: `B${i}`,
      noticeType: '学校通知',
      title: `第${i + 1}条通知`,
      sendTime: '2026-12-28 08:00:00',
      content: '<p>各位家长：请按时参加家长会，谢谢配合！</p>',
      hasFile: i % 2 === 0,
    }));
    await fetch(`${env.centerUrl}/__standin/force`, {
      method: 'POST',
      headers: CONTROL_HEADERS,
      body: JSON.stringify({ path: '/kzqservice/noticeAction/search.do', times: 60, reply: { info: rows } }),
    });
    await page.evaluate(`(() => {
      window.__longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
      }).observe({ type: 'longtask', buffered: false });
    })()`);
    const times = await pageThrough(page, 49);
    const longest = await page.evaluate<number>('window.__longest');
    return {
      lines: [
        `appending a page of the notice list: page 2 ${median(times.slice(0, 5)).toFixed(1)} ms, page 50 ${median(times.slice(-5)).toFixed(1)} ms (goal: no growth); longest task while paging ${ms(longest)} (goal: none over 50 ms)`,
      ],
      goals: [],
    };
  } finally {
    await ctx.close();
  }
}
