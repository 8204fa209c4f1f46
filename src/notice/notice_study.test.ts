import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { listDriver } from '../test-support/listDriver';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { excerptOf, readCount, shownTime } from './noticeListItem';

const SEARCH = '/kzqservice/noticeAction/search.do';
const fixture = useStandin();

function list(tp: TestPlatform, window = 'notice') {
  const { pane, rows, pull } = listDriver(tp, { window }, { rows: '.notice-row', list: '#notice_list' });
  return { pane, rows, pull };
}

/**
 * Role '1' is a teacher and '3' a parent. Each call signs in on a platform of its own, so one test
 * can open two lists and compare them.
 */
async function openList(phone: string, role: '1' | '3') {
  const tp = await signedInAs(fixture, phone, { role });
  await screenDriver(tp).open('notice', 'notice/notice_study');
  return { tp, ...list(tp) };
}

/**
 * The page numbers of all list requests so far, as strings and in order. Comparing the whole array
 * therefore also proves that no further request went out.
 */
const pages = async () => (await fixture.requests(SEARCH)).map((r) => r.params['curPage']);

describe('the notice list', () => {
  it('asks for page 1 with its fields in order and shows a teacher ten rows with read counts and the compose button', async () => {
    const { tp, rows, pane } = await openList('13800000001', '1');
    const [request] = await fixture.requests(SEARCH);
    // The array comparison holds the fields to this order, with the two paging fields directly
    // after the keyword.
    expect(Object.keys(request?.params ?? {})).toEqual(['keyWords', 'curPage', 'pageSize', 'noticeType', 'timeType', 'classId', 'os', 'version']);
    expect(request?.params).toMatchObject({ curPage: '1', pageSize: '10', keyWords: '', noticeType: '' });
    expect(rows()).toHaveLength(10);
    // Only the form of the count is checked, not its numbers, which depend on the server's data.
    expect(rows()[0]?.querySelector('.notice-row-read')?.textContent).toMatch(/^已读\d+\/\d+$/);
    expect(rows()[0]?.querySelector('.notice-row-time')?.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(pane().querySelector('#sendnotice')).not.toBeNull();
    // The loading toast has no duration, so it stays until it is closed. The comparison shows that
    // this happens and that no other toast follows.
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], 'closed']);
  });

  it('shows a parent no read counts and no compose button', async () => {
    const { rows, pane } = await openList('13800000002', '3');
    expect(rows().length).toBeGreaterThan(0);
    expect(pane().querySelector('.notice-row-read')).toBeNull();
    expect(pane().querySelector('#sendnotice')).toBeNull();
  });

  it('appends pages on pull-up until an empty page, which steps the page back and says so', async () => {
    const { tp, rows, pull } = await openList('13800000002', '3');
    // The ids of the first page, kept to show later that the pulls have added rows to them.
    const seen = new Set(rows().map((r) => r.dataset.noticeId));
    await pull('up');
    await pull('up');
    const all = rows().map((r) => r.dataset.noticeId);
    // A set drops duplicates, so equal sizes mean that no notice is shown twice across the pages.
    expect(new Set(all).size).toBe(all.length);
    expect(all.length).toBeGreaterThan(seen.size);
    // Pull on until the server has no more.
    for (let i = 0; i < 5 && screenDriver(tp).toasts().at(-1)?.[0] !== '暂无更多数据！'; i++) await pull('up');
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['暂无更多数据！', 1000]);
    // The last page asked for is the empty one. If that were page 4, the list's number would go
    // back to 3, and the next pull would ask for 4 again.
    const asked = await pages();
    const last = Number(asked.at(-1));
    await pull('up');
    // The empty page is asked for again: the number went back.
    expect((await pages()).at(-1)).toBe(String(last));
  });

  it('refreshes page 1 on pull-down and replaces the rows', async () => {
    const { rows, pull } = await openList('13800000002', '3');
    await pull('up');
    // More than ten rows must be there first; otherwise ten rows after the pull-down would not
    // prove a replacement.
    expect(rows().length).toBeGreaterThan(10);
    await pull('down');
    expect(rows()).toHaveLength(10);
    expect((await pages()).at(-1)).toBe('1');
  });

  // Differs from the empty page: after the failure on page 2 the number is not stepped back, so
  // the next pull asks for page 3.
  it('keeps the raised page after a failed pull-up and leaves nothing spinning', async () => {
    const { tp, pane, pull } = await openList('13800000002', '3');
    await fixture.force({ path: SEARCH, statue: '2', msg: '服务器繁忙' });
    await pull('up');
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['服务器繁忙', 3000]);
    // The indicator at the bottom must return to idle after a failure too.
    expect(pane().querySelector('.pull-bottom')?.getAttribute('data-state')).toBe('idle');
    await pull('up');
    expect(await pages()).toEqual(['1', '2', '3']);
  });

  it('drops the reply of a request a reload superseded, so rows are never doubled', async () => {
    const { tp, rows, pull } = await openList('13800000002', '3');
    // The delay keeps the first pull-up under way while the second one is made.
    await fixture.force({ path: SEARCH, delayMs: 200 });
    // Not awaited here, so that the next pull overlaps with it; it is awaited further down.
    const pulling = pull('up');
    // A second pull while the first runs starts nothing.
    await pull('up');
    await pulling;
    await tp.settleNetwork();
    expect(await pages()).toEqual(['1', '2']);
    const ids = rows().map((r) => r.dataset.noticeId);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('an empty first page shows the empty state; a failed one does not', async () => {
    // An empty string in place of the array of rows counts as a page without rows.
    await fixture.force({ path: SEARCH, reply: { info: '' } });
    const first = await openList('13800000002', '3');
    expect(first.pane().querySelector<HTMLElement>('.pull-empty')?.hidden).toBe(false);
    await fixture.force({ path: SEARCH, statue: '1', msg: '查询失败' });
    const failed = await openList('13800000002', '3');
    expect(failed.pane().querySelector<HTMLElement>('.pull-empty')?.hidden).toBe(true);
    // A refusal with statue '1' is shown for 1000 ms; the one with statue '2' in the pull-up test
    // stays for 3000.
    expect(screenDriver(failed.tp).toasts().at(-1)).toEqual(['查询失败', 1000]);
  });

  it('a row tap hands the id, the kind of receivers and the attachment flag to the detail, once', async () => {
    const { tp, rows } = await openList('13800000002', '3');
    // A row with the attachment icon is needed, since the flag is expected to be true below.
    const withFile = rows().find((r) => r.querySelector('.notice-row-file'))!;
    withFile.click();
    await tp.settle();
    expect(tp.kv.get('notice_noticeId')).toBe(withFile.dataset.noticeId);
    // The flag is a boolean in the item but is stored as the text 'true'.
    expect([tp.kv.get('notice_receiveType'), tp.kv.get('notice_hasFile')]).toEqual(['3', 'true']);
    expect(tp.records.filter((r) => r.kind === 'openWindow' && r.name === 'notice_detail')).toHaveLength(1);
  });

  it('shows titles and bodies holding markup as text', async () => {
    await fixture.force({
      path: SEARCH,
      reply: { info: [{ noticeId: 'X1', title: '<img src=x onerror=alert(1)>标题', content: '<script>alert(1)</script><b>正文</b>', sendTime: '2026-01-01', hasFile: true }] },
    });
    const { rows } = await openList('13800000002', '3');
    // The title is inserted as text, so its markup is shown literally and creates no element.
    expect(rows()[0]?.querySelector('.notice-row-title')?.textContent).toBe('<img src=x onerror=alert(1)>标题');
    expect(rows()[0]?.querySelector('img[onerror]')).toBeNull();
    // In the excerpt the tags are taken out but the text between them stays, so the script's
    // content appears as plain words.
    expect(rows()[0]?.querySelector('.notice-row-excerpt')?.textContent).toBe('alert(1)正文');
    expect(rows()[0]?.querySelector('.notice-row-time')?.textContent).toBe('2026-01-01');
  });
});

describe('the row texts', () => {
  // Tags are removed before entities are decoded, so an escaped `&lt;i&gt;` survives as visible
  // text. Everything from a `<` to the next `>` counts as a tag: in the third case ' 2 and 3 '
  // goes with its brackets and leaves two blanks. The result is cut at 80 characters.
  it.each([
    ['<p>家长会</p>', '家长会'],
    ['a'.repeat(100), 'a'.repeat(80)],
    ['1 < 2 and 3 > 2', '1  2'],
    ['a&lt;b &amp;&lt;i&gt;<br/>第二行', 'a<b &<i>第二行'],
  ])('excerpt of %j is %j', (content, excerpt) => {
    expect(excerptOf(content)).toBe(excerpt);
  });

  it('cuts the send time to 19 characters and counts a missing number as 0', () => {
    // The input has 21 characters; the cut takes off the '.0' at the end.
    expect(shownTime('2026-12-28 09:30:00.0')).toBe('2026-12-28 09:30:00');
    // The cast lets an item with only the two counts pass the type check.
    expect(readCount({ viewNum: '', totalNum: '5' } as never)).toBe('已读0/5');
  });
});

describe('the notice search', () => {
  async function openSearch(phone: string, role: '1' | '3') {
    const tp = await signedInAs(fixture, phone, { role });
    await screenDriver(tp).open('notice_search', 'notice/notice_search');
    return { tp, root: tp.pageRoot('notice_search', 'content')! };
  }

  it('refuses a search without a condition', async () => {
    const { tp, root } = await openSearch('13800000002', '3');
    root.querySelector<HTMLButtonElement>('#search_submit')!.click();
    await tp.settle();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['请填写搜索条件', 2000]);
    // The form must stop before opening the list, not merely show the toast.
    expect(tp.records.some((r) => r.kind === 'openWindow' && r.name === 'notice_study')).toBe(false);
  });

  it('a parent searching this week opens the filtered list without a search button; the tile\'s list still lists all', async () => {
    const { tp, root } = await openSearch('13800000002', '3');
    // A parent gets no class choice, which is why `classId` goes out empty below.
    expect(root.querySelector('#search_class')).toBeNull();
    // Set without an event, which is enough because the form reads its fields only on submit.
    root.querySelector<HTMLInputElement>('#week')!.checked = true;
    root.querySelector<HTMLButtonElement>('#search_submit')!.click();
    await tp.settleNetwork();
    expect((await fixture.requests(SEARCH)).at(-1)?.params).toMatchObject({ keyWords: '', timeType: '2', classId: '' });
    expect(tp.pageRoot('notice_study')?.querySelector('#notice_search')).toBeNull();
    // The search flag is used up by the list it was meant for. If it stayed, the list opened next
    // would also appear without its search button.
    expect(tp.kv.get('notice_search_statue')).toBeNull();
    await screenDriver(tp).open('notice', 'notice/notice_study');
    // The conditions are gone as well: the same page in the other window asks with an empty
    // `timeType`.
    expect((await fixture.requests(SEARCH)).at(-1)?.params).toMatchObject({ keyWords: '', timeType: '' });
    expect(tp.pageRoot('notice')?.querySelector('#notice_search')).not.toBeNull();
  });

  it('a keyword of blanks passes the check and goes out empty; a teacher with two classes may search by class alone', async () => {
    const { tp, root } = await openSearch('13800000001', '1');
    const select = root.querySelector<HTMLSelectElement>('#search_class')!;
    // '-1' is the option for no class. It is not sent as such: the last request in this test
    // carries an empty `classId`.
    expect([...select.options].map((o) => o.value)).toEqual(['-1', 'C0301', 'C0302']);
    select.value = 'C0301';
    root.querySelector<HTMLButtonElement>('#search_submit')!.click();
    await tp.settleNetwork();
    expect((await fixture.requests(SEARCH)).at(-1)?.params).toMatchObject({ classId: 'C0301', keyWords: '' });
    // Only the result list is closed; the search form under it is still there, so `root` and
    // `select` can be used again.
    tp.windows.closeWindow('notice_study');
    select.value = '-1';
    // Three blanks count as a condition in the check, which looks at the untrimmed keyword. They
    // are trimmed when handed over, so the request carries an empty one.
    root.querySelector<HTMLInputElement>('#search_keyword')!.value = '   ';
    root.querySelector<HTMLButtonElement>('#search_submit')!.click();
    await tp.settleNetwork();
    expect((await fixture.requests(SEARCH)).at(-1)?.params).toMatchObject({ classId: '', keyWords: '' });
  });
});
