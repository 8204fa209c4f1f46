/*
 * Drives the paged list with requests that stay pending until a test answers them, so replies can
 * arrive late, out of order or as failures. `setUp` builds a real page context and list, records
 * the page numbers asked for and reads the drawn rows back from the DOM. Tests start a load
 * without awaiting it, because its promise cannot settle before `answer` is called. They then
 * compare the asked pages, rows, toasts and pull indicators with what the table prescribes.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { createPageInstance } from '../../platform/dom/page-instance';
import { testApp } from '../../test-support/app';
import { screenDriver } from '../../test-support/screen';
import type { CallOutcome } from '../net/call';
import { createPagedList, type PagedListTable } from './pagedList';

/**
 * The base table; tests spread it and override single members. The page size is not enforced by
 * the list: a page of one row is shown like a full one and does not end the paging.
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
  // One resolver per request, in the order of asking, so an index chooses which request gets its
  // answer.
  const answers: ((o: CallOutcome<string[]>) => void)[] = [];
  const list = createPagedList<string>(page.ctx, {
    table,
    host: root,
    request: (n) => {
      asked.push(n);
      return new Promise((done) => answers.push(done));
    },
    rows: (items) => html`${items.map((item) => html`<p class="row">${item}</p>`)}`,
  });
  const rows = () => [...root.querySelectorAll('.row')].map((r) => r.textContent);
  // The default index is worked out at each call and means the newest request; pass `i` to answer
  // an older one.
  const answer = async (o: CallOutcome<string[]>, i = answers.length - 1) => {
    answers[i]?.(o);
    await tp.settle();
  };
  return { tp, list, asked, rows, answer, root };
}

describe('the paged list', () => {
  it('drops the reply of a request that a reload superseded, so no row is doubled or misplaced', async () => {
    const { list, asked, rows, answer } = setUp();
    void list.reload();
    void list.reload();
    await answer({ kind: 'ok', reply: ['new-1', 'new-2'] }, 1);
    // The first request answers last. Its ticket is no longer current, so the run ends before it
    // draws; otherwise these rows would replace the new ones.
    await answer({ kind: 'ok', reply: ['stale-1', 'stale-2'] }, 0);
    expect(asked).toEqual([1, 1]);
    expect(rows()).toEqual(['new-1', 'new-2']);
  });

  it('steps an empty pull-up back, and keeps the raised page after a failed one', async () => {
    const { tp, list, asked, rows, answer } = setUp();
    void list.reload();
    await answer({ kind: 'ok', reply: ['a', 'b'] });
    void list.more();
    await answer({ kind: 'ok', reply: [] });
    // The pull-up raised the page from 1 to 2, and the empty reply took it back.
    expect(list.page()).toBe(1);
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['暂无更多数据！', 1000]);
    void list.more();
    await answer({ kind: 'refused', statue: '1', msg: '失败', envelope: { statue: '1', msg: '失败', info: '', curPage: '', pageSize: '', members: {} } });
    void list.more();
    await answer({ kind: 'ok', reply: ['c'] });
    // Reload asks for 1; the first pull-up asks for 2, comes back empty and steps back to 1; the
    // second asks for 2 again and is refused, which leaves the page at 2; the third therefore asks
    // for 3.
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(rows()).toEqual(['a', 'b', 'c']);
  });

  it('lets a pull go while a request runs, and always ends the pull indicator', async () => {
    const { list, asked, answer, root } = setUp();
    void list.reload();
    await answer({ kind: 'ok', reply: ['a'] });
    void list.more();
    // The pull-up is still pending, so this call only ends its own indicator and sends no request.
    void list.refresh();
    expect(asked).toEqual([1, 2]);
    await answer({ kind: 'timedOut' });
    expect(root.querySelector('.pull-bottom')?.getAttribute('data-state')).toBe('idle');
    expect(root.querySelector('.pull-top')?.getAttribute('data-state')).toBe('idle');
  });

  it('can show a refused first page as text in place of the rows, and never step back', async () => {
    const { tp, list, root, answer } = setUp({ ...TABLE, firstRefusedText: { '1': '请求出错了！' }, stepBackOnEmptyMore: false, pullDown: false });
    void list.reload();
    await answer({ kind: 'refused', statue: '1', msg: 'x', envelope: { statue: '1', msg: 'x', info: '', curPage: '', pageSize: '', members: {} } });
    expect(root.querySelector('.pull-message')?.textContent).toBe('请求出错了！');
    // A `statue` listed in `firstRefusedText` is made silent as a toast, so the server's message
    // "x" must not appear as well. Entries are either "closed" or a pair of text and duration.
    expect(screenDriver(tp).toasts().filter((t) => t !== 'closed' && t[0] === 'x')).toEqual([]);
    void list.more();
    await answer({ kind: 'ok', reply: [] });
    // With stepping back turned off, the empty pull-up leaves the page at 2.
    expect(list.page()).toBe(2);
    expect(root.querySelector<HTMLElement>('.pull-top')?.hidden).toBe(true);
  });

  it('leaves the waiting toast of the load that superseded another one', async () => {
    const { tp, list, answer } = setUp({ ...TABLE, loading: '加载中...' });
    void list.reload();
    void list.reload();
    // Index 0 is the superseded load, whose end must not close the toast that now belongs to the
    // second.
    await answer({ kind: 'ok', reply: ['a'] }, 0);
    // The first load's answer came after it was superseded: the second one's toast still shows.
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], ['加载中...', null]]);
    await answer({ kind: 'ok', reply: ['a'] }, 1);
    expect(screenDriver(tp).toasts().at(-1)).toBe('closed');
  });
});
