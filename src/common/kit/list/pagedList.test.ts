/*
 * Runs the paged list on a real page instance while the test plays the server. The set-up's
 * `request` keeps the resolver of each call, so a test decides when, in what order and with which
 * outcome each page is answered. Expectations then read the drawn rows, the page numbers asked
 * for, the toasts and the state of the pull indicators. A last table of cases checks the data
 * comparison that decides whether rows drawn early may stay.
 */
import { html } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { createPageInstance } from '../../../platform/dom/page-instance';
import { testApp } from '../../../test-support/app';
import { screenDriver } from '../../../test-support/screen';
import type { CallOutcome } from '../net/call';
import { createPagedList, sameData, type PagedListTable } from './pagedList';

/**
 * With two rows a page, two items make a full page and one item a short one. Tests that need other
 * behaviour spread this table and override single entries.
 */
const TABLE: PagedListTable = {
  pageSize: 2,
  pullDown: true,
  empty: { first: { emptyState: true }, refresh: { toast: { text: '暂无更多数据！', duration: 1000 } }, more: { toast: { text: '暂无更多数据！', duration: 1000 } } },
  stepBackOnEmptyMore: true,
  keepRaisedOnFailedMore: true,
};

/** A list over pages that answer when the test says so. */
function setUp(table: PagedListTable = TABLE) {
  const tp = testApp();
  const root = tp.container.appendChild(document.createElement('div'));
  const page = createPageInstance({ root, window: 'w', page: 'p', close: () => {}, events: tp.events, channels: tp.channels });
  const asked: number[] = [];
  // Resolvers in the order of the requests, so index 0 can be answered after index 1.
  const answers: ((o: CallOutcome<string[]>) => void)[] = [];
  // Refreshes and pull-ups push `undefined` here, which keeps the indexes in step with `answers`.
  const earlies: (((items: string[]) => void) | undefined)[] = [];
  const list = createPagedList<string>(page.ctx, {
    table,
    host: root,
    // The signal is ignored, so a superseded request can still be answered late.
    request: (n, _size, _signal, early) => {
      asked.push(n);
      earlies.push(early);
      return new Promise((done) => answers.push(done));
    },
    rows: (items) => html`${items.map((item) => html`<p class="row">${item}</p>`)}`,
  });
  const rows = () => [...root.querySelectorAll('.row')].map((r) => r.textContent);
  const answer = async (o: CallOutcome<string[]>, i = answers.length - 1) => {
    answers[i]?.(o);
    // Resolving only queues the list's continuation; rows and toasts must not be read before it
    // has run.
    await tp.settle();
  };
  /** The leading rows of a long reply, handed over ahead of its outcome. */
  const ahead = async (items: string[], i = earlies.length - 1) => {
    earlies[i]?.(items);
    await tp.settle();
  };
  return { tp, list, asked, rows, answer, ahead, root };
}

describe('the paged list', () => {
  it('drops the reply of a request that a reload superseded, so no row is doubled or misplaced', async () => {
    const { list, asked, rows, answer } = setUp();
    // Not awaited: the promise of a reload settles only after its request is answered, which
    // happens further down.
    void list.reload();
    void list.reload();
    await answer({ kind: 'ok', reply: ['new-1', 'new-2'] }, 1);
    await answer({ kind: 'ok', reply: ['stale-1', 'stale-2'] }, 0);
    expect(asked).toEqual([1, 1]);
    expect(rows()).toEqual(['new-1', 'new-2']);
  });

  it('steps an empty pull-up back, and keeps the raised page after a failed one', async () => {
    const { tp, list, asked, rows, answer } = setUp();
    void list.reload();
    await answer({ kind: 'ok', reply: ['a', 'b'] });
    // The page number goes from 1 to 2, and the empty reply takes it back to 1.
    void list.more();
    await answer({ kind: 'ok', reply: [] });
    expect(list.page()).toBe(1);
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['暂无更多数据！', 1000]);
    // Asks for page 2 again. The refusal leaves the number at 2, so the next pull-up asks for page
    // 3.
    void list.more();
    await answer({ kind: 'refused', statue: '1', msg: '失败', envelope: { statue: '1', msg: '失败', info: '', curPage: '', pageSize: '', members: {} } });
    void list.more();
    await answer({ kind: 'ok', reply: ['c'] });
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(rows()).toEqual(['a', 'b', 'c']);
  });

  it('lets a pull go while a request runs, and always ends the pull indicator', async () => {
    const { list, asked, answer, root } = setUp();
    void list.reload();
    await answer({ kind: 'ok', reply: ['a'] });
    void list.more();
    // The pull-up is still running, so this ends its own indicator at once and sends no request.
    void list.refresh();
    expect(asked).toEqual([1, 2]);
    await answer({ kind: 'timedOut' });
    expect(root.querySelector('.pull-bottom')?.getAttribute('data-state')).toBe('idle');
    expect(root.querySelector('.pull-top')?.getAttribute('data-state')).toBe('idle');
  });

  it('can show a refused first page as text in place of the rows, and never step back', async () => {
    // A `statue` listed in `firstRefusedText` is silenced as a toast and drawn in the list
    // instead.
    const { tp, list, root, answer } = setUp({ ...TABLE, firstRefusedText: { '1': '请求出错了！' }, stepBackOnEmptyMore: false, pullDown: false });
    void list.reload();
    await answer({ kind: 'refused', statue: '1', msg: 'x', envelope: { statue: '1', msg: 'x', info: '', curPage: '', pageSize: '', members: {} } });
    expect(root.querySelector('.pull-message')?.textContent).toBe('请求出错了！');
    expect(screenDriver(tp).toasts().filter((t) => t !== 'closed' && t[0] === 'x')).toEqual([]);
    void list.more();
    await answer({ kind: 'ok', reply: [] });
    // Without the step back, the empty pull-up leaves the number at 2.
    expect(list.page()).toBe(2);
    expect(root.querySelector<HTMLElement>('.pull-top')?.hidden).toBe(true);
  });

  it('leaves the waiting toast of the load that superseded another one', async () => {
    const { tp, list, answer } = setUp({ ...TABLE, loading: '加载中...' });
    void list.reload();
    void list.reload();
    await answer({ kind: 'ok', reply: ['a'] }, 0);
    // The first load's answer came after it was superseded: the second one's toast still shows.
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], ['加载中...', null]]);
    await answer({ kind: 'ok', reply: ['a'] }, 1);
    expect(screenDriver(tp).toasts().at(-1)).toBe('closed');
  });

  it('shows no "more" hint once a page came back shorter than the page size, and a pull there still asks', async () => {
    const { list, asked, root, answer } = setUp();
    const hint = () => root.querySelector<HTMLElement>('.pull-bottom');
    void list.reload();
    // Two rows reach the page size, so the list does not count as ended.
    await answer({ kind: 'ok', reply: ['a', 'b'] });
    expect(hint()?.hidden).toBe(false);
    expect(hint()?.textContent).toBe('上拉加载更多');
    void list.more();
    await answer({ kind: 'ok', reply: ['c'] });
    expect(hint()?.hidden).toBe(true);
    // A pull by the wheel past the bottom, as the user gives it.
    root.querySelector('.pull-list')?.dispatchEvent(new WheelEvent('wheel', { deltaY: 200 }));
    expect(asked).toEqual([1, 2, 3]);
    expect(hint()?.hidden).toBe(false);
    expect(hint()?.textContent).toBe('加载中...');
    await answer({ kind: 'ok', reply: [] });
    expect(hint()?.hidden).toBe(true);
    void list.refresh();
    await answer({ kind: 'ok', reply: ['a', 'b'] });
    expect(hint()?.hidden).toBe(false);
  });

  it('draws a page far longer than asked for a slice at a time, in order, and drops what a refresh replaced', async () => {
    // Only `setTimeout` is faked: later slices wait for the test to advance it, while the clock
    // that measures the slice budget keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { list, rows, answer } = setUp();
      void list.reload();
      const long = Array.from({ length: 5000 }, (_, i) => `r${i}`);
      await answer({ kind: 'ok', reply: long });
      // The reply's own task draws one page's worth; the rest waits for later tasks.
      expect(rows()).toEqual(['r0', 'r1']);
      await vi.advanceTimersByTimeAsync(0);
      // How many rows one task draws depends on measured speed, so only bounds are checked.
      expect(rows().length).toBeGreaterThan(2);
      expect(rows().length).toBeLessThan(5000);
      // The request is over although rows are still being drawn, so the refresh does ask; its
      // reply empties the drawing queue.
      void list.refresh();
      await answer({ kind: 'ok', reply: ['x', 'y'] });
      await vi.runAllTimersAsync();
      expect(rows()).toEqual(['x', 'y']);
      void list.refresh();
      await answer({ kind: 'ok', reply: long });
      // The appended page queues behind the undrawn rest of the long one, so its row must come
      // last.
      void list.more();
      await answer({ kind: 'ok', reply: ['last'] });
      await vi.runAllTimersAsync();
      expect(rows()).toEqual([...long, 'last']);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it.each([
    ['goes on after them, each row once', { kind: 'ok', reply: ['a', 'b', 'c', 'd', 'e'] }, ['a', 'b', 'c', 'd', 'e']],
    ['takes them away again', { kind: 'badReply' }, []],
    ['draws anew when the page as read in the end begins otherwise', { kind: 'ok', reply: ['a', 'B', 'c'] }, ['a', 'B', 'c']],
  ] as const)('shows the leading rows of a long first page ahead of its outcome, which %s', async (_what, outcome, after) => {
    const { list, rows, answer, ahead } = setUp();
    void list.reload();
    await ahead(['a', 'b', 'c']);
    // Three rows came early, but only the first run of two is drawn.
    expect(rows()).toEqual(['a', 'b']);
    await answer(outcome as CallOutcome<string[]>);
    // Rows after the early ones are drawn in a later timer task: with five rows, `c`, `d` and `e`
    // follow there. In the third case `b` differs from `B`, so the page is drawn from its start.
    await vi.waitFor(() => expect(rows()).toEqual(after));
  });

  it('draws no leading rows of a superseded load', async () => {
    const { list, rows, answer, ahead } = setUp();
    void list.reload();
    void list.reload();
    // Index 0 belongs to the first reload, whose ticket is no longer current, so its early rows
    // are ignored.
    await ahead(['stale-1', 'stale-2'], 0);
    expect(rows()).toEqual([]);
    await answer({ kind: 'ok', reply: ['new-1'] }, 1);
    expect(rows()).toEqual(['new-1']);
  });
});

describe('data compared all through', () => {
  // Key order does not matter, but a key holding `undefined` still counts as a key. An array never
  // equals an object with the same entries. Two separate dates differ because they are not plain
  // objects, and `NaN` matches itself through `Object.is`.
  it.each([
    [{ a: '1', b: [1, { c: null }] }, { b: [1, { c: null }], a: '1' }, true],
    [{ a: '1' }, { a: '1', b: undefined }, false],
    [[1, 2], [1, 2, 3], false],
    [{ a: [1] }, { a: { 0: 1 } }, false],
    [new Date(0), new Date(0), false],
    [NaN, NaN, true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameData(a, b)).toBe(same);
  });
});
