/**
 * Chat figures (not a test): opening a chat whose history holds 2,000 messages, from the history
 * request leaving the page to its last 10 on screen, beside the relay's answer time (both taken in
 * the page, from the WebSocket frames); a pull for ten older ones, with the former first message's
 * place before and after; and 100 live messages arriving at once, with the longest task meanwhile
 * and whether every one is on screen in order.
 */
import type { Page } from 'playwright-core';
import { CONTROL_HEADERS } from '../../standin/index';
import { phoneContext, typeSignIn, type BenchEnv, type SectionResult } from './env';
import { readMark, watchTap } from './marks';
import { median, RUNS, verdict } from './stats';

/** Notes, in the page, when each chat request leaves and when its answer comes. Kept as text: it runs in the page. */
export const WATCH_FRAMES = `(() => {
  window.__frames = {};
  const Native = window.WebSocket;
  // The answer is noted by a listener that comes before the app's own, so rendering is not counted in.
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        try {
          const f = JSON.parse(e.data);
          const entry = f.id && window.__frames[f.id];
          if (entry && entry.answeredAt === undefined) entry.answeredAt = performance.now();
        } catch {}
      });
    }
    send(data) {
      try {
        const f = JSON.parse(data);
        if (f.type === 'call') window.__frames[f.id] = { op: f.op, sentAt: performance.now() };
      } catch {}
      return super.send(data);
    }
  };
})()`;

export async function control(centerUrl: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${centerUrl}/__standin/${path}`, { method: 'POST', headers: CONTROL_HEADERS, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`control ${path} refused with ${res.status}`);
}

/** Waits in the page until the chat list holds `n` messages; the time they were all there. */
function whenShown(p: Page, n: number): Promise<number> {
  return p.evaluate(`new Promise((done) => {
    const count = () => document.querySelectorAll('[data-window="chat"] li.chat-item').length;
    if (count() >= ${n}) return done(performance.now());
    const observer = new MutationObserver(() => {
      if (count() >= ${n}) { observer.disconnect(); done(performance.now()); }
    });
    observer.observe(document, { childList: true, subtree: true });
  })`);
}

interface History {
  sentAt: number;
  answeredAt: number;
}

const histories = (p: Page): Promise<History[]> =>
  p.evaluate(`Object.values(window.__frames).filter((f) => f.op === 'getMessageHistory' && f.answeredAt !== undefined)`);

interface Opened {
  page: Page;
  close(): Promise<void>;
  /** From the history request leaving to the 10 rows shown, and the relay's answer time. */
  shown: number;
  relay: number;
  /** From the tap on the conversation's row to the 10 rows shown. */
  fromTap: number;
}

/** A phone page with the chat frames watched, the demo teacher's sign-in sent. */
export async function signingIn(env: BenchEnv): Promise<{ page: Page; close: () => Promise<void> }> {
  const ctx = await phoneContext(env);
  const p = await ctx.newPage();
  await p.addInitScript(WATCH_FRAMES);
  await p.goto(env.appUrl);
  await typeSignIn(p);
  return { page: p, close: () => ctx.close() };
}

async function openBusyChat(env: BenchEnv): Promise<Opened> {
  const { page: p, close } = await signingIn(env);
  await p.locator('[data-window="index"] .tab-bar').waitFor();
  await p.locator('[data-window="index"] .tab', { hasText: '消息' }).click();
  const row = p.locator('[data-window="index"] .recent-chatter[data-chatter="u1007"]');
  await row.waitFor();
  const shownAt = whenShown(p, 10);
  await watchTap(p, '[data-window="index"] .recent-chatter[data-chatter="u1007"]', '__chatTapAt');
  await row.click();
  const at = await shownAt;
  const [first] = await histories(p);
  if (!first) throw new Error('no history request seen');
  const tapAt = await readMark(p, '__chatTapAt');
  return { page: p, close, shown: at - first.sentAt, relay: first.answeredAt - first.sentAt, fromTap: at - tapAt };
}

interface ChatFigures {
  shown: number;
  relay: number;
  fromTap: number;
  olderShown: number;
  olderRelay: number;
  anchorBefore: number;
  anchorAfter: number;
  liveLongestTask: number;
  liveInOrder: boolean;
  liveMs: number;
}

async function chatFigures(env: BenchEnv): Promise<ChatFigures> {
  const { centerUrl } = env;
  await control(centerUrl, 'reset', {});
  await control(centerUrl, 'chat/send', { from: 'u1007', to: 'u1001', text: '第', count: 2000 });
  const shown: number[] = [];
  const relay: number[] = [];
  const fromTap: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await openBusyChat(env);
    shown.push(run.shown);
    relay.push(run.relay);
    fromTap.push(run.fromTap - run.relay);
    await run.close();
  }

  const run = await openBusyChat(env);
  const p = run.page;
  const list = p.locator('[data-window="chat"] #chat_list');
  // Ten older ones: the pull, and where the former first message stands before and after.
  const older: { shown: number; relay: number; before: number; after: number }[] = [];
  for (let i = 0; i < 10; i++) {
    const n = await list.locator('li.chat-item').count();
    const result = await p.evaluate<{ started: number; at: number; before: number; after: number }>(`new Promise((done) => {
      const el = document.querySelector('[data-window="chat"] #chat_list');
      el.scrollTop = 0;
      const first = el.querySelector('li.chat-item');
      const top = () => first.getBoundingClientRect().top - el.getBoundingClientRect().top;
      const before = top();
      let started = 0;
      const observer = new MutationObserver(() => {
        if (el.querySelectorAll('li.chat-item').length < ${n} + 10) return;
        observer.disconnect();
        const at = performance.now();
        // The place is read once the page has laid the new rows out.
        requestAnimationFrame(() => done({ started, at, before, after: top() }));
      });
      observer.observe(el, { childList: true });
      started = performance.now();
      el.dispatchEvent(new WheelEvent('wheel', { deltaY: -400 }));
    })`);
    const answers = await histories(p);
    const last = answers.at(-1)!;
    older.push({ shown: result.at - last.sentAt, relay: last.answeredAt - last.sentAt, before: result.before, after: result.after });
  }

  // 100 live messages at once: the longest task meanwhile, and all of them in order at the end.
  await p.evaluate(`(() => {
    window.__longest = 0;
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longest = Math.max(window.__longest, e.duration); }).observe({ type: 'longtask' });
  })()`);
  const before = await list.locator('li.chat-item').count();
  const allShown = whenShown(p, before + 100);
  const startedAt = await p.evaluate<number>('performance.now()');
  await control(centerUrl, 'chat/send', { from: 'u1007', to: 'u1001', text: '实时', count: 100 });
  const doneAt = await allShown;
  await p.waitForTimeout(200);
  const texts = await p.evaluate<(string | undefined)[]>(`[...document.querySelectorAll('[data-window="chat"] li.chat-item')].slice(-100).map((e) => e.dataset.text)`);
  const liveLongestTask = await p.evaluate<number>('window.__longest');
  await run.close();
  return {
    shown: median(shown),
    relay: median(relay),
    fromTap: median(fromTap),
    olderShown: median(older.map((o) => o.shown)),
    olderRelay: median(older.map((o) => o.relay)),
    anchorBefore: median(older.map((o) => o.before)),
    anchorAfter: median(older.map((o) => o.after)),
    liveLongestTask,
    liveInOrder: texts.every((t, i) => t === `实时 ${i + 1}`),
    liveMs: doneAt - startedAt,
  };
}

/** The chat's figures and their goals. */
export async function chatSection(env: BenchEnv): Promise<SectionResult> {
  const f = await chatFigures(env);
  const beyond = f.shown - f.relay;
  const olderBeyond = f.olderShown - f.olderRelay;
  const goals = {
    first: beyond < 30,
    fromTap: f.fromTap <= 30,
    // Ten older cost what the first ten cost (a few ms of slack for the noise of one machine).
    older: olderBeyond <= Math.max(beyond, 0) + 5 && Math.abs(f.anchorAfter) <= 2,
    live: f.liveInOrder && f.liveLongestTask <= 50,
  };
  await control(env.centerUrl, 'reset', {});
  return {
    lines: [
      `chat of 2,000 messages, request to last 10 shown: median ${f.shown.toFixed(1)} ms; relay's answer ${f.relay.toFixed(1)} ms; beyond it ${beyond.toFixed(1)} ms (goal < 30 ms: ${verdict(goals.first)})`,
      `first chat, tap on its row to last 10 shown, beyond the relay's answer: median ${f.fromTap.toFixed(1)} ms (goal ≤ 30 ms: ${verdict(goals.fromTap)})`,
      `ten older messages, request to shown: median ${f.olderShown.toFixed(1)} ms; relay's answer ${f.olderRelay.toFixed(1)} ms; beyond it ${olderBeyond.toFixed(1)} ms; the former first message ${f.anchorBefore.toFixed(0)} px from the top before, ${f.anchorAfter.toFixed(0)} px after (goal: as the first ten, kept in place: ${verdict(goals.older)})`,
      `100 live messages at once: all shown after ${f.liveMs.toFixed(0)} ms, in order: ${f.liveInOrder ? 'yes' : 'no'}; longest task ${f.liveLongestTask.toFixed(0)} ms (goal: in order, none over 50 ms: ${verdict(goals.live)})`,
    ],
    goals: [
      { name: 'chat: last 10 within the relay answer + 30 ms', met: goals.first },
      { name: 'chat: last 10 within the relay answer + 30 ms from the tap', met: goals.fromTap },
      { name: 'chat: ten older as the first ten, in place', met: goals.older },
      { name: 'chat: 100 live messages in order, no task over 50 ms', met: goals.live },
    ],
  };
}
