/*
 * Runs the leave search in the test platform, signed in with role "1", from the form to the list
 * request it causes. openSearch opens the window and returns helpers bound to its content pane;
 * each test then sets choices, searches and looks at the results. An empty form must end in a
 * toast with no window opened and no key written. A filled one must write the condition keys, open
 * the result window on top and send the same conditions to the server.
 */
import { describe, expect, it } from 'vitest';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import type { TestPlatform } from '../platform/testing';

const fixture = useStandin();
/**
 * Also used to filter the recorded writes, so other keys written while searching don't disturb the
 * comparison.
 */
const KEYS = ['approval_search_statue', 'leave_approval_leave_type', 'leave_approval_timeType', 'leave_approval_statue'];

async function openSearch(tp: TestPlatform) {
  const s = screenDriver(tp);
  await s.open('leave_approval_search', 'approval/leave_approval_search');
  const form = s.root('leave_approval_search', 'content');
  // Setting a select's value from a script fires no event, so the change event a user's choice
  // would cause is sent by hand.
  const pick = (id: string, value: string) => {
    const select = form.querySelector<HTMLSelectElement>('#' + id)!;
    select.value = value;
    select.dispatchEvent(new Event('change'));
  };
  // The click only starts the work; waiting for the network lets the result window's request
  // finish before a test looks at it.
  const search = async () => {
    form.querySelector<HTMLElement>('#leave_search_submit')!.click();
    await tp.settleNetwork();
  };
  return { s, form, pick, search };
}

describe('the leave search', () => {
  it('with nothing chosen says so and opens nothing', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    const f = await openSearch(tp);
    expect(f.s.byText('leave_approval_search', '请选择请假类型')).not.toBeNull();
    expect(f.s.byText('leave_approval_search', '请选择审批状态')).not.toBeNull();
    await f.search();
    expect(f.s.toasts()).toEqual([['请选择查询条件', 2000]]);
    expect(tp.windows.isWindowOpen('leave_approval_second')).toBe(false);
    expect(KEYS.map((k) => tp.kv.get(k))).toEqual([null, null, null, null]);
  });

  // "00" stands for "全部" in the form but is handed over as an empty status, the same text as no
  // choice. The first row therefore shows that picking it still counts as a condition and opens
  // the result.
  it.each([
    ['only "全部"', { status: '00' }, ['', '', '']],
    ['only "本周"', { time: 'week' }, ['', '2', '']],
    ['type, time and status', { type: '03', time: 'today', status: '06' }, ['03', '1', '06']],
  ])('hands %s over and opens the result above the form', async (_what, choice, [type, time, status]) => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    const f = await openSearch(tp);
    if ('type' in choice) f.pick('leave_type', choice.type);
    if ('status' in choice) f.pick('leave_status', choice.status);
    if ('time' in choice) f.form.querySelector<HTMLInputElement>('#' + choice.time)!.checked = true;
    // The writes are recorded as they happen, so the check doesn't depend on what the opened list
    // does with the keys afterwards. The original set still runs, bound to its store, because the
    // list needs the values.
    const written: [string, string][] = [];
    const set = tp.kv.set.bind(tp.kv);
    tp.kv.set = (k, v) => {
      written.push([k, v]);
      set(k, v);
    };
    await f.search();
    expect(Object.fromEntries(written.filter(([k]) => KEYS.includes(k)))).toEqual({
      approval_search_statue: '1', leave_approval_leave_type: type, leave_approval_timeType: time, leave_approval_statue: status,
    });
    expect(tp.windows.openWindows().slice(-2)).toEqual(['leave_approval_search', 'leave_approval_second']);
    // The newest search request is the one this click caused; its parameters must equal the stored
    // conditions.
    const asked = (await fixture.requests('/kzqservice/leaveAction/search.do')).at(-1)!.params;
    expect([asked['leaveType'], asked['timeType'], asked['status']]).toEqual([type, time, status]);
  });
});
