/*
 * Opens the leave list on a test platform, pulls and taps it, and checks the search requests it
 * sends, the cards it draws and the toasts it shows. Each case signs in with a phone and role,
 * opens the list through `openList`, acts, and waits for the network before it reads the screen.
 * `fixture` is the shared link to the test server: it scripts replies and hands back the requests
 * received. A scripted reply has to be set before the request it should answer, which for a first
 * load means before the list opens.
 */
import { describe, expect, it } from 'vitest';
import { localDay } from '../../standin/index';
import { screenDriver } from '../test-support/screen';
import { listDriver } from '../test-support/listDriver';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import type { TestPlatform } from '../platform/testing';

const SEARCH = '/kzqservice/leaveAction/search.do';
/**
 * The cases below compare whole request lists, such as pages ['1', '1'], so they hold only if each
 * begins with no requests left over from the one before.
 */
const fixture = useStandin();

/**
 * `handOver` carries the keys a search would leave for the list. Pane and rows come back as
 * functions, so a case that reloads or pulls reads the present elements and not ones kept from the
 * opening.
 */
async function openList(tp: TestPlatform, window = 'leave_approval', handOver: Record<string, string> = {}) {
  const s = screenDriver(tp);
  await s.open(window, 'approval/leave_approval', handOver);
  const { pane, rows, pull } = listDriver(tp, () => s.root(window, 'content'), { rows: '.leave-row' });
  return {
    s,
    pane,
    rows,
    titles: () => [...pane().querySelectorAll('.leave-row-title')].map((t) => t.textContent),
    // The empty-state element has to be in the pane in both states, since only its `hidden` flag
    // is read; a pane without it would throw here.
    empty: () => !pane().querySelector<HTMLElement>('.pull-empty')!.hidden,
    pull,
  };
}

/**
 * Covers every search request since the case began, so the opening load is always the first entry.
 * Page numbers are compared as the strings that were sent.
 */
const pages = async () => (await fixture.requests(SEARCH)).map((r) => r.params['curPage']);

describe('the leave list', () => {
  it('asks for page 1 with the fields in order and draws each card', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    const l = await openList(tp);
    const [asked] = await fixture.requests(SEARCH);
    // Compared as entries because `toEqual` ignores the key order of plain objects; as a list,
    // `leaveType` before the paging fields and `status` after them is part of the check.
    expect(Object.entries(asked!.params)).toEqual([
      ['leaveType', ''], ['curPage', '1'], ['pageSize', '10'], ['status', ''], ['timeType', ''], ['os', '1'], ['version', '02.06.0001'],
    ]);
    // A waiting toast is logged with null for its duration, and 'closed' marks its end once the
    // rows are in.
    expect(l.s.toasts()).toEqual([['加载中...', null], 'closed']);
    expect(l.rows()).toHaveLength(10);
    const first = l.rows()[0]!;
    expect(first.querySelector('.leave-row-title')?.textContent).toBe('张小雨请事假0天4小时');
    // The expected day is worked out at run time, so the case doesn't depend on the date it runs
    // on.
    expect(first.querySelector('.leave-row-time')?.textContent).toBe(`${localDay()} 07:20:00`);
    expect(first.querySelector('.leave-row-reason')?.textContent?.trim()).toBe('事由：家里有事，上午请假半天');
    expect(first.querySelector('.leave-row-span')?.textContent).toBe(`请假时间：${localDay()} 08:00:00到${localDay()} 12:00:00`);
    expect(first.querySelector('.leave-status-pic')?.getAttribute('alt')).toBe('已提交');
    // Found by its id and not its position. This row has no reason, so even the label is left out,
    // and its type 其它 gains a 假 in the title.
    const other = l.rows().find((r) => r.dataset['lrId'] === 'L1011')!;
    expect(other.querySelector('.leave-row-title')?.textContent).toBe('郑可欣请其它假0天4小时');
    expect(other.querySelector('.leave-row-reason')?.textContent?.trim()).toBe('');
    // The search button sits in the window's own root, not in the content pane that the other
    // lookups use.
    expect(tp.pageRoot('leave_approval')?.querySelector('#leave_search')).not.toBeNull();
  });

  // The first two cases share one phone, so it is the role and not the account that decides: 3
  // gets the button, 1 and 2 don't.
  it.each([
    ['13800000001', '3', true],
    ['13800000001', '1', false],
    ['13800000003', '2', false],
  ] as const)('%s as role %s has the add button: %s', async (phone, role, shown) => {
    const tp = await signedInAs(fixture, phone, { role });
    const l = await openList(tp);
    expect(l.pane().querySelector('#leave_add') !== null).toBe(shown);
  });

  it('opens the application from the add button and a row’s detail with its id and status', async () => {
    const tp = await signedInAs(fixture, '13800000002', { role: '3' });
    const l = await openList(tp);
    l.pane().querySelector<HTMLElement>('#leave_add')!.click();
    await tp.settleNetwork();
    expect(tp.windows.isWindowOpen('leave_approval_apply')).toBe(true);
    tp.windows.closeWindow('leave_approval_apply');
    // The second card is L1002, already agreed to; both its id and its status must be handed over
    // for the detail.
    l.rows()[1]!.click();
    await tp.settleNetwork();
    expect([tp.kv.get('leave_approval_lr_id'), tp.kv.get('leave_approval_status')]).toEqual(['L1002', '同意']);
    expect(tp.windows.openWindows().at(-1)).toBe('leave_approval_detail');
  });

  // An empty reason differs from a null one: the label stays and nothing follows it. Days given as
  // text and hours given as a number print alike, and the fraction .123 is cut from the time.
  it('a reason of empty text keeps its label; an unknown type and status get no picture', async () => {
    await fixture.force({
      path: SEARCH,
      reply: { info: [{ lrId: 'X1', studentName: '甲', leaveType: '婚假', leaveDays: '1', leaveHours: 2, leaveRecordTime: '2026-01-02 03:04:05.123', status: '审批中', leaveReason: '', leaveBeginTime: 'b', leaveEndTime: 'e' }] },
    });
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    const [row] = (await openList(tp)).rows();
    expect(row!.querySelector('.leave-row-title')?.textContent).toBe('甲请婚假1天2小时');
    expect(row!.querySelector('.leave-row-time')?.textContent).toBe('2026-01-02 03:04:05');
    expect(row!.querySelector('.leave-row-reason')?.textContent?.trim()).toBe('事由：');
    expect(row!.querySelectorAll('img')).toHaveLength(0);
  });

  it('an empty first page shows the empty state; an empty pull-down afterwards only says so', async () => {
    const tp = await signedInAs(fixture, '13800000004', { role: '3' });
    const l = await openList(tp);
    expect(l.empty()).toBe(true);
    // The empty state was already showing, so this pull adds only the toast and must not hide it.
    await l.pull('down');
    expect(l.s.toasts().at(-1)).toEqual(['暂无更多数据！', 1000]);
    expect(l.empty()).toBe(true);
  });

  // Page by page: opening asks for 1, the first pull for 2 and brings the rows to 12. Page 3 is
  // empty, so the counter stays and 3 is asked again. The refused pull asks for 3 as well but
  // moves the counter on, so the last one asks for 4.
  it('an empty pull-up asks for the same page next time; a refused one for the page after it', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    const l = await openList(tp);
    await l.pull('up');
    expect(l.rows()).toHaveLength(12);
    await l.pull('up');
    expect(l.s.toasts().at(-1)).toEqual(['暂无更多数据！', 1000]);
    await l.pull('up');
    // Set only now, so that the pulls before it get their ordinary replies and only a later one is
    // refused.
    await fixture.force({ path: SEARCH, statue: '1', msg: '服务器忙' });
    await l.pull('up');
    expect(l.s.toasts().at(-1)).toEqual(['服务器忙', 1000]);
    await l.pull('up');
    expect(await pages()).toEqual(['1', '2', '3', '3', '3', '4']);
    expect(l.rows()).toHaveLength(12);
  });

  it.each([
    ['1', '数据有误'],
    ['2', '服务器繁忙'],
  ])('a first page refused with statue %s shows its msg for 1000 ms and no empty state', async (statue, msg) => {
    await fixture.force({ path: SEARCH, statue, msg });
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    const l = await openList(tp);
    // The refusal takes the place of the waiting toast directly, with no 'closed' entry between
    // them.
    expect(l.s.toasts()).toEqual([['加载中...', null], [msg, 1000]]);
    // A refusal says nothing about whether there are rows, so the list must not claim to be empty.
    expect(l.empty()).toBe(false);
  });

  it('an expired sign-in goes back to the sign-in window', async () => {
    await fixture.force({ path: SEARCH, statue: '9' });
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    const l = await openList(tp);
    // Looked for among all toasts, so the place of the message in the log is left open.
    expect(l.s.toasts()).toContainEqual(['登录失效，请重新登录！', 1000]);
    expect(tp.records).toContainEqual(expect.objectContaining({ kind: 'openWindow', name: 'root', page: 'login' }));
  });

  it('takes the search’s conditions once, for every page, and hides the search button of the result', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    const l = await openList(tp, 'leave_approval_second', {
      approval_search_statue: '1', leave_approval_leave_type: '01', leave_approval_statue: '', leave_approval_timeType: '3',
    });
    expect(tp.pageRoot('leave_approval_second')?.querySelector('#leave_search')).toBeNull();
    // The keys are gone as soon as the list has opened, so the second page can only repeat values
    // the list kept for itself.
    expect(['approval_search_statue', 'leave_approval_leave_type', 'leave_approval_timeType'].map((k) => tp.kv.get(k))).toEqual([null, null, null]);
    await l.pull('up');
    const asked = (await fixture.requests(SEARCH)).map((r) => [r.params['leaveType'], r.params['status'], r.params['timeType'], r.params['curPage']]);
    expect(asked).toEqual([['01', '', '3', '1'], ['01', '', '3', '2']]);

    // A plain list opened afterwards on the same platform must start without conditions; keys left
    // behind would narrow it to type 01 unasked.
    const later = await openList(tp);
    expect(tp.pageRoot('leave_approval')?.querySelector('#leave_search')).not.toBeNull();
    expect((await fixture.requests(SEARCH)).at(-1)?.params['leaveType']).toBe('');
    expect(later.rows()).toHaveLength(10);
  });

  it('relaod() reloads the list in place, below a window above it, without a waiting toast', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    const l = await openList(tp);
    tp.windows.openWindow({ name: 'leave_approval_detail', page: 'approval/leave_approval_detail' });
    await tp.settleNetwork();
    // The opening load did show a waiting toast, so only entries logged from here on count for the
    // reload.
    const before = l.s.toasts().length;
    tp.windows.call({ window: 'leave_approval' }, 'relaod');
    await tp.settleNetwork();
    // The reload asks for page 1 again and not for page 2, and the ten rows below show that it
    // replaced the cards and did not append to them.
    expect(await pages()).toEqual(['1', '1']);
    expect(l.s.toasts().slice(before).filter((t) => t !== 'closed' && t[0] === '加载中...')).toEqual([]);
    expect(tp.windows.openWindows().at(-1)).toBe('leave_approval_detail');
    expect(l.rows()).toHaveLength(10);
  });
});
