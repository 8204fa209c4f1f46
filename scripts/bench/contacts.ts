/**
 * Contacts figures (not a test): a first load of the contacts tab, 2,000 friends in the reply (and
 * 20,000, in fewer runs), from the reply's last byte to the first screen of rows (the sections below
 * follow in later tasks), to the friend store's commit, and the longest main-thread task from the
 * reply until the store's image is saved; the index bar's jump to a letter, from the tap to the
 * letter's heading at the top, against one frame; and a delta of 10 changed friends against a friend
 * store of 2,000, counted in rows the store rewrites (the app's own friend store on sql.js, outside
 * the browser).
 */
import initSqlJs from 'sql.js';
import type { Page } from 'playwright-core';
import { CONTROL_HEADERS } from '../../standin/index';
import { installPlatform, type Platform, type SqlStatement } from '../../src/platform/index';
import { createMemoryPersistence, createSqlDatabase } from '../../src/platform/shared/sql';
import { createMemoryKv } from '../../src/platform/shared/memory-kv';
import { utf8Base64 } from '../../src/platform/shared/base64';
import { initContactsDB, storeList } from '../../src/chat/contactsDB';
import { phoneContext, typeSignIn, type BenchEnv, type SectionResult } from './env';
import { median, ms, RUNS, verdict } from './stats';
import { traceTasks } from './tasks';

const FRIENDS = 2000;
/** The large case the issue quotes, in fewer runs: each takes seconds. */
const MANY_FRIENDS = 20000;
const MANY_RUNS = 3;
/** Runs traced for the longest task, apart from the timed ones, which the trace would slow. */
const TRACED_RUNS = 5;
/** After the store's commit: its image is saved a moment later (250 ms), then written to IndexedDB. */
const SAVE_MS = 1000;
const CHANGED = 10;
const LIST = '/appservice/friendAction/search.do';
const FRAME_MS = 1000 / 60;
/** The stand-in's bound on a request's body, less room for the rest of a force. */
const FORCE_MAX_BYTES = 2 * 1024 * 1024 - 4096;
const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

function friends(centerUrl: string, n: number, mark = '') {
  return Array.from({ length: n }, (_, i) => ({
    pkUser: `b${i}`,
    nickName: `好友${i}${mark}`,
    remark: i % 3 === 0 ? `备注${i}` : '',
    faceIcon: `${centerUrl}/upload/face/u100${1 + (i % 7)}.svg`,
    // The server sends the list in section order.
    code: LETTERS[Math.floor((i * LETTERS.length) / n)]!,
  }));
}

async function force(centerUrl: string, reply: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${centerUrl}/__standin/force`, { method: 'POST', headers: CONTROL_HEADERS, body: JSON.stringify({ path: LIST, times: 1, reply }) });
  if (!res.ok) throw new Error(`force refused with ${res.status}`);
}

/** In the page from its start: when the first friend row of the tab appears. */
const WATCH_ROWS = `(() => {
  window.__firstRow = undefined;
  new MutationObserver(() => {
    if (window.__firstRow === undefined && document.querySelector('[data-pane="users_contacts"] .contacts-friend')) window.__firstRow = performance.now();
  }).observe(document, { childList: true, subtree: true });
})()`;

interface FirstLoad {
  beyondReply: number;
  /** From the reply's last byte to the friend store's commit (its update time written). */
  stored: number;
  /** The page, signed in, the store's image saved. */
  page: Page;
  /** The reply's last byte, on the page's clock. */
  replyEnd: number;
}

/**
 * A first load of `n` friends: a fresh profile has no update time, and the reply is the full list,
 * every friend also in `updateFriendList` as the central server sends a full load.
 */
async function firstLoad(env: BenchEnv, p: Page, n: number): Promise<FirstLoad> {
  const list = friends(env.centerUrl, n);
  const members = { friendList: list, updateFriendList: list, updatePkUserList: [] };
  if (JSON.stringify(members).length < FORCE_MAX_BYTES) await force(env.centerUrl, members);
  else {
    // Over what the stand-in takes in a request: the browser lays the members over its reply instead.
    await p.route((url) => url.pathname === LIST, async (route) => {
      const reply = await route.fetch();
      await route.fulfill({ response: reply, json: { ...((await reply.json()) as object), ...members } });
    });
  }
  await p.addInitScript(WATCH_ROWS);
  await p.goto(env.appUrl);
  await typeSignIn(p);
  await p.locator('[data-window="index"] [data-pane="users_contacts"] .contacts-friend').first().waitFor({ state: 'attached', timeout: 60000 });
  await p.waitForFunction(() => Object.keys(localStorage).some((k) => k.includes('friendUpdateTime')), undefined, { timeout: 60000, polling: 10 });
  const at = await p.evaluate<{ beyondReply: number; stored: number; replyEnd: number }>(`(() => {
    const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('${LIST}')).at(-1);
    return { beyondReply: window.__firstRow - reply.responseEnd, stored: performance.now() - reply.responseEnd, replyEnd: reply.responseEnd };
  })()`);
  return { ...at, page: p };
}

/** The longest main-thread task from the reply of a first load of `n` friends until the store's image is saved. */
async function tracedLoad(env: BenchEnv, n: number): Promise<number> {
  const ctx = await phoneContext(env);
  try {
    const p = await ctx.newPage();
    let replyEnd = 0;
    const traced = await traceTasks(env.browser, p, async () => {
      replyEnd = (await firstLoad(env, p, n)).replyEnd;
      await p.waitForTimeout(SAVE_MS);
    });
    return traced.splitAfterNavigation(replyEnd).after;
  } finally {
    await ctx.close();
  }
}

interface TabRun {
  beyondReply: number;
  stored: number;
  jumpMs: number;
  jumpFrames: number;
  atTop: boolean;
}

async function openTab(env: BenchEnv): Promise<TabRun> {
  const ctx = await phoneContext(env);
  const { beyondReply, stored, page: p } = await firstLoad(env, await ctx.newPage(), FRIENDS);
  await p.locator('[data-window="index"] .tab', { hasText: '通讯录' }).click();
  await p.locator('[data-pane="users_contacts"] .index-bar').waitFor();
  // The tap on "Y": the handler's time, and the frames until its heading stands at the top.
  const jump = await p.evaluate<{ ms: number; frames: number; atTop: boolean }>(`new Promise((done) => {
    const pane = document.querySelector('[data-pane="users_contacts"]');
    const scroll = pane.querySelector('#contacts_scroll');
    const start = performance.now();
    pane.querySelector('.index-bar [data-letter="Y"]').click();
    const ms = performance.now() - start;
    let frames = 0;
    const check = () => {
      frames += 1;
      const heading = [...pane.querySelectorAll('.contacts-letter')].find((h) => h.dataset.letter === 'Y');
      const atTop = !!heading && Math.abs(heading.getBoundingClientRect().top - scroll.getBoundingClientRect().top) < 1;
      if (atTop || frames >= 10) done({ ms, frames, atTop });
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`);
  await ctx.close();
  return { beyondReply, stored, jumpMs: jump.ms, jumpFrames: jump.frames, atTop: jump.atTop };
}

/** Timed and traced runs of a first load of many friends. */
async function manyFriends(env: BenchEnv): Promise<{ beyondReply: number; stored: number; longest: number }> {
  const runs: { beyondReply: number; stored: number }[] = [];
  for (let i = 0; i < MANY_RUNS; i++) {
    const ctx = await phoneContext(env);
    try {
      runs.push(await firstLoad(env, await ctx.newPage(), MANY_FRIENDS));
    } finally {
      await ctx.close();
    }
  }
  return { beyondReply: median(runs.map((r) => r.beyondReply)), stored: median(runs.map((r) => r.stored)), longest: await tracedLoad(env, MANY_FRIENDS) };
}

/** Rows a delta of `CHANGED` friends rewrites in a store of `FRIENDS`, counted in the statements' rows. */
async function deltaRows(): Promise<{ full: number; delta: number }> {
  const sql = createSqlDatabase({ initSqlJs: () => initSqlJs(), persistence: createMemoryPersistence() });
  // The friends whose rows a write touches: each deleted or written id once.
  let rows = new Set<unknown>();
  const counted: Platform['sql'] = Object.assign(Object.create(sql) as Platform['sql'], {
    transaction: (name: string, id: number, statements: SqlStatement[]) => {
      for (const s of statements) {
        const params = s.params ?? [];
        if (s.sql.startsWith('DELETE')) params.slice(1).forEach((p) => rows.add(p));
        else if (s.sql.startsWith('INSERT')) rows.add(params[1]);
      }
      return sql.transaction(name, id, statements);
    },
  });
  const kv = createMemoryKv();
  kv.set('realLoginNameHX', 'u1001');
  installPlatform({ sql: counted, kv, base64: utf8Base64 } as unknown as Platform);
  await initContactsDB();
  const all = friends('http://127.0.0.1', FRIENDS);
  rows = new Set();
  await storeList('friend', { insert: all }, '1');
  const full = rows.size;
  const changed = friends('http://127.0.0.1', CHANGED, '改');
  rows = new Set();
  await storeList('friend', { update: { updatePkUserList: changed.map((f) => f.pkUser), updateFriendList: changed } }, '2');
  return { full, delta: rows.size };
}

export async function contactsSection(env: BenchEnv): Promise<SectionResult> {
  const runs: TabRun[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await openTab(env));
  const beyond = median(runs.map((r) => r.beyondReply));
  const stored = median(runs.map((r) => r.stored));
  let longest = 0;
  for (let i = 0; i < TRACED_RUNS; i++) longest = Math.max(longest, await tracedLoad(env, FRIENDS));
  const many = await manyFriends(env);
  const jumpMs = median(runs.map((r) => r.jumpMs));
  const frames = Math.max(...runs.map((r) => r.jumpFrames));
  const allAtTop = runs.every((r) => r.atTop);
  const store = await deltaRows();
  const goals = { first: beyond <= 50, task: longest <= 50, jump: allAtTop && frames <= 1 && jumpMs < FRAME_MS, delta: store.delta === CHANGED };
  await fetch(`${env.centerUrl}/__standin/reset`, { method: 'POST', headers: CONTROL_HEADERS, body: '{}' });
  return {
    lines: [
      `contacts tab, a first load of ${FRIENDS} friends: reply to first screen of rows median ${beyond.toFixed(1)} ms (goal <= 50 ms: ${verdict(goals.first)}); to the friend store's commit ${ms(stored)}; longest task from the reply to the store's image saved ${ms(longest)} (goal <= 50 ms: ${verdict(goals.task)})`,
      `contacts tab, a first load of ${MANY_FRIENDS} friends (${MANY_RUNS} runs, 1 traced): first screen ${ms(many.beyondReply)} beyond the reply (<= 50 ms: ${verdict(many.beyondReply <= 50)}); the store's commit ${ms(many.stored)} after it; longest task ${ms(many.longest)} (<= 50 ms: ${verdict(many.longest <= 50)})`,
      `index bar jump to "Y": handler median ${jumpMs.toFixed(1)} ms, heading at the top after at most ${frames} frame(s) (goal: one frame: ${verdict(goals.jump)})`,
      `friend store: a first load of ${FRIENDS} writes ${store.full} rows; a delta of ${CHANGED} changed friends rewrites the rows of ${store.delta} (goal: ${CHANGED} friends' rows, not ${FRIENDS}: ${verdict(goals.delta)})`,
    ],
    goals: [
      { name: `contacts: first screen of ${FRIENDS} friends within the reply + 50 ms`, met: goals.first },
      { name: `contacts: no task over 50 ms on a first load of ${FRIENDS} friends`, met: goals.task },
      { name: 'contacts: index bar jump within one frame', met: goals.jump },
      { name: `contacts: a delta of ${CHANGED} rewrites ${CHANGED} rows`, met: goals.delta },
    ],
  };
}
