/*
 * Checks the arrival and departure list from the outside: the request it sends, the rows it draws,
 * and how it behaves on refresh, further pages, empty answers and failures. Each case signs in,
 * opens the window, optionally with search conditions handed over, and then pulls or clicks.
 * Results are read from the DOM, the toast log, the key store and the requests that the fixture
 * recorded. A forced reply answers just one request, so its place before or after the opening
 * decides which load it hits.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from '../test-support/standin';
import { signedInAs } from '../test-support/signedIn';
import { screenDriver } from '../test-support/screen';
import { listDriver } from '../test-support/listDriver';
import type { TestPlatform } from '../platform/testing';
import { localDay } from '../../standin/index';

const SEARCH = '/kzqservice/attendanceAction/search.do';
const fixture = useStandin();

/**
 * Defaults to the tile's window; the non-null mark makes a case fail at once when that window is
 * not open.
 */
const listPane = (tp: TestPlatform, window = 'notice_to_leave_school') => tp.pageRoot(window, 'content')!;
const rows = (tp: TestPlatform, window?: string) => [...listPane(tp, window).querySelectorAll<HTMLElement>('.att-row')];
/**
 * The empty state's element is in the pane even while rows show, so its hidden flag is what
 * counts, not its presence.
 */
const emptyShown = (tp: TestPlatform) => !listPane(tp).querySelector<HTMLElement>('.pull-empty')!.hidden;

/** A pull past the top (refresh) or the bottom (more), by the wheel. */
function pull(tp: TestPlatform, edge: 'top' | 'bottom', window?: string): Promise<void> {
  // The edge names the end of the list, while the driver wants the direction of the pull: the top
  // is pulled down, the bottom up.
  return listDriver(tp, () => listPane(tp, window)).pull(edge === 'top' ? 'down' : 'up');
}

/**
 * The page numbers of all searches the fixture has recorded, in order. Refreshes and failed loads
 * are included, which makes the paging rules visible.
 */
async function pages(): Promise<string[]> {
  return (await fixture.requests(SEARCH)).map((r) => r.params.curPage ?? '');
}

/**
 * Without a hand-over the list opens as it does from its tile: no conditions, and the search
 * button showing.
 */
async function openList(phone: string, role: '1' | '3', handOver: Record<string, string> = {}) {
  const tp = await signedInAs(fixture, phone, { role });
  const s = screenDriver(tp);
  await s.open('notice_to_leave_school', 'attendance/notice_to_leave_school', handOver);
  return { tp, s };
}

describe('the arrival and departure list', () => {
  it('lists the parent’s days with name, day and month and the four points coloured by status', async () => {
    const { tp, s } = await openList('13800000001', '3');
    expect(tp.pageRoot('notice_to_leave_school')!.querySelector('.header-title')?.textContent).toBe('到离校记录');
    expect(tp.pageRoot('notice_to_leave_school')!.querySelector('#search_btn')).not.toBeNull();
    // The loading toast has no duration, so it stays until it is closed. A good first load shows
    // no other toast.
    expect(s.toasts()).toEqual([['加载中...', null], 'closed']);
    const [sent] = await fixture.requests(SEARCH);
    // Comparing entries fixes the order of the parameters as well as their values. The last two,
    // os and version, are not among the list's own fields.
    expect(Object.entries(sent!.params)).toEqual([
      ['uId', 'P1001'], ['curPage', '1'], ['pageSize', '10'], ['state', ''], ['attBeginTime', ''], ['attEndTime', ''],
      ['classId', ''], ['studentName', ''], ['os', '1'], ['version', '02.06.0001'],
    ]);
    expect(rows(tp)).toHaveLength(10);
    const first = rows(tp)[0]!;
    expect(first.querySelector('.att-name')?.textContent).toBe('李明轩');
    expect(first.querySelector('.att-dd')?.textContent).toBe(localDay().slice(8, 10));
    // The day keeps its leading zero but the month loses it, and a space follows: a date in May
    // gives "5月 ".
    expect(first.querySelector('.att-mm')?.textContent).toBe(`${Number(localDay().slice(5, 7))}月 `);
    const points = [...first.querySelectorAll<HTMLElement>('.att-point')];
    // The pattern picks the status class out of the class list; att-point and att-label-above do
    // not match it. A point without a clock time has an empty time text.
    expect(points.map((p) => [p.dataset.point, p.className.match(/att-(normal|missing|exception)/)?.[1], p.querySelector('.att-label')?.textContent, p.querySelector('.att-time')?.textContent])).toEqual([
      ['amBegin', 'normal', '正常到校', '07:41'],
      ['amEnd', 'normal', '正常离校', '11:52'],
      ['pmBegin', 'missing', '未打卡', ''],
      ['pmEnd', 'missing', '未打卡', ''],
    ]);
    // The first and third points carry the label above the line, the others below.
    expect(points.map((p) => p.querySelector('.att-top .att-label') !== null)).toEqual([true, false, true, false]);
    expect(first.querySelector('.att-strip .att-track')).not.toBeNull();
    expect(rows(tp)[1]!.querySelector('[data-point="amBegin"]')?.className).toContain('att-exception');
  });

  it('pages up with the same conditions and appends; an empty further page steps the page back and says so', async () => {
    const { tp, s } = await openList('13800000001', '3');
    await pull(tp, 'bottom');
    // Ten rows of the first page and three of the second.
    expect(rows(tp)).toHaveLength(13);
    // Each loaded page keeps an element of its own, so appending leaves the earlier rows in place.
    expect(listPane(tp).querySelectorAll('.pull-page')).toHaveLength(2);
    expect(rows(tp)[12]!.querySelectorAll('.att-strip .att-point')).toHaveLength(4);
    await pull(tp, 'bottom');
    await pull(tp, 'bottom');
    // Page 3 comes back empty, so the counter returns to 2 and the next pull asks for 3 again
    // rather than 4.
    expect(await pages()).toEqual(['1', '2', '3', '3']);
    expect(rows(tp)).toHaveLength(13);
    // The toast log mixes pairs of text and duration with the plain word 'closed', which has to be
    // ruled out before the text is compared.
    expect(s.toasts().filter((t) => t !== 'closed' && t[0] === '暂无更多数据')).toEqual([['暂无更多数据', 2000], ['暂无更多数据', 2000]]);
  });

  it('an empty first page shows the empty state; a pull-down with rows hides it, an empty one keeps the rows', async () => {
    // An empty text in place of a list also counts as no rows. It is forced before opening so that
    // the first load meets it.
    await fixture.force({ path: SEARCH, reply: { info: '' } });
    const { tp, s } = await openList('13800000002', '3');
    expect(emptyShown(tp)).toBe(true);
    expect(s.toasts()).toEqual([['加载中...', null], 'closed']);
    await pull(tp, 'top');
    expect(emptyShown(tp)).toBe(false);
    const shown = rows(tp).length;
    expect(shown).toBeGreaterThan(0);
    // This time the empty answer meets a refresh: the rows stay and a toast tells the user,
    // instead of the empty state.
    await fixture.force({ path: SEARCH, reply: { info: [] } });
    await pull(tp, 'top');
    expect(rows(tp)).toHaveLength(shown);
    expect(s.toasts().at(-1)).toEqual(['暂无更多数据', 2000]);
    expect(await pages()).toEqual(['1', '1', '1']);
  });

  // With statue '1' the first load has a wording of its own, different from the refresh. With
  // statue '2' both roads show the same text.
  it.each([
    ['first', '1', ['数据请求失败！', 1000]],
    ['first', '2', ['服务器繁忙，请稍后再试', 3000]],
    ['refresh', '1', ['请求失败，请稍后重试', 1000]],
    ['more', '2', ['服务器繁忙，请稍后再试', 3000]],
  ] as const)('a %s load refused with statue %s shows %o', async (road, statue, toast) => {
    // The first load happens inside openList, so its refusal has to be forced beforehand. For the
    // other roads it is forced afterwards, or the first load would use it up.
    if (road === 'first') await fixture.force({ path: SEARCH, statue });
    const { tp, s } = await openList('13800000001', '3');
    if (road !== 'first') {
      await fixture.force({ path: SEARCH, statue });
      await pull(tp, road === 'refresh' ? 'top' : 'bottom');
    }
    expect(s.toasts().at(-1)).toEqual(toast);
    // A failed load is not an empty one, so the empty state stays hidden even when no rows were
    // loaded.
    expect(emptyShown(tp)).toBe(false);
  });

  it('a failed pull-up leaves the page raised, so the next one asks for the page after it', async () => {
    const { tp } = await openList('13800000001', '1');
    await fixture.force({ path: SEARCH, statue: '1' });
    await pull(tp, 'bottom');
    await pull(tp, 'bottom');
    // Page 2 failed and the counter stayed at 2, so the next pull asks for 3. An empty page, by
    // contrast, steps the counter back.
    expect(await pages()).toEqual(['1', '2', '3']);
  });

  it('an expired sign-in goes back to sign-in', async () => {
    await fixture.force({ path: SEARCH, statue: '9' });
    const { tp, s } = await openList('13800000001', '3');
    expect(s.toasts()).toContainEqual(['登录失效，请重新登录！', 1000]);
    // Accepts a key that was removed as well as one that was emptied.
    expect(tp.kv.get('uId') ?? '').toBe('');
  });

  it('a window opened by the search hides its button and takes the conditions once; the tile’s list afterwards asks without them', async () => {
    // The same keys the search form hands over. The flag is what hides the button; the two empty
    // texts stand for no class and no name.
    const handOver = {
      notice_leave_search_statue: '1',
      notice_leave_search_attBeginTime: localDay(-6),
      notice_leave_search_attEndTime: localDay(-3),
      notice_leave_selectClassId: '',
      notice_leave_studentName: '',
    };
    const { tp, s } = await openList('13800000001', '3', handOver);
    expect(tp.pageRoot('notice_to_leave_school')!.querySelector('#search_btn')).toBeNull();
    // Taken out of the store already by the opening, before any refresh.
    for (const key of Object.keys(handOver)) expect(tp.kv.get(key)).toBeNull();
    expect(rows(tp).map((r) => r.querySelector('.att-name')?.textContent)).toEqual(['李明轩', '李雨涵', '李明轩']);
    // Refreshing after the keys are gone shows that the window keeps the conditions itself.
    await pull(tp, 'top');
    tp.windows.closeWindow('notice_to_leave_school');
    await s.open('notice_to_leave_school', 'attendance/notice_to_leave_school');
    const sent = (await fixture.requests(SEARCH)).map((r) => [r.params.attBeginTime, r.params.attEndTime]);
    // In order: the first load, the refresh with the same dates, and the tile's list without them.
    expect(sent).toEqual([[localDay(-6), localDay(-3)], [localDay(-6), localDay(-3)], ['', '']]);
    expect(tp.pageRoot('notice_to_leave_school')!.querySelector('#search_btn')).not.toBeNull();
  });

  it('a name holding markup shows as text', async () => {
    const name = '<img src=x onerror="window.__ran=1">';
    // Only one of the four points is given, and the row has to be drawn all the same.
    const row = { studentId: 'S2001', studentName: name, attendanceDate: '2026-05-05', amBegin: { attendanceStatus: name, state: name, attendanceTime: name } };
    await fixture.force({ path: SEARCH, reply: { info: [row] } });
    const { tp } = await openList('13800000001', '3');
    const [first] = rows(tp);
    expect(first!.querySelector('.att-name')?.textContent).toBe(name);
    // The label joins two texts of the point, its status and its state, so the name appears twice.
    expect(first!.querySelector('.att-label')?.textContent).toBe(name + name);
    expect(first!.querySelector('.att-dd')?.textContent).toBe('05');
    expect(first!.querySelector('.att-mm')?.textContent).toBe('5月 ');
    // The empty state brings a picture of its own, which is left out of the count.
    expect(listPane(tp).querySelectorAll('img:not(.empty-state-picture)')).toHaveLength(0);
  });

  it('a row hands its student and day to the day detail', async () => {
    const { tp } = await openList('13800000001', '3');
    rows(tp)[2]!.click();
    await tp.settleNetwork();
    expect(tp.kv.get('attendance_stuId')).toBe('S2001');
    // The date goes over whole, with its time part. Unlike the search conditions, both keys are
    // still in the store after the detail has opened.
    expect(tp.kv.get('attendance_attTime')).toBe(`${localDay(-1)} 00:00:00`);
    expect(tp.pageRoot('notice_to_leave_school_detail', 'content')?.querySelector('.att-detail-title')?.textContent).toBe(`李明轩${localDay(-1)}考勤记录`);
  });
});
