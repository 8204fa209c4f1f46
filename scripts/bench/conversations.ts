/**
 * Conversations tab figures (not a test): the tab of 200 conversations built, from the
 * recent-chatter request leaving the page to its first screen of rows drawn (the rest follow in
 * later tasks), beside the relay's and the name look-up's answer times, with every row's time and
 * the longest task from the answer on; and a new message for a row in the middle, which moves that
 * row alone to the top: the other rows touched and the longest task meanwhile, for five messages.
 */
import type { Page } from 'playwright-core';
import type { BenchEnv, SectionResult } from './env';
import { control, signingIn } from './chat';
import { median, RUNS, verdict } from './stats';

const CROWD = 200;
/** The seed's own three conversations beside the crowd. */
const ROWS = CROWD + 3;
const ROW = '[data-window="index"] #recent_chatters > .recent-chatter';
/** Rows the tab draws at once, more than the screen holds. */
const FIRST = 15;

interface Built {
  page: Page;
  close(): Promise<void>;
  /** To the first screen of rows drawn. */
  shown: number;
  /** To every row drawn. */
  all: number;
  /** The longest task while the rows were drawn. */
  longest: number;
  relay: number;
  lookUp: number;
}

async function openTab(env: BenchEnv): Promise<Built> {
  const { page: p, close } = await signingIn(env);
  const shown = await p.evaluate<{ first: number; all: number; longest: number }>(`new Promise((done) => {
    const drawn = () => document.querySelectorAll('${ROW} > .lv_list').length;
    let first = 0;
    let longest = 0;
    new PerformanceObserver((l) => { for (const e of l.getEntries()) if (first) longest = Math.max(longest, e.duration); }).observe({ type: 'longtask' });
    const observer = new MutationObserver(() => {
      const n = drawn();
      if (!first && n >= ${FIRST}) first = performance.now();
      if (n >= ${ROWS}) { observer.disconnect(); const all = performance.now(); setTimeout(() => done({ first, all, longest }), 100); }
    });
    observer.observe(document, { childList: true, subtree: true });
  })`);
  const frames = await p.evaluate<{ sentAt: number; answeredAt: number }[]>(
    `Object.values(window.__frames).filter((f) => f.op === 'getRecentChatters' && f.answeredAt !== undefined)`,
  );
  const first = frames[0];
  if (!first) throw new Error('no recent-chatter request seen');
  const entry = await p.evaluate<{ startTime: number; responseEnd: number } | null>(
    `(() => { const e = performance.getEntriesByType('resource').filter((e) => e.name.includes('getFriendInfo.do')).pop(); return e ? { startTime: e.startTime, responseEnd: e.responseEnd } : null; })()`,
  );
  const lookUp = entry ? entry.responseEnd - entry.startTime : NaN;
  return { page: p, close, shown: shown.first - first.sentAt, all: shown.all - first.sentAt, longest: shown.longest, relay: first.answeredAt - first.sentAt, lookUp };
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
  // Five messages, each for a row in the middle, one after another.
  const movers = ['crowd100', 'crowd120', 'crowd140', 'crowd160', 'crowd180'];
  const touched: string[] = [];
  const longestEach: number[] = [];
  for (const from of movers) {
    await p.evaluate('window.__touched.clear(); window.__longest = 0');
    await control(env.centerUrl, 'chat/send', { from, to: 'u1001', text: '新消息' });
    // A function, not a text: the page's policy refuses the eval a polled text needs.
    await p.waitForFunction(([row, chatter]) => document.querySelector<HTMLElement>(row)?.dataset.chatter === chatter, [ROW, from] as const);
    await p.waitForTimeout(300);
    touched.push(...(await p.evaluate<string[]>('[...window.__touched]')).filter((c) => c !== from));
    longestEach.push(await p.evaluate<number>('window.__longest'));
  }
  const longest = Math.max(...longestEach);
  await runs.at(-1)!.close();
  await control(env.centerUrl, 'reset', {});

  const buildLongest = median(runs.map((x) => x.longest));
  const goals = { build: beyond <= 50 && buildLongest <= 50, move: touched.length === 0 && longest <= 50 };
  const r = runs;
  return {
    lines: [
      `tab of ${ROWS} conversations, request to the first ${FIRST} rows drawn: median ${median(r.map((x) => x.shown)).toFixed(1)} ms; relay's answer ${median(r.map((x) => x.relay)).toFixed(1)} ms, name look-up ${median(r.map((x) => x.lookUp)).toFixed(1)} ms; beyond both ${beyond.toFixed(1)} ms; every row drawn after ${median(r.map((x) => x.all)).toFixed(1)} ms, longest task meanwhile median ${buildLongest.toFixed(0)} ms, at most ${Math.max(...r.map((x) => x.longest)).toFixed(0)} ms (goal ≤ 50 ms beyond, no task over 50 ms: ${verdict(goals.build)})`,
      `${movers.length} new messages, each for a row in the middle: other rows touched ${touched.length}; longest task per message ${longestEach.map((t) => t.toFixed(0)).join(', ')} ms (goal: its row alone, no task over 50 ms: ${verdict(goals.move)})`,
    ],
    goals: [
      { name: 'conversations: 200 rows, the first screen within the relay and look-up answers + 50 ms, no task over 50 ms', met: goals.build },
      { name: 'conversations: a new message touches its row alone, no task over 50 ms', met: goals.move },
    ],
  };
}
