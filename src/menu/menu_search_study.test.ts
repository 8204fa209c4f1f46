import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { listDriver } from '../test-support/listDriver';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';

const SEARCH = '/kzqservice/menuAction/search.do';
const DETAIL = '/kzqservice/menuAction/detail.do';
const fixture = useStandin();

function list(tp: TestPlatform, window: string) {
  const { pane, rows, pull } = listDriver(tp, { window }, { rows: '.lv_list', list: '#menu_pull' });
  return { pane, rows, pull };
}

async function openTile() {
  const tp = await signedInAs(fixture, '13800000002', { role: '3' });
  await screenDriver(tp).open('menu_study', 'menu/menu_search_study');
  return { tp, s: screenDriver(tp), ...list(tp, 'menu_study') };
}

/**
 * Fields are set directly, without input events, as the form reads its values on submit. Settling
 * the network also covers the list's first request when the search is let through.
 */
async function search(tp: TestPlatform, keyword: string, radio?: 'today' | 'week' | 'month') {
  await screenDriver(tp).open('menu_search', 'menu/menu_search');
  const form = tp.pageRoot('menu_search', 'content')!;
  form.querySelector<HTMLInputElement>('#search_keyword')!.value = keyword;
  if (radio) form.querySelector<HTMLInputElement>(`#${radio}`)!.checked = true;
  form.querySelector<HTMLButtonElement>('#search_submit')!.click();
  await tp.settleNetwork();
}

const sent = async () => (await fixture.requests(SEARCH)).map((r) => r.params);

describe('the week menu list', () => {
  it('asks for every menu of the school, ten newest first, and offers the search', async () => {
    const { tp, rows } = await openTile();
    const [request] = await fixture.requests(SEARCH);
    // Object.keys keeps insertion order, so the order of the fields is checked too. The screen's
    // own field list has no os or version; the request code adds them.
    expect(Object.keys(request?.params ?? {})).toEqual(['uId', 'curPage', 'pageSize', 'stuId', 'keyWords', 'timeType', 'os', 'version']);
    expect(request?.params).toMatchObject({ uId: 'P1002', curPage: '1', pageSize: '10', stuId: '', keyWords: '', timeType: '' });
    expect(rows()).toHaveLength(10);
    expect(rows()[0]?.querySelector('.lv_title')?.textContent).toMatch(/营养食谱$/);
    expect(rows()[0]?.querySelector('.thick-line-note')?.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(tp.pageRoot('menu_study')?.querySelector('#menu_search')).not.toBeNull();
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], 'closed']);
  });

  it('pages on with a pull-up until the end, says so, and asks for the same page again', async () => {
    const { s, rows, pull } = await openTile();
    await pull('up');
    // Page two brings three rows, 10 + 3 = 13, and page three is empty. An empty page does not
    // count as reached, so the three pulls ask for 2, 3 and 3.
    expect(rows()).toHaveLength(13);
    await pull('up');
    expect(s.toasts().at(-1)).toEqual(['暂无更多数据', 1000]);
    await pull('up');
    expect((await sent()).map((p) => p['curPage'])).toEqual(['1', '2', '3', '3']);
  });

  // The list shows the server's msg for statue 2 and a fixed text for statue 1, so the forced msg
  // must not be the toast in the rows with 1.
  it.each([
    ['first', '2', ['服务器繁忙', 3000]],
    ['first', '1', ['数据请求失败！', 1000]],
    ['refresh', '2', ['服务器繁忙', 3000]],
    ['more', '2', ['服务器繁忙', 3000]],
    ['more', '1', ['数据请求失败！', 1000]],
  ] as const)('on the %s page a statue %s shows %j and keeps the sign-in', async (road, statue, toast) => {
    if (road === 'first') await fixture.force({ path: SEARCH, statue, msg: '服务器繁忙' });
    const { tp, s, pull } = await openTile();
    if (road !== 'first') {
      await fixture.force({ path: SEARCH, statue, msg: '服务器繁忙' });
      await pull(road === 'refresh' ? 'down' : 'up');
    }
    expect(s.toasts().at(-1)).toEqual(toast);
    expect(tp.kv.get('uId')).toBe('P1002');
  });

  it('a failed load-more leaves the page raised', async () => {
    const { pull } = await openTile();
    await fixture.force({ path: SEARCH, statue: '1' });
    await pull('up');
    await pull('up');
    // Unlike an empty page, a refused one uses up its number: page 2 fails and the next pull asks
    // for 3.
    expect((await sent()).map((p) => p['curPage'])).toEqual(['1', '2', '3']);
  });

  it('an expired sign-in goes back to sign-in', async () => {
    await fixture.force({ path: SEARCH, statue: '9' });
    const { tp, s } = await openTile();
    expect(s.toasts()).toContainEqual(['登录失效，请重新登录！', 1000]);
    expect(tp.kv.get('uId') ?? '').toBe('');
  });

  it('a tap fetches the week and opens it, the list staying beneath', async () => {
    const { tp, rows } = await openTile();
    rows()[0]!.click();
    await tp.settleNetwork();
    const [detail] = await fixture.requests(DETAIL);
    expect(Object.keys(detail?.params ?? {})).toEqual(['uId', 'stuId', 'weekmenuId', 'os', 'version']);
    expect(detail?.params['weekmenuId']).toBe('WM1001');
    const week = tp.pageRoot('menu_newPage', 'content');
    expect(week?.querySelector('.menu-week-title')?.textContent).toMatch(/营养食谱$/);
    expect(tp.pageRoot('menu_study')).not.toBeNull();
  });

  // Here statue 1 shows the server's msg too, since the detail request is sent without rules of
  // its own. Neither outcome is ok, so openWeek is not reached.
  it.each([
    ['1', ['没有这份菜谱', 1000]],
    ['2', ['没有这份菜谱', 3000]],
  ] as const)('a tapped week answered with %s shows its msg and opens nothing', async (statue, toast) => {
    const { tp, s, rows } = await openTile();
    await fixture.force({ path: DETAIL, statue, msg: '没有这份菜谱' });
    rows()[1]!.click();
    await tp.settleNetwork();
    expect(s.toasts().at(-1)).toEqual(toast);
    expect(tp.pageRoot('menu_newPage')).toBeNull();
    expect(tp.kv.get('uId')).toBe('P1002');
  });
});

describe('the week menu search', () => {
  it('refuses a search without a name and a period', async () => {
    const tp = await signedInAs(fixture, '13800000002', { role: '3' });
    await search(tp, '');
    // With neither a name nor a period, hasCondition is false and checkAll returns before the list
    // window opens.
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['请填写搜索条件', 2000]);
    expect(tp.pageRoot('menu_study_search')).toBeNull();
  });

  // Each row gives the typed name, the period, the expected keyWords and timeType, and the row
  // count, where null leaves the count unchecked. Two blanks pass as a condition but are trimmed
  // to an empty keyWords, so the list comes back unfiltered with its ten rows.
  it.each([
    ['  ', undefined, '', '', 10],
    ['营养', undefined, '营养', '', 7],
    ['', 'week', '', '2', 1],
    [' 菜谱 ', 'month', '菜谱', '3', null],
  ] as const)('hands %j with %s over as keyWords %j and timeType %j', async (typed, radio, keyWords, timeType, count) => {
    const tp = await signedInAs(fixture, '13800000002', { role: '3' });
    await search(tp, typed, radio);
    expect((await sent()).at(-1)).toMatchObject({ keyWords, timeType });
    expect(tp.pageRoot('menu_study_search')?.querySelector('#menu_search')).toBeNull();
    const rows = list(tp, 'menu_study_search').rows();
    if (count !== null) expect(rows).toHaveLength(count);
    // The conditions were taken: nothing of them is left for the next list.
    expect([tp.kv.get('keyWords'), tp.kv.get('menu_timeType'), tp.kv.get('menu_search_statue')]).toEqual([null, null, null]);
    tp.windows.closeWindow('menu_study_search');
    await tp.settle();
    // The form stayed open beneath the list, so it holds the text as typed: " 菜谱 " keeps the
    // blanks that keyWords lost.
    expect(tp.pageRoot('menu_search', 'content')?.querySelector<HTMLInputElement>('#search_keyword')?.value).toBe(typed);
  });
});
