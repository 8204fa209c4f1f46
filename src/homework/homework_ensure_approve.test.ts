/*
 * Fills in and submits the parent's homework receipt on a test platform, checking the choosers,
 * the refusals and what reaches the server. `openReceipt` signs in as a parent, opens the window
 * and returns helpers that act on the form as a user would. A usual case calls `chooseSpent`, then
 * `chooseFinish`, then `submit`, and afterwards reads the toasts and the requests recorded for
 * READ. Refused forms are recognised by their toast together with an empty request list.
 */
import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { dayOf } from './receiptForm';

const fixture = useStandin();
const READ = '/kzqservice/homeworkAction/read.do';
const W = 'homework_ensure_approve';

/**
 * The set time is passed on only when a case gives one; the other cases open the form without it.
 * Panes and fields are looked up on each call, because choosers open and close during a case.
 */
async function openReceipt(homeworkId = 'H1003', setAt?: string) {
  const tp = await signedInAs(fixture, '13800000001', { role: '3', child: 'S2001' });
  const screen = screenDriver(tp);
  await screen.open(W, 'homework/homework_ensure_approve', { homework_id: homeworkId, ...(setAt ? { homework_assignTime: setAt } : {}) });
  const form = () => tp.pageRoot(W, 'content')!;
  const field = (id: string) => form().querySelector<HTMLInputElement>(`#${id}`)!;
  const chooser = (name: string) => tp.pageRoot(W, name);
  const rowsOf = (name: string) => [...(chooser(name)?.querySelectorAll<HTMLElement>('.chooser-row') ?? [])];
  // A label that is not on offer clicks nothing and raises no error, so a wrong label shows up
  // only in a later assertion.
  const pick = async (name: string, label: string) => {
    rowsOf(name).find((r) => r.textContent === label)?.click();
    await tp.settle();
  };
  const tap = async (el: HTMLElement) => {
    el.click();
    await tp.settleNetwork();
  };
  // `requestSubmit` fires the form's submit event, which a plain `submit()` would skip along with
  // its handler.
  const submit = async () => {
    form().querySelector<HTMLFormElement>('form')!.requestSubmit();
    await tp.settleNetwork();
  };
  // Picking the hours closes their chooser and opens the one for minutes, so the two picks must
  // come in this order. Null for the minutes presses that second chooser's cancel.
  const chooseSpent = async (hours: string, minutes: string | null) => {
    await tap(field('duration_field').closest<HTMLElement>('.form-row')!);
    await pick('homework_selectExceptTime', hours);
    if (minutes === null) chooser('homework_selectExceptMinute')?.querySelector<HTMLElement>('.chooser-cancel')?.click();
    else await pick('homework_selectExceptMinute', minutes);
    await tp.settle();
  };
  const chooseFinish = async (day: string | null, time: string | null) => {
    // The picker's answers have to be in place before the tap that opens it; null stands for a
    // step left without a choice.
    tp.answerDatePicker(day, time);
    await tap(field('finishTime').closest<HTMLElement>('.form-row')!);
  };
  return { tp, screen, form, field, chooser, rowsOf, pick, tap, submit, chooseSpent, chooseFinish };
}

const toastsOf = (tp: TestPlatform) => screenDriver(tp).toasts().filter((t) => t !== 'closed');
const today = () => dayOf(new Date());
/** A finish time of this minute: after today's homework was set, and not ahead of the clock. */
const thisMinute = () => new Date().toTimeString().slice(0, 5);

describe('the hour and minute choosers', () => {
  it('offer ten hours, then quarter hours with "0分钟" only after hours other than 0, and fill the field', async () => {
    const r = await openReceipt();
    await r.tap(r.field('duration_field').closest<HTMLElement>('.form-row')!);
    expect(r.rowsOf('homework_selectExceptTime').map((e) => e.textContent)).toHaveLength(10);
    expect(r.tp.kv.get('openPageName')).toBe(W);
    // Hours of "0" store "2" in hasZero and other hours store "1", which decides whether "0分钟" is
    // offered: three rows here, four after "2小时".
    await r.pick('homework_selectExceptTime', '0小时');
    expect(r.chooser('homework_selectExceptTime')).toBeNull();
    expect(r.rowsOf('homework_selectExceptMinute').map((e) => e.textContent)).toEqual(['15分钟', '30分钟', '45分钟']);
    await r.pick('homework_selectExceptMinute', '45分钟');
    expect(r.field('duration_field').value).toBe('0小时45分钟');
    await r.tap(r.field('duration_field').closest<HTMLElement>('.form-row')!);
    await r.pick('homework_selectExceptTime', '2小时');
    expect(r.rowsOf('homework_selectExceptMinute').map((e) => e.textContent)).toEqual(['0分钟', '15分钟', '30分钟', '45分钟']);
    await r.pick('homework_selectExceptMinute', '30分钟');
    // New hours replace the whole text before the minutes are appended; otherwise the earlier
    // "0小时45分钟" would still stand in front.
    expect(r.field('duration_field').value).toBe('2小时30分钟');
  });

  it('leave the field as it was on a cancelled hour step, and the new hours with 0 minutes on a cancelled minute step', async () => {
    const r = await openReceipt();
    await r.chooseSpent('2小时', '30分钟');
    await r.tap(r.field('duration_field').closest<HTMLElement>('.form-row')!);
    r.chooser('homework_selectExceptTime')?.querySelector<HTMLElement>('.chooser-shade')?.click();
    await r.tp.settle();
    expect(r.chooser('homework_selectExceptTime')).toBeNull();
    expect(r.field('duration_field').value).toBe('2小时30分钟');
    // The earlier 30 minutes must not survive: the new hours reset them to "0", so cancelling
    // leaves "3小时" in the field and sends 3 and 0.
    await r.chooseSpent('3小时', null);
    expect(r.chooser('homework_selectExceptMinute')).toBeNull();
    expect(r.field('duration_field').value).toBe('3小时');
    await r.chooseFinish(today(), '00:00');
    await r.submit();
    expect((await fixture.requests(READ)).map((q) => [q.params.spendHours, q.params.spendMinutes])).toEqual([['3', '0']]);
  });
});

describe('the parent’s homework receipt', () => {
  // Each row fills in one step more than the one before, which pins the order of the checks: time
  // spent, then a full finish time, then its comparison with the clock.
  it.each([
    ['an untouched form', null, null, '请选择完成作业所花时间'],
    ['no completion time', ['1小时', '0分钟'], null, '请选择完成作业的时间点'],
    ['a date without a time', ['1小时', '0分钟'], ['today', null], '请选择完成作业的时间点'],
    ['a time tomorrow', ['1小时', '0分钟'], ['tomorrow', '00:00'], '作业完成时间不能大于当前时间！'],
  ] as const)('refuses %s', async (_what, spent, finish, text) => {
    const r = await openReceipt();
    if (spent) await r.chooseSpent(spent[0], spent[1]);
    if (finish) {
      const d = new Date();
      // `setDate` rolls over at the end of a month, so the 31st plus one becomes the 1st of the
      // next.
      if (finish[0] === 'tomorrow') d.setDate(d.getDate() + 1);
      await r.chooseFinish(dayOf(d), finish[1]);
    }
    await r.submit();
    expect(toastsOf(r.tp)).toEqual([[text, 2000]]);
    expect(await fixture.requests(READ)).toEqual([]);
  });

  // An untouched form also holds hours and minutes of "0" but is refused above. What differs is
  // the field's text, "0小时" here, so choosing 0 hours counts as an answer.
  it('sends 0 hours with the minute step cancelled as 0 hours and 0 minutes', async () => {
    const r = await openReceipt();
    await r.chooseSpent('0小时', null);
    expect(r.field('duration_field').value).toBe('0小时');
    await r.chooseFinish(today(), '00:00');
    await r.submit();
    expect((await fixture.requests(READ)).map((q) => [q.params.spendHours, q.params.spendMinutes])).toEqual([['0', '0']]);
  });

  it('refuses a finish time before the homework was set', async () => {
    // The chosen 00:05 stands for 00:05:00, which is 40 seconds before the set time, and 00:06 is
    // 20 seconds after it. The seconds therefore have to take part in the comparison.
    const r = await openReceipt('H1003', `${today()} 00:05:40.0`);
    await r.chooseSpent('1小时', '0分钟');
    await r.chooseFinish(today(), '00:05');
    await r.submit();
    expect(toastsOf(r.tp)).toEqual([['作业完成时间不能早于布置时间', 2000]]);
    expect(await fixture.requests(READ)).toEqual([]);
    await r.chooseFinish(today(), '00:06');
    await r.submit();
    expect(await fixture.requests(READ)).toHaveLength(1);
  });

  it('presets the time picker with the time chosen before and replaces the whole text on a new date', async () => {
    const r = await openReceipt();
    await r.chooseFinish(today(), '07:05');
    expect(r.field('finishTime').value).toBe(`${today()} 07:05:00`);
    // A new date without a time drops the old 07:05:00 instead of keeping it beside the new day.
    await r.chooseFinish('2026-01-02', null);
    expect(r.field('finishTime').value).toBe('2026-01-02');
    const picks = r.tp.deviceCalls.filter((c) => c.service === 'datePicker').map((c) => c.args[0]);
    // The pickers open with the former day and with the former time cut to hours and minutes.
    expect(picks.slice(-2)).toEqual([{ type: 'date', value: today() }, { type: 'time', value: '07:05' }]);
  });

  it('sends the receipt, says thanks, names the homework, tells the open screens and closes; a second one is refused', async () => {
    const r = await openReceipt();
    let heard = 0;
    // Subscribed before the submit, since the event is published while the receipt is being
    // accepted.
    r.tp.events.subscribe('10003', () => heard++);
    await r.chooseSpent('1小时', '15分钟');
    // Read once and reused, so that the expected confirmTime still matches if the minute turns
    // during the case.
    const finish = thisMinute();
    await r.chooseFinish(today(), finish);
    await r.submit();
    const [sent] = await fixture.requests(READ);
    expect(Object.keys(sent?.params ?? {})).toEqual(['spendHours', 'spendMinutes', 'homeworkId', 'confirmTime', 'os', 'version']);
    expect(sent?.params).toMatchObject({ spendHours: '1', spendMinutes: '15', homeworkId: 'H1003', confirmTime: `${today()} ${finish}:00` });
    expect(screenDriver(r.tp).toasts()).toEqual([['提交中...', null], 'closed', ['信息已提交，感谢您的支持！', 1000]]);
    // The detail pane compares this key with its own homework when the event arrives, and hides
    // "回执" on a match.
    expect(r.tp.kv.get('homeworkChangeId')).toBe('H1003');
    expect(heard).toBe(1);
    expect(r.tp.windows.isWindowOpen(W)).toBe(false);

    // The same homework is opened again after its receipt was accepted. The refusal must leave the
    // window open, whereas the accepted one closed it.
    await r.screen.open(W, 'homework/homework_ensure_approve', { homework_id: 'H1003' });
    await r.chooseSpent('1小时', '15分钟');
    await r.chooseFinish(today(), finish);
    await r.submit();
    expect(toastsOf(r.tp).at(-1)).toEqual(['该作业已回执，请勿重复提交', 2000]);
    expect(r.tp.windows.isWindowOpen(W)).toBe(true);
  });

  it('takes "2" as an ended sign-in', async () => {
    const r = await openReceipt();
    // The forced msg "x" must not appear; the shared sign-in text is shown in its place.
    await fixture.force({ path: READ, statue: '2', msg: 'x' });
    await r.chooseSpent('1小时', '0分钟');
    await r.chooseFinish(today(), '00:00');
    await r.submit();
    expect(toastsOf(r.tp).at(-1)).toEqual(['登录失效，请重新登录！', 1000]);
  });
});
