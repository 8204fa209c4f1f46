import { describe, expect, it } from 'vitest';
import { localDay } from '../../standin/common/clock';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { listDriver } from '../test-support/listDriver';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import commPic from '../assets/imgno.svg';

const SEARCH = '/kzqservice/surveyAction/search.do';
const fixture = useStandin();

/**
 * The same rows appear in window `vote` and in `vote_list_search`, so the window is a parameter.
 * `row` gives null for a survey that is not on a page loaded so far.
 */
function list(tp: TestPlatform, window: string) {
  const { pane, rows, pull } = listDriver(tp, { window }, { rows: '.lv_list', list: '#vote_pull' });
  const row = (surveyId: string) => pane().querySelector<HTMLElement>(`#vote_${surveyId}`);
  return { pane, rows, row, pull };
}

async function openTile(phone = '13800000002', role: '1' | '3' = '3') {
  const tp = await signedInAs(fixture, phone, { role });
  await screenDriver(tp).open('vote', 'vote/vote_list');
  return { tp, s: screenDriver(tp), ...list(tp, 'vote') };
}

const sent = async () => (await fixture.requests(SEARCH)).map((r) => r.params);

describe('the survey list', () => {
  it('asks for every survey and shows picture, name, kind and deadline, and the search', async () => {
    const { tp, rows, row } = await openTile();
    const [request] = await sent();
    // Comparing the key array pins the order of the fields too: the paging pair stands between the
    // title and the dates.
    expect(Object.keys(request ?? {})).toEqual(['title', 'curPage', 'pageSize', 'beginTime', 'endTime', 'os', 'version']);
    // With no search handed over, the conditions go out as empty strings and are not left out.
    expect(request).toMatchObject({ title: '', curPage: '1', pageSize: '10', beginTime: '', endTime: '' });
    expect(rows()).toHaveLength(10);
    const trip = row('SV1001')!;
    expect(trip.querySelector('.lv_title')?.textContent).toBe('春季研学目的地投票');
    expect(trip.querySelector('.lv_describe')?.textContent).toBe(`投票截止时间:${localDay(7)}`);
    expect(trip.querySelector('img')?.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/site\/upload\/survey\/SV1001\.svg$/);
    // This row gets the bundled picture, which the list uses when the server's path yields no
    // address.
    expect(row('SV1002')!.querySelector('img')?.getAttribute('src')).toBe(commPic);
    expect(tp.pageRoot('vote')?.querySelector('#vote_search')).not.toBeNull();
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], 'closed']);
  });

  it('names a survey without a name "问卷调查" and leaves out a missing kind and deadline', async () => {
    const { row, pull } = await openTile();
    // Ten rows make the first page, so the second is loaded before looking up surveys further
    // down.
    await pull('up');
    expect(row('SV1010')!.querySelector('.lv_title')?.textContent).toBe('问卷调查');
    // Without a kind the text starts at "截止时间"; a deadline 30 days past does not take the survey
    // off the list.
    expect(row('SV1009')!.querySelector('.lv_describe')?.textContent).toBe(`截止时间:${localDay(-30)}`);
  });

  it('pages on until the end, says so, and asks for the same page again', async () => {
    const { s, pull } = await openTile();
    await pull('up');
    await pull('up');
    expect(s.toasts().at(-1)).toEqual(['暂无更多数据！', 1000]);
    await pull('up');
    // Page 3 comes back empty and the page counter steps back to 2, so the next pull asks for 3
    // again and not for 4.
    expect((await sent()).map((p) => p['curPage'])).toEqual(['1', '2', '3', '3']);
  });

  it.each([
    [{ statue: '1', msg: '查询失败' }, ['查询失败', 1000]],
    [{ statue: '2', msg: '服务器繁忙' }, ['服务器繁忙', 3000]],
    [{ httpStatus: 500 }, ['出错啦，请稍后重试或联系管理员', 2000]],
  ] as const)('a first page answered %j shows %j and lists nothing', async (force, toast) => {
    // The forced answer has to be in place before the tile opens, because opening sends the first
    // request.
    await fixture.force({ path: SEARCH, ...force });
    const { s, rows, pane } = await openTile();
    expect(s.toasts().at(-1)).toEqual(toast);
    expect(rows()).toHaveLength(0);
    // A failed load must not look like an empty list, so the empty notice stays hidden.
    expect(pane().querySelector<HTMLElement>('.pull-empty')?.hidden).toBe(true);
  });

  it('a tap opens the detail of that survey', async () => {
    const { tp, row } = await openTile();
    row('SV1003')!.click();
    await tp.settleNetwork();
    expect(tp.records).toContainEqual({ kind: 'openWindow', name: 'vote_detail', page: 'vote/vote_detail' });
    expect(tp.pageRoot('vote_detail', 'content')?.querySelector('.vote-title')?.textContent).toBe('运动会项目投票');
  });
});

describe('the survey search', () => {
  async function openForm() {
    const tp = await signedInAs(fixture, '13800000002', { role: '3' });
    await screenDriver(tp).open('vote_Search', 'vote/vote_Search');
    const form = tp.pageRoot('vote_Search', 'content')!;
    const $ = (id: string) => form.querySelector<HTMLInputElement>('#' + id)!;
    const submit = async () => {
      form.querySelector<HTMLButtonElement>('#search_submit')!.click();
      await tp.settleNetwork();
    };
    return { tp, s: screenDriver(tp), $, submit };
  }

  it('fills the dates from the date picker only and refuses an end before the begin', async () => {
    const { tp, s, $, submit } = await openForm();
    expect($('bgTime').readOnly).toBe(true);
    // The answers are used in order, one for each click below. They come without leading zeros,
    // and the inputs must show them padded.
    tp.answerDatePicker('2026-1-5', '2026-1-4');
    $('bgTime').click();
    await tp.settle();
    $('endTime').click();
    await tp.settle();
    expect([$('bgTime').value, $('endTime').value]).toEqual(['2026-01-05', '2026-01-04']);
    await submit();
    expect(s.toasts().at(-1)).toEqual(['结束时间不能小于开始时间', 2000]);
    // The refusal happens before any window opens, so no result list may exist.
    expect(tp.pageRoot('vote_list_search')).toBeNull();
  });

  it('hands the trimmed title and the dates to a result list without the search button', async () => {
    const { tp, $, submit } = await openForm();
    $('search_keyword').value = ' 调查 ';
    tp.answerDatePicker(localDay(-35), localDay(0));
    $('bgTime').click();
    await tp.settle();
    $('endTime').click();
    await tp.settle();
    await submit();
    expect((await sent()).at(-1)).toMatchObject({ title: '调查', beginTime: localDay(-35), endTime: localDay(0) });
    const results = list(tp, 'vote_list_search');
    expect(results.rows().map((r) => r.querySelector('.lv_title')?.textContent)).toEqual(['课后服务需求调查', '食堂满意度调查']);
    expect(tp.pageRoot('vote_list_search')?.querySelector('#vote_search')).toBeNull();
    // The result list takes the handed-over keys out of the store. If they stayed, a later plain
    // list would open with these conditions.
    expect(['vote_keyWords', 'vote_bgTime', 'vote_endTime', 'vote_search_statue'].map((k) => tp.kv.get(k))).toEqual([null, null, null, null]);
  });
});
