/**
 * Conversations tab figures (not a test): the tab of 200 conversations built, from the
 * recent-chatter request leaving the page to every row on screen, beside the relay's and the name
 * look-up's answer times; and a new message for a row in the middle, which moves that row alone to
 * the top: the rows it touched and the longest task meanwhile.
 */
import type { Page } from 'playwright-core';
import type { BenchEnv, SectionResult } from './env';
import { control, signingIn } from './chat';
import { median, RUNS, verdict } from './stats';

const CROWD = 200;
/** The seed's own three conversations beside the crowd. */
const ROWS = CROWD + 3;
const ROW = '[data-window="index"] #recent_chatters > .recent-chatter';

interface Built {
  page: Page;
  close(): Promise<void>;
  shown: number;
  relay: number;
  lookUp: number;
}

async function openTab(env: BenchEnv): Promise<Built> {
  const { page: p, close } = await signingIn(env);
  const shownAt = await p.evaluate<number>(`new Promise((done) => {
    const count = () => document.querySelectorAll('${ROW}').length;
    const observer = new MutationObserver(() => {
      if (count() >= ${ROWS}) { observer.disconnect(); done(performance.now()); }
    });
    observer.observe(document, { childList: true, subtree: true });
  })`);
  const frames = await p.evaluate<{ sentAt: number; answeredAt: number }[]>(
    `Object.values(window.__frames).filter((f) => f.op === 'getRecentChatters' && f.answeredAt !== undefined)`,
  );
  const first = frames[0];
  if (!first) throw new Error('no recent-chatter request seen');
  const lookUp = await p.evaluate<number>(
    `performance.getEntriesByType('resource').filter((e) => e.name.includes('getFriendInfo.do')).map((e) => e.duration).pop() ?? NaN`,
  );
  return { page: p, close, shown: shownAt - first.sentAt, relay: first.answeredAt - first.sentAt, lookUp };
}

export async function conversationsSection(env: BenchEnv): Promise<SectionResult> {
  await control(env.centerUrl, 'reset', {});
  await control(env.centerUrl, 'chat/crowd', { user: 'u1001', count: CROWD });
  const runs: Built[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await openTab(env);
    runs.push(run);
    if (i < RUNS - 1) await run.close();
  }
  const beyond = median(runs.map((r) => r.shown - r.relay - r.lookUp));

  // A message from the middle of the list: the rows it touches and the longest task meanwhile.
  const p = runs.at(-1)!.page;
  await p.evaluate(`(() => {
    window.__longest = 0;
    window.__touched = new Set();
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longest = Math.max(window.__longest, e.duration); }).observe({ type: 'longtask' });
    const host = document.querySelector('[data-window="index"] #recent_chatters');
    new MutationObserver((records) => {
      for (const r of records) {
        const nodes = r.target === host ? [...r.addedNodes, ...r.removedNodes] : [r.target];
        for (const n of nodes) {
          const el = n.nodeType === 1 ? n : n.parentElement;
          const slot = el && el.closest('.recent-chatter');
          if (slot) window.__touched.add(slot.dataset.chatter);
        }
      }
    }).observe(host, { childList: true, subtree: true, attributes: true, characterData: true });
  })()`);
  await control(env.centerUrl, 'chat/send', { from: 'crowd100', to: 'u1001', text: '新消息' });
  await p.waitForFunction(`document.querySelector('${ROW}')?.dataset.chatter === 'crowd100'`);
  await p.waitForTimeout(300);
  const touched = await p.evaluate<string[]>('[...window.__touched]');
  const longest = await p.evaluate<number>('window.__longest');
  await runs.at(-1)!.close();
  await control(env.centerUrl, 'reset', {});

  const goals = { build: beyond <= 50, move: touched.length === 1 && touched[0] === 'crowd100' && longest <= 50 };
  const r = runs.map((x) => x);
  return {
    lines: [
      `tab of ${ROWS} conversations, request to every row shown: median ${median(r.map((x) => x.shown)).toFixed(1)} ms; relay's answer ${median(r.map((x) => x.relay)).toFixed(1)} ms, name look-up ${median(r.map((x) => x.lookUp)).toFixed(1)} ms; beyond both ${beyond.toFixed(1)} ms (goal ≤ 50 ms: ${verdict(goals.build)})`,
      `a new message for the 100th row: rows touched ${touched.length} (${touched.join(', ')}); longest task ${longest.toFixed(0)} ms (goal: that row alone, no task over 50 ms: ${verdict(goals.move)})`,
    ],
    goals: [
      { name: 'conversations: 200 rows within the relay and look-up answers + 50 ms', met: goals.build },
      { name: 'conversations: a new message touches its row alone, no task over 50 ms', met: goals.move },
    ],
  };
}
