/**
 * Lists under a reply that ignores the page size (not a test): each list, and each receipts tab,
 * gets 10,000 rows in one reply; the figures are the time from the tap to the first rows, the time
 * until every row is drawn, and the longest task meanwhile (Long Tasks API). Goals: first rows
 * within 100 ms of the reply, no task over 50 ms. `BENCH_LISTS=notices,visitors` times only those.
 * Every list is timed in several rounds (BENCH_LIST_RUNS, at least 3), the lists interleaved; the
 * times are medians, the longest task the longest of all rounds.
 */
import type { Browser, Page } from 'playwright-core';
import { CONTROL_HEADERS } from '../../standin/index';
import { typeSignIn, type BenchEnv, type SectionResult } from './env';
import { median } from './stats';

const ROWS = 10_000;
const LIST_RUNS = Math.max(3, Number(process.env['BENCH_LIST_RUNS'] ?? 3) || 3);

interface ListCase {
  name: string;
  /** The request paths that get the long reply. */
  paths: readonly string[];
  /** What `info` holds. */
  info: () => unknown;
  /** The window and the selector of a drawn row. */
  window: string;
  row: string;
  /** Rows drawn when the reply is shown whole. */
  expected: number;
  /** Opens the list (or the detail that holds the tab); the tap is the last step. */
  open: (p: Page) => Promise<void>;
}

const times = (n: number) => Array.from({ length: n }, (_, i) => i);
const tile = (code: string) => async (p: Page) => {
  await p.locator(`[data-window="index"] .tile[data-code="${code}"]`).click();
};
/** Opens the notice list (or the homework list) with its normal reply, then taps the first row. */
const firstRowOf = (code: string, window: string, row: string) => async (p: Page) => {
  await p.locator(`[data-window="index"] .tile[data-code="${code}"]`).click();
  const first = p.locator(`[data-window="${window}"] ${row}`).first();
  await first.waitFor();
  await first.click();
};

const CASES: readonly ListCase[] = [
  {
    name: 'notices',
    paths: ['/kzqservice/noticeAction/search.do'],
    info: () =>
      times(ROWS).map((i) => ({
        noticeId: `B${i}`,
        noticeType: '学校通知',
        title: `第${i + 1}条通知`,
        sendTime: '2026-12-28 08:00:00',
        content: '<p>各位家长：请按时参加家长会，谢谢配合！</p>',
        hasFile: i % 2 === 0,
        receiveType: '3',
        viewNum: '3',
        totalNum: '40',
      })),
    window: 'notice',
    row: '.notice-row',
    expected: ROWS,
    open: tile('notice'),
  },
  {
    name: 'homework',
    paths: ['/kzqservice/homeworkAction/search.do'],
    info: () => [
      {
        assignDay: '2026-12-28',
        homeworkContentList: times(ROWS).map((i) => ({
          homeworkId: `H${i}`,
          title: `第${i + 1}项作业`,
          content: '<p>完成练习册第12页，背诵课文第三段。</p>',
          assignTime: '08:00:00',
          hasFile: i % 3 === 0 ? '1' : '0',
          courseName: '语文',
          viewNum: '2',
          totalNum: '40',
        })),
      },
    ],
    window: 'homework_study',
    row: '.homework-card',
    expected: ROWS,
    open: tile('homework'),
  },
  {
    name: 'leave',
    paths: ['/kzqservice/leaveAction/search.do'],
    info: () =>
      times(ROWS).map((i) => ({
        lrId: `L${i}`,
        studentName: '李小明',
        leaveType: '病假',
        leaveDays: 1,
        leaveHours: 0,
        leaveRecordTime: '2026-12-28 07:30:00',
        status: '已提交',
        leaveReason: '发烧',
        leaveBeginTime: '2026-12-28 08:00',
        leaveEndTime: '2026-12-28 17:00',
      })),
    window: 'leave_approval',
    row: '.leave-row',
    expected: ROWS,
    open: tile('leave_approval'),
  },
  {
    name: 'arrival records',
    paths: ['/kzqservice/attendanceAction/search.do'],
    info: () =>
      times(ROWS).map((i) => ({
        studentId: `S${i}`,
        studentName: '李小明',
        attendanceDate: '2026-12-28',
        amBegin: { attendanceStatus: '正常', state: '到校', attendanceTime: '07:45' },
        amEnd: { attendanceStatus: '正常', state: '离校', attendanceTime: '11:50' },
        pmBegin: { attendanceStatus: '迟到', state: '到校', attendanceTime: '14:10' },
        pmEnd: { attendanceStatus: '未打卡', state: '', attendanceTime: '' },
      })),
    window: 'notice_to_leave_school',
    row: '.att-row',
    expected: ROWS,
    open: tile('attendance'),
  },
  {
    name: 'visitors',
    paths: ['/kzqservice/visitorAction/search.do'],
    info: () =>
      times(ROWS).map((i) => ({
        checkinId: `V${i}`,
        visitorName: '赵志刚',
        visitorSex: i % 2 ? '1' : '2',
        workUnit: '东城区教育局',
        papersId: '110101198003150012',
        visitTime: '2026-12-28 09:12:33',
        photo: '',
      })),
    window: 'visitorRegistration_study',
    row: '.lv_list',
    expected: ROWS,
    open: tile('visitorRegistration'),
  },
  {
    name: 'notice receipts',
    paths: ['/kzqservice/noticeAction/receive.do', '/kzqservice/noticeAction/receiveTeacher.do'],
    info: () =>
      times(ROWS).map((i) => ({
        teacherName: `老师${i}`,
        studentName: `学生${i}`,
        parentName: `家长${i}`,
        viewFlag: '已读',
        viewTime: '2026-12-28 09:00:00',
      })),
    window: 'notice_detail',
    row: '[data-pane="notice_detail_receive"] .read-block',
    expected: ROWS,
    open: firstRowOf('notice', 'notice', '.notice-row'),
  },
  {
    name: 'homework receipts',
    paths: ['/kzqservice/homeworkAction/receive.do'],
    info: () =>
      times(ROWS).map((i) => ({
        studentName: `学生${i}`,
        viewFlag: '已读',
        isFinished: '已完成',
        confirmName: `家长${i}`,
        spendHours: '1',
        spendMinutes: '30',
        finishTime: '2026-12-28 20:00:00.0',
      })),
    window: 'homework_detail',
    row: '[data-pane="homework_receive_detail_content"] .read-block',
    expected: ROWS,
    open: firstRowOf('homework', 'homework_study', '.homework-card'),
  },
];

/**
 * In the page: the longest task from now on, the moment the reply of `path` is read, the moment
 * the first row appears and the moment the expected number of rows stands. Kept as text: it runs in
 * the page, where this file's compiler helpers do not exist.
 */
function watch(selector: string, expected: number): string {
  return `(() => {
    const w = window;
    w.__bench = { longest: 0, tapAt: 0, firstAt: 0, allAt: 0 };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.startTime >= w.__bench.tapAt) w.__bench.longest = Math.max(w.__bench.longest, e.duration);
    }).observe({ type: 'longtask', buffered: false });
    addEventListener('click', () => { if (!w.__bench.tapAt) w.__bench.tapAt = performance.now(); }, { capture: true });
    const check = () => {
      const n = document.querySelectorAll(${JSON.stringify(selector)}).length;
      if (n > 0 && !w.__bench.firstAt) w.__bench.firstAt = performance.now();
      if (n >= ${expected} && !w.__bench.allAt) w.__bench.allAt = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();`;
}

export interface ListFigure {
  name: string;
  /** From the end of the reply's arrival to the first rows. */
  replyToFirst: number;
  tapToFirst: number;
  tapToAll: number;
  longestTask: number;
}

async function signIn(browser: Browser, appUrl: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const ctx = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await ctx.newPage();
  await page.goto(appUrl);
  await typeSignIn(page);
  await page.locator('[data-window="index"] .tile[data-code="notice"]').waitFor();
  return { page, close: () => ctx.close() };
}

export async function listFigures(browser: Browser, appUrl: string, centerUrl: string): Promise<ListFigure[]> {
  const cases = CASES.filter((k) => !process.env.BENCH_LISTS || process.env.BENCH_LISTS.split(',').includes(k.name));
  const runs: ListFigure[][] = cases.map(() => []);
  for (let round = 0; round < LIST_RUNS; round++) {
    for (const [k, c] of cases.entries()) runs[k]?.push(await listFigure(browser, appUrl, centerUrl, c));
  }
  return cases.map((c, k) => {
    const of = runs[k] ?? [];
    return {
      name: c.name,
      replyToFirst: median(of.map((f) => f.replyToFirst)),
      tapToFirst: median(of.map((f) => f.tapToFirst)),
      tapToAll: median(of.map((f) => f.tapToAll)),
      longestTask: Math.max(...of.map((f) => f.longestTask)),
    };
  });
}

/** One list timed once, in a fresh sign-in. */
async function listFigure(browser: Browser, appUrl: string, centerUrl: string, c: ListCase): Promise<ListFigure> {
  // The seed as it starts, whatever earlier figures forced.
  await fetch(`${centerUrl}/__standin/reset`, { method: 'POST', headers: CONTROL_HEADERS, body: '{}' });
  const { page, close } = await signIn(browser, appUrl);
  // The stand-in's own reply with its rows replaced, once: larger than any control body may be.
  const body = JSON.stringify(c.info());
  let served = false;
  await page.route(
    (url) => c.paths.includes(url.pathname),
    async (route) => {
      const response = await route.fetch();
      if (served) return route.fulfill({ response });
      served = true;
      const reply = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, body: JSON.stringify({ ...reply, info: '__INFO__' }).replace('"__INFO__"', body) });
    },
  );
  await page.evaluate(watch(`[data-window="${c.window}"] ${c.row}`, c.expected));
  await c.open(page);
  await page
    .waitForFunction(() => (window as unknown as { __bench: { allAt: number } }).__bench.allAt > 0, undefined, { timeout: 120_000 })
    .catch(async (e: unknown) => {
      const n = await page.evaluate((sel) => document.querySelectorAll(sel).length, `[data-window="${c.window}"] ${c.row}`);
      await page.screenshot({ path: `/tmp/kl-${c.name}.png` });
      throw new Error(`${c.name}: ${n} rows of ${c.expected} drawn`, { cause: e });
    });
  // Tasks still running after the last row (the browser laying it out) count too.
  await page.waitForTimeout(300);
  const b = await page.evaluate(() => (window as unknown as { __bench: { longest: number; tapAt: number; firstAt: number; allAt: number } }).__bench);
  // The end of the long reply's arrival, from the page's own resource timing.
  const replyAt = await page.evaluate(
    (paths) =>
      Math.max(0, ...performance.getEntriesByType('resource').filter((e) => paths.some((p) => new URL(e.name).pathname === p)).map((e) => (e as PerformanceResourceTiming).responseEnd)),
    [...c.paths],
  );
  await close();
  return {
    name: c.name,
    replyToFirst: replyAt ? b.firstAt - replyAt : NaN,
    tapToFirst: b.firstAt - b.tapAt,
    tapToAll: b.allAt - b.tapAt,
    longestTask: b.longest,
  };
}

/** The section: a line per list, and the two goals of each. */
export async function listsSection(env: BenchEnv): Promise<SectionResult> {
  const figures = await listFigures(env.browser, env.appUrl, env.centerUrl);
  const lines = [`lists under a reply of ${ROWS} rows, medians of ${LIST_RUNS} rounds (goals: first rows within 100 ms of the reply, no task over 50 ms in any round):`];
  for (const f of figures) {
    lines.push(
      `  ${f.name.padEnd(18)} tap to first rows ${f.tapToFirst.toFixed(0)} ms (reply to first rows ${f.replyToFirst.toFixed(0)} ms); all rows ${f.tapToAll.toFixed(0)} ms; longest task ${f.longestTask.toFixed(0)} ms`,
    );
  }
  return {
    lines,
    goals: figures.flatMap((f) => [
      { name: `${f.name}: first rows within 100 ms`, met: f.replyToFirst <= 100 },
      { name: `${f.name}: no task over 50 ms`, met: f.longestTask <= 50 },
    ]),
  };
}
