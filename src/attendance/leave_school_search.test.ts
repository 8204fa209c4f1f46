/*
 * Drives the search form on a signed-in test platform and checks both what it shows and what the
 * list it opens then asks the server for. Each case signs in with a phone number and a role, opens
 * the form, fills fields straight in the DOM and submits. The values pass through the stored
 * hand-over keys into the result window, whose first request the fixture records. Role '1' brings
 * the teacher's fields, role '3' the dates only. Picker answers have to be queued before the click
 * that uses them, and the network has to settle before requests are read.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from '../test-support/standin';
import { signedInAs } from '../test-support/signedIn';
import { screenDriver } from '../test-support/screen';
import type { TestPlatform } from '../platform/testing';

/**
 * The form itself never calls this path. A request here means that the result window opened and
 * its list began to load.
 */
const SEARCH = '/kzqservice/attendanceAction/search.do';
const fixture = useStandin();

/**
 * Returns the platform, the screen driver and helpers bound to the content pane. The window's
 * header lies outside that pane, so header checks go through pageRoot without 'content'.
 */
async function openForm(phone: string, role: '1' | '3') {
  const tp = await signedInAs(fixture, phone, { role });
  const s = screenDriver(tp);
  await s.open('leave_school_search', 'attendance/leave_school_search');
  const form = tp.pageRoot('leave_school_search', 'content')!;
  // Looks the element up anew on each call and gives null when the form lacks it; callers add !
  // where the field has to exist.
  const $ = <E extends HTMLElement>(sel: string) => form.querySelector<E>(sel);
  // An accepted search opens the list, which loads at once, so the wait lets that request finish
  // before a case reads it.
  const submit = async () => {
    $('#search_submit')!.click();
    await tp.settleNetwork();
  };
  return { tp, s, form, $, submit };
}

/**
 * The first argument of each date picker call, in call order; calls to other device services are
 * dropped.
 */
const pickerCalls = (tp: TestPlatform) => tp.deviceCalls.filter((c) => c.service === 'datePicker').map((c) => c.args[0]);
/**
 * The result window has its own name, although it shows the same page as the tile's
 * notice_to_leave_school window.
 */
const resultOpen = (tp: TestPlatform) => tp.windows.isWindowOpen('notice_to_leave_school_search');

describe('the arrival and departure search', () => {
  it('gives a teacher of two classes the class choice, the name field and the dates', async () => {
    const { tp, $, form } = await openForm('13800000001', '1');
    expect(tp.pageRoot('leave_school_search')!.querySelector('.header-title')?.textContent).toBe('搜索');
    const options = [...form.querySelectorAll<HTMLOptionElement>('#search_class option')];
    // The hidden placeholder option has the value '-1', not an empty one. The refusal in the next
    // case shows that it still counts as no class chosen.
    expect(options.map((o) => [o.value, o.textContent, o.hidden])).toEqual([['-1', '请选择班级', true], ['C0301', '三年级一班', false], ['C0302', '三年级二班', false]]);
    expect($<HTMLInputElement>('#search_name')?.placeholder).toBe('请输入学生姓名');
    expect(form.querySelector('.search-keyword .search-icon')).not.toBeNull();
    expect([...form.querySelectorAll('.search-date .search-label')].map((l) => l.textContent)).toEqual(['开始时间:', '结束时间:']);
    expect([$<HTMLInputElement>('#attBeginTime')!.placeholder, $<HTMLInputElement>('#attEndTime')!.readOnly]).toEqual(['请选择搜索开始时间', true]);
  });

  it('refuses a teacher’s search without any condition; a class alone searches with that class and nothing else', async () => {
    const { tp, s, $, submit } = await openForm('13800000001', '1');
    await submit();
    expect(s.toasts()).toEqual([['请填写搜索条件', 2000]]);
    expect(resultOpen(tp)).toBe(false);
    const select = $<HTMLSelectElement>('#search_class')!;
    // Setting the value from code fires no change event. That is enough here, because the form
    // reads its fields at submit.
    select.value = 'C0302';
    await submit();
    expect(resultOpen(tp)).toBe(true);
    // The form's window stays open beneath the result.
    expect(tp.windows.openWindows()).toEqual(['leave_school_search', 'notice_to_leave_school_search']);
    const [sent] = await fixture.requests(SEARCH);
    expect(sent?.params).toMatchObject({ uId: 'T1001', classId: 'C0302', studentName: '', attBeginTime: '', attEndTime: '' });
    expect(tp.pageRoot('notice_to_leave_school_search')!.querySelector('#search_btn')).toBeNull();
    const names = [...tp.pageRoot('notice_to_leave_school_search', 'content')!.querySelectorAll('.att-name')].map((n) => n.textContent);
    // Compared as sets because the list has a row per student and day, so a name can occur several
    // times.
    expect(new Set(names)).toEqual(new Set(['李雨涵', '林浩然']));
  });

  // Three ways to be unusable: text that is no JSON, an object where a list is expected, and a
  // list whose entry has no classId and a className that is not text.
  it.each(['not json', '{"classId":"C0301"}', '[{"className":{}}]'])('a stored class list %s gives no class choice and breaks nothing', async (classes) => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    // Overwritten after sign-in and before opening, since the form reads the class list once, when
    // its pane starts.
    tp.kv.set('classes', classes);
    await screenDriver(tp).open('leave_school_search', 'attendance/leave_school_search');
    const form = tp.pageRoot('leave_school_search', 'content')!;
    expect(form.querySelector('#search_class')).toBeNull();
    expect(form.querySelector('#search_name')).not.toBeNull();
  });

  it('a teacher of one class gets the name field and no class choice; the typed name goes over trimmed', async () => {
    const { form, $, submit } = await openForm('13800000006', '1');
    expect(form.querySelector('#search_class')).toBeNull();
    $<HTMLInputElement>('#search_name')!.value = '  明轩 ';
    await submit();
    const [sent] = await fixture.requests(SEARCH);
    // The spaces go in searchHandOver, which trims the name as it writes the key. The request
    // carries classId as an empty text even though no class could be chosen.
    expect(sent?.params).toMatchObject({ studentName: '明轩', classId: '' });
  });

  it('the date picker starts at today, then at the field’s own date; a picked date fills the field with two-digit parts', async () => {
    const { tp, $ } = await openForm('13800000002', '3');
    // One answer for each of the three clicks below: a date, a cancelled picker and unreadable
    // text. Only the first may change the field.
    tp.answerDatePicker('2015-3-7', null, 'not a date');
    const begin = $<HTMLInputElement>('#attBeginTime')!;
    begin.click();
    await tp.settle();
    expect(begin.value).toBe('2015-03-07');
    begin.click();
    await tp.settle();
    begin.click();
    await tp.settle();
    expect(begin.value).toBe('2015-03-07');
    const today = new Date();
    // Built from local date parts; toISOString would give the UTC day, which differs from the
    // local one for some hours in most time zones.
    const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // The first call starts at today because the field is empty. The later two get the padded
    // 2015-03-07 from the field, not the 2015-3-7 that the picker returned.
    expect(pickerCalls(tp)).toEqual([
      { type: 'date', value: todayText },
      { type: 'date', value: '2015-03-07' },
      { type: 'date', value: '2015-03-07' },
    ]);
  });

  it('a parent sees the dates only, is refused without one, and searches with an end date alone', async () => {
    const { tp, s, form, $, submit } = await openForm('13800000002', '3');
    expect(form.querySelector('#search_class, #search_name')).toBeNull();
    await submit();
    expect(s.toasts()).toEqual([['请选择发送时间', 2000]]);
    // One date is enough, because searchRefusal refuses a parent only when both are empty.
    tp.answerDatePicker('2026-01-31');
    $('#attEndTime')!.click();
    await tp.settle();
    await submit();
    const [sent] = await fixture.requests(SEARCH);
    expect(sent?.params).toMatchObject({ attBeginTime: '', attEndTime: '2026-01-31', classId: '', studentName: '' });
    // The list has to take the flag and the end date out of the store, or a later list would
    // search with them again. The class and name keys are never written for a parent.
    for (const key of ['notice_leave_search_statue', 'notice_leave_search_attEndTime', 'notice_leave_selectClassId', 'notice_leave_studentName']) {
      expect(tp.kv.get(key)).toBeNull();
    }
  });
});
