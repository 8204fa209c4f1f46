/*
 * Drives the conduct list and its search form through the rendered pages and checks both what
 * appears and what was requested. Each test signs in a numbered test account, opens the list
 * window and then reads rows, toasts, stored keys and the requests that `fixture` recorded.
 * Replies forced through `fixture.force` have to be set before the step that sends the request:
 * before opening for the first page, before a pull for later ones. The search tests start from the
 * list's own search button, so they also cover the hand-over of conditions from the form to the
 * result window.
 */
import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { listDriver } from '../test-support/listDriver';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import defaultAvatar from '../assets/auto_avatar.svg';
import { conductPicture } from './conductPictures';

const SEARCH = '/kzqservice/impressionAction/search.do';
const fixture = useStandin();

/**
 * The same list runs in more than one window, so the search tests pass `performance_study_search`
 * to read the result window and not the list still open beneath it.
 */
function list(tp: TestPlatform, window = 'performance') {
  const { pane, rows, pull } = listDriver(tp, { window }, { rows: '.conduct-row', list: '#performance_list' });
  return { pane, rows, pull };
}

/**
 * Sign-in comes before opening because the page reads the user type and server address once, at
 * its start.
 */
async function openList(phone: string, role: '1' | '2' | '3') {
  const tp = await signedInAs(fixture, phone, { role });
  await screenDriver(tp).open('performance', 'performance/performance_study');
  return { tp, ...list(tp) };
}

/**
 * Page numbers in the order they were requested, as strings. Repeated numbers are kept, which is
 * what makes a retried page visible.
 */
const pages = async () => (await fixture.requests(SEARCH)).map((r) => r.params['curPage']);

describe('the conduct list', () => {
  it('asks for page 1 without filters and shows a teacher ten rows with avatars, marks and dates, and the add button', async () => {
    const { tp, rows, pane } = await openList('13800000001', '1');
    const [request] = await fixture.requests(SEARCH);
    // Compares the key order too, so moving an entry in the list's field table fails here even if
    // the values stay the same. Unset conditions are still sent, as empty text.
    expect(Object.keys(request?.params ?? {})).toEqual(['curPage', 'pageSize', 'timeType', 'studentName', 'teacherId', 'os', 'version']);
    expect(request?.params).toMatchObject({ curPage: '1', pageSize: '10', timeType: '', studentName: '', teacherId: '' });
    expect(rows()).toHaveLength(10);
    const first = rows()[0]!;
    expect(first.querySelector('.conduct-row-dates')?.textContent).toMatch(/^\d{4}-\d\d-\d\d到\d{4}-\d\d-\d\d$/);
    const mark = first.querySelector<HTMLImageElement>('.conduct-mark-picture')!;
    expect(mark.getAttribute('src')).toBe(conductPicture(mark.dataset.img!, 'sl'));
    expect(first.querySelector('.conduct-badge')?.textContent).toMatch(/^\d+$/);
    expect(pane().querySelector('#addperformance')).not.toBeNull();
    expect(tp.pageRoot('performance')!.querySelector('#performance_search')).not.toBeNull();
    // 李雨涵 has no avatar: the default user picture.
    const noFace = rows().find((r) => r.textContent?.includes('李雨涵'))!;
    expect(noFace.querySelector('img')!.getAttribute('src')).toBe(defaultAvatar);
    // The whole toast log is compared, so a successful first load may show the waiting toast and
    // its closing and nothing more.
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], 'closed']);
  });

  it('gives a parent the current child\'s weeks and no add button; a row opens its week', async () => {
    const { tp, rows, pane } = await openList('13800000002', '3');
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().every((r) => r.dataset.studentId === 'S2003')).toBe(true);
    expect(pane().querySelector('#addperformance')).toBeNull();
    // Index 1 is the second row, so a handler that opened the first week regardless of the tap
    // would fail the week check below.
    rows()[1]!.click();
    await tp.settleNetwork();
    expect(tp.kv.get('performanceUserId')).toBe('S2003');
    expect(tp.kv.get('performanceWeekId')).toBe(rows()[1]!.dataset.weekId);
    expect(tp.pageRoot('performance_detail', 'content')).not.toBeNull();
  });

  it('pulls up until an empty page, which steps the page back; a failed page is asked for again', async () => {
    const { tp, rows, pull } = await openList('13800000001', '1');
    // The forced failure hits page 2 only once: the next pull gets a normal reply without anything
    // being reset.
    await fixture.force({ path: SEARCH, statue: '1' });
    await pull('up');
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['数据请求失败！', 1000]);
    expect(rows()).toHaveLength(10);
    // The teacher's six pupils have 19 weeks with marks: two pages.
    await pull('up');
    // Page 2 brings 9 rows after the first 10. A short page does not end the list, since the next
    // pull still asks for page 3.
    expect(rows()).toHaveLength(19);
    await pull('up');
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['暂无更多数据！', 1000]);
    await pull('up');
    // Trace of the pulls: 1 on opening, 2 fails, 2 again succeeds, 3 comes back empty and the
    // counter steps back to 2, so the last pull asks for 3 once more. Without the step back it
    // would ask for 4, and rows added later on page 3 would be missed.
    expect(await pages()).toEqual(['1', '2', '2', '3', '3']);
    // Uses the same pupil and week pair that keys the rendered rows. A page appended twice would
    // leave the set smaller than the row count.
    expect(new Set(rows().map((r) => `${r.dataset.studentId}/${r.dataset.weekId}`)).size).toBe(19);
  });

  it('shows only the empty-state picture for an empty first page, until a pull-down brings rows', async () => {
    // Set before the list opens, because opening already requests the first page.
    await fixture.force({ path: SEARCH, reply: { info: '' } });
    const { tp, rows, pane, pull } = await openList('13800000002', '3');
    expect(rows()).toHaveLength(0);
    expect(pane().querySelector<HTMLElement>('.pull-empty')!.hidden).toBe(false);
    expect(screenDriver(tp).toasts()).toEqual([['加载中...', null], 'closed']);
    await pull('down');
    expect(rows().length).toBeGreaterThan(0);
    expect(pane().querySelector<HTMLElement>('.pull-empty')!.hidden).toBe(true);
    await fixture.force({ path: SEARCH, reply: { info: '' } });
    await pull('down');
    // With rows on screen, an empty page 1 only raises a toast and the old rows stay. The picture
    // is for a list that has nothing to show.
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['暂无更多数据！', 1000]);
    expect(rows().length).toBeGreaterThan(0);
  });

  // The last column tells whether the sign-in page `root` must be open afterwards: the expired
  // sign-in leads there, the "2" reply only shows the server's message.
  it.each([
    ['"2"', { statue: '2', msg: '服务器繁忙' }, ['服务器繁忙', 3000], false],
    ['an expired sign-in', { statue: '9' }, ['登录失效，请重新登录！', 1000], true],
  ])('shows %s of the first page', async (_what, force, toast, signedOut) => {
    await fixture.force({ path: SEARCH, ...force });
    const { tp } = await openList('13800000002', '3');
    expect(screenDriver(tp).toasts()).toContainEqual(toast);
    expect(tp.pageRoot('root') !== null).toBe(signedOut);
  });
});

describe('the conduct search', () => {
  async function search(phone: string, role: '1' | '3') {
    const tp = await signedInAs(fixture, phone, { role });
    await screenDriver(tp).open('performance', 'performance/performance_study');
    tp.pageRoot('performance')!.querySelector<HTMLButtonElement>('#performance_search')!.click();
    await tp.settle();
    const form = tp.pageRoot('performance_search', 'content')!;
    // Waits for the network even when the form refuses to search, so a request sent by mistake
    // would be seen.
    const submit = async () => {
      form.querySelector<HTMLButtonElement>('#search_submit')!.click();
      await tp.settleNetwork();
    };
    return { tp, form, submit };
  }

  it('asks a teacher for a condition; blanks alone pass and search with no name', async () => {
    const { tp, form, submit } = await search('13800000001', '1');
    expect(tp.pageRoot('performance_search')!.querySelector('.header-title')?.textContent).toBe('学生表现搜索');
    expect(form.querySelector<HTMLInputElement>('#search_keyword')!.placeholder).toBe('请输入学生姓名');
    await submit();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['请填写搜索条件', 2000]);
    expect(tp.pageRoot('performance_study_search')).toBeNull();
    // The condition check sees the untrimmed text, so three blanks count as filled in. The name is
    // trimmed only when handed over, and the request therefore carries an empty name and finds a
    // full page.
    form.querySelector<HTMLInputElement>('#search_keyword')!.value = '   ';
    await submit();
    expect((await fixture.requests(SEARCH)).at(-1)?.params).toMatchObject({ studentName: '', timeType: '', teacherId: '' });
    expect(list(tp, 'performance_study_search').rows()).toHaveLength(10);
  });

  it('hands a teacher\'s name and time to a result window without search button; the keys are gone after', async () => {
    const { tp, form, submit } = await search('13800000001', '1');
    form.querySelector<HTMLInputElement>('#search_keyword')!.value = ' 张小雨 ';
    form.querySelector<HTMLInputElement>('#week')!.click();
    await submit();
    expect((await fixture.requests(SEARCH)).at(-1)?.params).toMatchObject({ studentName: '张小雨', timeType: '2', teacherId: '' });
    expect(tp.pageRoot('performance_study_search')!.querySelector('#performance_search')).toBeNull();
    expect(list(tp, 'performance_study_search').rows().every((r) => r.dataset.studentId === 'S2003')).toBe(true);
    // The result list takes the conditions out of the store on opening. If they stayed, the next
    // ordinary list would be filtered by an old search.
    expect(['performance_keyWords', 'performance_timeType', 'performance_search_statue'].map((k) => tp.kv.get(k))).toEqual([null, null, null]);
    expect(tp.pageRoot('performance_search')).not.toBeNull();
  });

  // The check for a condition applies to teachers only, so a parent's untouched form goes straight
  // to a search.
  it('lets a parent search without a name field and without a time', async () => {
    const { tp, form, submit } = await search('13800000002', '3');
    expect(form.querySelector('#search_keyword')).toBeNull();
    await submit();
    expect((await fixture.requests(SEARCH)).at(-1)?.params).toMatchObject({ studentName: '', timeType: '', teacherId: '' });
    expect(list(tp, 'performance_study_search').rows().length).toBeGreaterThan(0);
  });
});
