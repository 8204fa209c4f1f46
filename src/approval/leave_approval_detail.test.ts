/*
 * Opens the leave detail as teacher or parent and checks what it shows, the teacher's answer, the
 * parent's cancellation and the reloads that follow them. `openDetail` hands over the id, and at
 * need the row's status, then returns helpers for the window and its content pane. The answer
 * buttons and the menu belong to the window, the detail rows to the pane. Some effects come 1000
 * ms after a reply, so a case first reads the state before them, then moves the test clock on and
 * settles the network again.
 */
import { describe, expect, it } from 'vitest';
import { localDay } from '../../standin/index';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import type { TestPlatform } from '../platform/testing';

const DETAIL = '/kzqservice/leaveAction/detail.do';
const APPROVE = '/kzqservice/leaveAction/approval.do';
const CHANGE = '/kzqservice/leaveAction/updateStatus.do';
const SEARCH = '/kzqservice/leaveAction/search.do';
const W = 'leave_approval_detail';
const fixture = useStandin();

/**
 * Without a status, or with an empty one, the status key isn't handed over at all, which is how a
 * detail opens when no row was tapped.
 */
async function openDetail(tp: TestPlatform, lrId: string, o: { status?: string; window?: string } = {}) {
  const s = screenDriver(tp);
  const window = o.window ?? W;
  await s.open(window, 'approval/leave_approval_detail', { leave_approval_lr_id: lrId, ...(o.status ? { leave_approval_status: o.status } : {}) });
  const win = () => s.root(window);
  // The pane may be missing, as after a refused load, so the row helpers give an empty list or
  // undefined then and don't throw.
  const pane = () => tp.pageRoot(window, 'content');
  return {
    s,
    win,
    pane,
    rows: () => [...(pane()?.querySelectorAll('.leave-detail-row') ?? [])].map((r) => [r.children[0]?.textContent, r.children[1]?.textContent]),
    // Finds a row by its exact label; undefined means that the detail has no such row.
    value: (label: string) => [...(pane()?.querySelectorAll('.leave-detail-row') ?? [])].find((r) => r.children[0]?.textContent === label)?.children[1] as HTMLElement | undefined,
    answer: () => win().querySelector<HTMLElement>('#leave_answer'),
    menu: () => win().querySelector<HTMLElement>('#leave_menu'),
    button: (id: 'leave_agree' | 'leave_disagree') => win().querySelector<HTMLButtonElement>('#' + id)!,
    remark: (text: string) => {
      win().querySelector<HTMLTextAreaElement>('#leave_remark')!.value = text;
    },
    // Returns only after the reply has been handled. A case that looks at the buttons while
    // sending clicks them through `button` and does its own waiting.
    tap: async (id: 'leave_agree' | 'leave_disagree') => {
      win().querySelector<HTMLButtonElement>('#' + id)!.click();
      await tp.settleNetwork();
    },
  };
}

const teacher = () => signedInAs(fixture, '13800000001', { role: '1' });
const parent = () => signedInAs(fixture, '13800000002', { role: '3' });

describe('the leave detail', () => {
  it('shows the request’s eight rows, times to the second, the status on its coloured badge', async () => {
    const d = await openDetail(await parent(), 'L1001');
    expect(d.rows()).toEqual([
      ['申请人', '张小雨'],
      ['申请时间', `${localDay()} 07:20:00`],
      ['请假类型', '事假'],
      ['请假时长', '0天4小时'],
      ['请假开始时间', `${localDay()} 08:00:00`],
      ['请假结束时间', `${localDay()} 12:00:00`],
      ['请假理由', '家里有事，上午请假半天'],
      ['请假状态', '已提交'],
    ]);
    // Accepts the colour in hex or rgb form, since DOM implementations differ in how they write it
    // back.
    expect(d.value('请假状态')?.querySelector<HTMLElement>('.leave-badge')?.style.backgroundColor).toMatch(/#00A1EA|rgb\(0, 161, 234\)/i);
    expect(d.s.toasts()).toEqual([['加载中...', null], 'closed']);
    expect((await fixture.requests(DETAIL)).map((r) => Object.keys(r.params))).toEqual([['lrId', 'os', 'version']]);
  });

  // Null means there was no remark and adds no row; an empty text is a remark and adds a ninth row
  // with nothing in it.
  it.each([
    [null, 8, undefined],
    ['', 9, ''],
    ['好的', 9, '好的'],
  ])('a remark of %j gives %i rows', async (remark, count, shown) => {
    await fixture.force({ path: DETAIL, reply: { approval_remark: remark, status: '同意' } });
    const d = await openDetail(await teacher(), 'L1001');
    expect(d.rows()).toHaveLength(count);
    expect(d.value('备注')?.textContent).toBe(shown);
  });

  // The teacher's answer is offered only for a known open status, so an unknown one must not bring
  // up the buttons.
  it('a status that is none of the four shows on an uncoloured badge, with no answer area', async () => {
    await fixture.force({ path: DETAIL, reply: { status: '审批中' } });
    const d = await openDetail(await teacher(), 'L1001');
    expect(d.value('请假状态')?.querySelector<HTMLElement>('.leave-badge')?.style.backgroundColor).toBe('');
    expect(d.answer()).toBeNull();
  });

  // Both cases script the same msg, yet statue 1 shows the fixed text 数据请求失败！ and only statue 2
  // passes the msg through.
  it.each([
    ['1', '数据请求失败！'],
    ['2', '服务器繁忙'],
  ])('a load refused with statue %s shows %s for 2000 ms and an empty body; the row’s status still offers the menu', async (statue, text) => {
    await fixture.force({ path: DETAIL, statue, msg: '服务器繁忙' });
    const d = await openDetail(await parent(), 'L1001', { status: '已提交' });
    expect(d.s.toasts()).toEqual([['加载中...', null], [text, 2000]]);
    // The content pane isn't opened without a loaded request. The menu is there all the same,
    // because it follows the status handed over from the row.
    expect(d.pane()).toBeNull();
    expect(d.menu()).not.toBeNull();
  });

  it('an expired sign-in goes back to the sign-in window', async () => {
    await fixture.force({ path: DETAIL, statue: '9' });
    const t = await teacher();
    const d = await openDetail(t, 'L1001');
    expect(d.s.toasts()).toContainEqual(['登录失效，请重新登录！', 1000]);
    expect(t.records).toContainEqual(expect.objectContaining({ kind: 'openWindow', name: 'root', page: 'login' }));
  });
});

describe('the teacher’s answer', () => {
  // The status column only names the case; what counts is the state in which the server holds the
  // given id.
  it.each([
    ['已提交', 'L1001', true],
    ['同意', 'L1002', false],
    ['不同意', 'L1004', false],
    ['已取消', 'L1005', false],
  ])('shows for a request that is %s: %s', async (_status, lrId, shown) => {
    const d = await openDetail(await teacher(), lrId);
    expect(d.answer() !== null).toBe(shown);
    expect(d.menu()).toBeNull();
  });

  // Agreeing needs a remark just as refusing does. The check comes before sending and leaves the
  // buttons usable, so the second tap gets its own message.
  it('asks for a remark on either button and sends nothing without one', async () => {
    const d = await openDetail(await teacher(), 'L1001');
    await d.tap('leave_agree');
    await d.tap('leave_disagree');
    expect(d.s.toasts().slice(-2)).toEqual([['审批意见不能为空！', 2000], ['审批意见不能为空！', 2000]]);
    expect(await fixture.requests(APPROVE)).toEqual([]);
  });

  it('lets the answer that follows a remark refusal take its place at once', async () => {
    const t = await teacher();
    const d = await openDetail(t, 'L1001');
    await d.tap('leave_agree');
    // Reads the toasts actually on the screen. The log lists what was asked for and couldn't tell
    // whether the second toast replaced the first or stood beside it.
    const shown = () => [...t.container.querySelectorAll('.toast')].map((e) => e.textContent?.trim());
    expect(shown()).toEqual(['审批意见不能为空！']);
    d.remark('同意');
    d.button('leave_agree').click();
    // Settles the screen but not the network, so the request is still under way and its waiting
    // toast can be seen.
    await t.settle();
    expect(shown()).toEqual(['正在提交...']);
    await t.settleNetwork();
    // Nothing is left once the detail has reloaded: the answer shows in the status row and brings
    // no success message of its own.
    expect(shown()).toEqual([]);
    expect(d.value('请假状态')?.textContent).toBe('同意');
  });

  // Agreeing sends 03 and refusing sends 04; the expected status text comes from the reloaded
  // detail.
  it.each([
    ['leave_agree', '03', '同意'],
    ['leave_disagree', '04', '不同意'],
  ] as const)('%s sends %s with the remark intact, reloads with the new status and remark, and reloads the list', async (button, code, status) => {
    const t = await teacher();
    // The list has to be open below the detail, or there would be nothing to reload.
    await screenDriver(t).open('leave_approval', 'approval/leave_approval');
    const d = await openDetail(t, 'L1001');
    d.remark(' a&b=c #d ');
    await d.tap(button);
    // The blanks at both ends and the signs &, = and # must arrive as typed; trimming or missing
    // encoding would change the value.
    expect(Object.entries((await fixture.requests(APPROVE))[0]!.params)).toEqual([
      ['lrId', 'L1001'], ['status', code], ['approvalRemark', ' a&b=c #d '], ['os', '1'], ['version', '02.06.0001'],
    ]);
    expect(d.value('请假状态')?.textContent).toBe(status);
    expect(d.value('备注')?.textContent).toBe(' a&b=c #d ');
    expect(d.answer()).toBeNull();
    expect(d.s.toasts().filter((x) => x !== 'closed' && x[0] !== '加载中...')).toEqual([['正在提交...', null]]);
    // One search from opening the list and one from the reload, which happens while the detail
    // stays in front.
    expect((await fixture.requests(SEARCH)).length).toBe(2);
    expect(t.windows.openWindows().at(-1)).toBe(W);
  });

  it('a refusal with statue 1 shows its msg, and 1000 ms later reloads the list and the detail', async () => {
    const t = await teacher();
    await screenDriver(t).open('leave_approval', 'approval/leave_approval');
    const d = await openDetail(t, 'L1001');
    await fixture.force({ path: APPROVE, statue: '1', msg: '该请假已审批' });
    d.remark('同意');
    await d.tap('leave_agree');
    expect(d.s.toasts().at(-1)).toEqual(['该请假已审批', 2000]);
    // The reply is in, but the buttons stay locked until the reload, so a request already answered
    // elsewhere can't be answered again meanwhile.
    expect(d.button('leave_agree').disabled).toBe(true);
    // The wait runs on the test clock; 1100 ms is just past the 1000 ms after which both reloads
    // start.
    await t.clock.advance(1100);
    await t.settleNetwork();
    expect((await fixture.requests(SEARCH)).length).toBe(2);
    expect((await fixture.requests(DETAIL)).length).toBe(2);
    // The server still holds L1001 as open in this case, so the answer area comes back with its
    // buttons free and their own texts.
    expect([d.button('leave_agree').disabled, d.button('leave_agree').textContent]).toEqual([false, '同意']);
  });

  it('a refusal with statue 2 shows its msg and leaves the answer open; a timeout frees the buttons too', async () => {
    const t = await signedInAs(fixture, '13800000001', { role: '1', platform: { httpTimeoutMs: 200 } });
    const d = await openDetail(t, 'L1001');
    await fixture.force({ path: APPROVE, statue: '2', msg: '服务器繁忙' });
    d.remark('同意');
    await d.tap('leave_agree');
    expect(d.s.toasts().at(-1)).toEqual(['服务器繁忙', 2000]);
    // Unlike statue 1, this refusal frees the buttons at once, with no wait before it.
    expect(d.button('leave_agree').disabled).toBe(false);

    await fixture.force({ path: APPROVE, delayMs: 600 });
    d.button('leave_disagree').click();
    // Both buttons lock together, while only the tapped one changes its text. Locking just one
    // would let the opposite answer go out during the sending.
    expect([d.button('leave_agree').disabled, d.button('leave_disagree').disabled, d.button('leave_disagree').textContent]).toEqual([true, true, '提交中...']);
    d.button('leave_agree').click();
    await t.settleNetwork();
    expect(d.s.toasts().at(-1)).toEqual(['网络请求超时，请稍后重试', 2000]);
    expect([d.button('leave_disagree').disabled, d.button('leave_disagree').textContent]).toEqual([false, '不同意']);
    // One request was refused and one timed out; the click on the locked button added none.
    expect(await fixture.requests(APPROVE)).toHaveLength(2);
  });

  // The id is taken when the detail opens and kept. Were the key read again at the answer, the
  // teacher's refusal of L1003 would land on L1001.
  it('keeps its own request when a leave push rewrites the hand-over key, through its reload too', async () => {
    const t = await teacher();
    const d = await openDetail(t, 'L1003');
    t.kv.set('leave_approval_lr_id', 'L1001');
    d.remark('不同意');
    await d.tap('leave_disagree');
    expect((await fixture.requests(APPROVE)).map((r) => r.params['lrId'])).toEqual(['L1003']);
    // The second entry is the reload after the answer, which also has to use the kept id.
    expect((await fixture.requests(DETAIL)).map((r) => r.params['lrId'])).toEqual(['L1003', 'L1003']);
    expect(d.value('申请人')?.textContent).toBe('李雨涵');
  });
});

describe('the parent’s cancellation', () => {
  it('offers the menu at once by the tapped row’s status; a push window, which is handed none, by the loaded request', async () => {
    const p = await signedInAs(fixture, '13800000001', { role: '3', child: 'S2002' });
    // L1004 is answered on the server; its row still said "已提交" when it was tapped.
    await fixture.force({ path: DETAIL, delayMs: 300 });
    p.kv.set('leave_approval_lr_id', 'L1004');
    p.kv.set('leave_approval_status', '已提交');
    // Opened by hand because `openDetail` comes back only after the load, when the gap is already
    // over.
    p.windows.openWindow({ name: W, page: 'approval/leave_approval_detail' });
    await p.settle();
    const menuOf = (window: string) => p.pageRoot(window)?.querySelector('#leave_menu') ?? null;
    // The menu is there while the pane isn't yet, so it can only come from the status handed over.
    expect([menuOf(W) !== null, p.pageRoot(W, 'content')]).toEqual([true, null]);
    await p.settleNetwork();
    // The reply says L1004 is answered, yet the menu stays: in this window the tapped row's status
    // decides, even when it is out of date.
    expect(menuOf(W)).not.toBeNull();
    p.windows.closeWindow(W);
    expect((await openDetail(p, 'L1003', { status: '同意' })).menu()).toBeNull();

    const PUSH = 'push_leave_approval_detail';
    // The same request with the same status as just before, but the other window name: the handed
    // status is ignored and the loaded one, still open, brings the menu.
    expect((await openDetail(p, 'L1003', { status: '同意', window: PUSH })).menu()).not.toBeNull();
    p.windows.closeWindow(PUSH);
    expect((await openDetail(p, 'L1004', { status: '已提交', window: PUSH })).menu()).toBeNull();
  });

  it('asks first; "取消" sends nothing, "确定" cancels, and 1000 ms later reloads the list and closes', async () => {
    const p = await parent();
    await screenDriver(p).open('leave_approval', 'approval/leave_approval');
    const d = await openDetail(p, 'L1001', { status: '已提交' });
    d.menu()!.click();
    await p.settle();
    // Looked up at each use, since the menu pane closes after a choice and a new one is opened for
    // the next.
    const entry = () => p.pageRoot(W, 'detail_pop')?.querySelector<HTMLElement>('#leave_cancel');
    expect(entry()?.textContent).toBe('取消');
    // The answer has to be set before the entry is tapped. Index 1 is the second button, 取消, and
    // index 0 further down is 确定.
    p.answerConfirms({ error: false, index: 1 });
    entry()!.click();
    await p.settleNetwork();
    expect(p.records).toContainEqual({ kind: 'confirm', title: '取消请假提示', text: '确认要取消本次请假吗？', buttons: ['确定', '取消'] });
    expect(p.pageRoot(W, 'detail_pop')).toBeNull();
    expect(await fixture.requests(CHANGE)).toEqual([]);

    d.menu()!.click();
    await p.settle();
    p.answerConfirms({ error: false, index: 0 });
    entry()!.click();
    await p.settleNetwork();
    // The request carries only the id; no status is sent along.
    expect(Object.keys((await fixture.requests(CHANGE))[0]!.params)).toEqual(['lrId', 'os', 'version']);
    expect(d.s.toasts().slice(-3)).toEqual([['取消中...', null], 'closed', ['取消成功', 2000]]);
    // Success alone doesn't close the window. It stays for 1000 ms, so the parent sees the message
    // over the detail first.
    expect(p.windows.isWindowOpen(W)).toBe(true);
    await p.clock.advance(1100);
    await p.settleNetwork();
    expect(p.windows.isWindowOpen(W)).toBe(false);
    expect((await fixture.requests(SEARCH)).length).toBe(2);
    // The list reloads without a waiting toast; otherwise 加载中... would come last here and push the
    // success message away.
    expect(d.s.toasts().at(-1)).toEqual(['取消成功', 2000]);
  });

  it('a tap beside the entry closes the menu, and the menu button toggles it', async () => {
    const p = await parent();
    const d = await openDetail(p, 'L1001', { status: '已提交' });
    d.menu()!.click();
    await p.settle();
    // This taps the area around the entry and not the entry itself, so the menu goes without any
    // question being asked.
    p.pageRoot(W, 'detail_pop')!.querySelector<HTMLElement>('.leave-pop')!.click();
    await p.settle();
    expect(p.pageRoot(W, 'detail_pop')).toBeNull();
    d.menu()!.click();
    await p.settle();
    // The second tap on the same button finds the menu open and closes it.
    d.menu()!.click();
    await p.settle();
    expect(p.pageRoot(W, 'detail_pop')).toBeNull();
  });

  it('a refused cancellation shows its msg and 1000 ms later shows what the server holds', async () => {
    const p = await parent();
    const d = await openDetail(p, 'L1001', { status: '已提交' });
    // Meanwhile the teacher answered it.
    await fixture.force({ path: CHANGE, statue: '1', msg: '该请假已审批' });
    // Scripted after the detail has loaded, so the opening shows the request as it was and the
    // reload gets the changed state.
    await fixture.force({ path: DETAIL, reply: { status: '同意', approval_remark: '同意' } });
    p.answerConfirms({ error: false, index: 0 });
    // Calls the window's exposed function directly and skips the menu; the question still comes
    // and takes the answer set above.
    p.windows.call({ window: W }, 'doStop');
    await p.settleNetwork();
    expect(d.s.toasts().at(-1)).toEqual(['该请假已审批', 2000]);
    await p.clock.advance(1100);
    await p.settleNetwork();
    // The new status comes from the detail loaded again after the wait; the refusal itself carries
    // only a message.
    expect(d.value('请假状态')?.textContent).toBe('同意');
    // The refused cancellation isn't sent a second time, neither during the wait nor with the
    // reload.
    expect((await fixture.requests(CHANGE)).length).toBe(1);
  });
});
