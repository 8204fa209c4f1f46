/*
 * Fills in and submits the leave application, then checks the request sent, the toasts, the state
 * of the button and which windows are left open. `openForm` opens the window under either of its
 * names and returns helpers that look the elements up afresh at each use. A case signs in as a
 * parent, fills some or all entries, submits, and reads the result after the network has settled.
 * Scripted refusals and delays have to be set before the tap that sends.
 */
import { describe, expect, it } from 'vitest';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import type { TestPlatform } from '../platform/testing';

const APPLY = '/kzqservice/leaveAction/apply.do';
const SEARCH = '/kzqservice/leaveAction/search.do';
const fixture = useStandin();

/**
 * The default name is the one the apps grid uses; the case that starts from the list passes the
 * other.
 */
async function openForm(tp: TestPlatform, window = 'approval_apply') {
  const s = screenDriver(tp);
  await s.open(window, 'approval/leave_approval_apply');
  const form = () => s.root(window, 'content');
  const button = () => form().querySelector<HTMLButtonElement>('#leave_apply_submit')!;
  // Values are set without any change event. That is enough because the form reads its fields when
  // submit is tapped. An entry left undefined stays at its prompt, so a partial object gives a
  // partly filled form.
  const fill = (o: { type?: string; start?: string; length?: string; reason?: string }) => {
    for (const [id, value] of [['leave_type', o.type], ['leave_start', o.start], ['leave_length', o.length]] as const) {
      if (value !== undefined) form().querySelector<HTMLSelectElement>('#' + id)!.value = value;
    }
    if (o.reason !== undefined) form().querySelector<HTMLTextAreaElement>('#leave_reason')!.value = o.reason;
  };
  // Waits until the reply has been handled; a case that needs the state while sending clicks the
  // button itself.
  const submit = async () => {
    button().click();
    await tp.settleNetwork();
  };
  return { s, form, button, fill, submit };
}

/**
 * The reason holds &, = and #, which would cut or split the value if it were sent without
 * encoding.
 */
const FULL = { type: '03', start: '2', length: '02', reason: '看病 & 复查=必要 #1' };

describe('the leave application', () => {
  it('shows the current child and the prompts', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '3', child: 'S2002' });
    const f = await openForm(tp);
    expect(f.form().querySelector('#leave_child_name')?.textContent).toBe('李雨涵');
    // These are the prompts inside the selects; the toasts for a missing entry are worded
    // differently, for example 请选择请假开始时间 for the start.
    for (const prompt of ['请选择请假类型', '请选择开始时间', '请选择请假时长']) expect(f.s.byText('approval_apply', prompt)).not.toBeNull();
    expect(f.form().querySelector('#leave_reason')?.getAttribute('placeholder')).toBe('请假理由...');
  });

  // Each case fills one entry more than the one before, so the message moves on by one check:
  // type, start, length, reason. With nothing filled in, all four are missing and still only the
  // type is told.
  it.each([
    [{}, '请选择请假类型'],
    [{ type: '01' }, '请选择请假开始时间'],
    [{ type: '01', start: '1' }, '请选择请假时长'],
    [{ type: '01', start: '1', length: '05' }, '请输入请假理由'],
  ])('with %o tells only the first missing entry and sends nothing', async (entries, text) => {
    const tp = await signedInAs(fixture, '13800000002', { role: '3' });
    const f = await openForm(tp);
    f.fill(entries);
    await f.submit();
    expect(f.s.toasts()).toEqual([[text, 2000]]);
    expect(await fixture.requests(APPLY)).toEqual([]);
  });

  it('sends the codes in order and the reason intact, then shows the list on top and closes itself', async () => {
    const tp = await signedInAs(fixture, '13800000002', { role: '3' });
    const f = await openForm(tp);
    f.fill(FULL);
    await f.submit();
    const [sent] = await fixture.requests(APPLY);
    // The order sent is start, length, type, reason, which is not the order of the fields on the
    // form.
    expect(Object.entries(sent!.params)).toEqual([
      ['leaveStartDate', '2'], ['leaveLength', '02'], ['leaveType', '03'], ['leaveReason', FULL.reason], ['os', '1'], ['version', '02.06.0001'],
    ]);
    expect(f.s.toasts().slice(0, 3)).toEqual([['正在提交...', null], 'closed', ['提交成功', 2000]]);
    // The list that opens loads without a waiting toast, so "提交成功" stays readable.
    expect(f.s.toasts().slice(3)).toEqual([]);
    expect(tp.windows.openWindows()).not.toContain('approval_apply');
    expect(tp.windows.openWindows().at(-1)).toBe('leave_approval');
    // The new request's reason shows in the list character for character, so it survived both the
    // sending and the drawing.
    expect(tp.pageRoot('leave_approval', 'content')?.querySelector('.leave-row')?.textContent).toContain(FULL.reason);
  });

  it('from the list’s add button closes that window and reloads the list below it', async () => {
    const tp = await signedInAs(fixture, '13800000002', { role: '3' });
    await screenDriver(tp).open('leave_approval', 'approval/leave_approval');
    const f = await openForm(tp, 'leave_approval_apply');
    // Three blanks count as a reason; only a wholly empty text is turned down.
    f.fill({ ...FULL, reason: '   ' });
    await f.submit();
    expect((await fixture.requests(APPLY))[0]?.params['leaveReason']).toBe('   ');
    // One load from opening the list and one from its reload after the submission. A third entry
    // would mean that bringing the list forward had loaded it once more.
    expect((await fixture.requests(SEARCH)).map((r) => r.params['curPage'])).toEqual(['1', '1']);
    expect(tp.windows.openWindows().slice(-1)).toEqual(['leave_approval']);
    expect(tp.windows.isWindowOpen('leave_approval_apply')).toBe(false);
    expect(tp.pageRoot('leave_approval', 'content')?.querySelectorAll('.leave-row')).toHaveLength(3);
  });

  // Both statues show the server's own message here, and the window stays open so that the parent
  // can try again.
  it.each([
    ['1', '今日请假已截止'],
    ['2', '服务器繁忙'],
  ])('a refusal with statue %s shows its msg for 2000 ms and gives the button back', async (statue, msg) => {
    await fixture.force({ path: APPLY, statue, msg });
    const tp = await signedInAs(fixture, '13800000002', { role: '3' });
    const f = await openForm(tp);
    f.fill(FULL);
    await f.submit();
    expect(f.s.toasts()).toEqual([['正在提交...', null], [msg, 2000]]);
    expect([f.button().disabled, f.button().textContent]).toEqual([false, '提交申请']);
    expect(tp.windows.isWindowOpen('approval_apply')).toBe(true);
  });

  it('takes no second tap while it sends, and a timeout gives the button back', async () => {
    // The reply takes 600 ms and the platform gives up after 200 ms, so the timeout comes first
    // every time.
    await fixture.force({ path: APPLY, delayMs: 600 });
    const tp = await signedInAs(fixture, '13800000002', { role: '3', platform: { httpTimeoutMs: 200 } });
    const f = await openForm(tp);
    f.fill(FULL);
    f.button().click();
    // Read straight after the click, before any waiting, to catch the button while the request is
    // under way.
    expect([f.button().disabled, f.button().textContent]).toEqual([true, '提交中...']);
    // `click()` does nothing on a disabled button, so the event is dispatched directly; that puts
    // the form's own lock to the test and not just the disabled attribute.
    f.button().dispatchEvent(new MouseEvent('click'));
    await tp.settleNetwork();
    expect(f.s.toasts()).toEqual([['正在提交...', null], ['网络请求超时，请稍后重试', 2000]]);
    expect([f.button().disabled, f.button().textContent]).toEqual([false, '提交申请']);
    // The request that timed out did reach the server, and it is the only one there, so the second
    // tap sent nothing.
    expect(await fixture.requests(APPLY)).toHaveLength(1);
  });

  it('an expired sign-in goes back to the sign-in window', async () => {
    await fixture.force({ path: APPLY, statue: '9' });
    const tp = await signedInAs(fixture, '13800000002', { role: '3' });
    const f = await openForm(tp);
    f.fill(FULL);
    await f.submit();
    expect(f.s.toasts()).toContainEqual(['登录失效，请重新登录！', 1000]);
    expect(tp.records).toContainEqual(expect.objectContaining({ kind: 'openWindow', name: 'root', page: 'login' }));
  });
});
