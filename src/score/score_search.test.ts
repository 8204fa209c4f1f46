/*
 * Exercises the search form, its subject picker and the hand-over to the results windows as one
 * flow, for a family (role 3) and a teacher (role 1). openForm signs in, opens the form and
 * returns helpers that wait for the platform to settle after each action, so a check sees the
 * repainted form. The picker is a pane over the form's window and passes its choice back through
 * stored keys, which is why the cases look at both the field and the keys.
 */
import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';

const fixture = useStandin();

/**
 * `form`, `picker`, `rows`, `ok` and `subject` are looked up again on each call, because the
 * picker comes and goes and the subject field may be missing until a class is chosen.
 */
async function openForm(phone: string, role: '1' | '2' | '3') {
  const tp = await signedInAs(fixture, phone, { role });
  const screen = screenDriver(tp);
  await screen.open('score_search', 'score/score_search');
  const form = () => tp.pageRoot('score_search', 'content')!;
  const picker = () => tp.pageRoot('score_search', 'score_selectSuject');
  // Setting `value` from script fires no event, so the change event the form listens for is
  // dispatched by hand.
  const choose = async (id: string, value: string) => {
    const select = form().querySelector<HTMLSelectElement>(`#score_${id}`)!;
    select.value = value;
    select.dispatchEvent(new Event('change'));
    await tp.settle();
  };
  const tap = async (el: Element | null | undefined) => {
    (el as HTMLElement | null)?.click();
    await tp.settle();
  };
  const rows = () => [...(picker()?.querySelectorAll<HTMLElement>('.pick-row') ?? [])];
  const ok = () => picker()?.querySelector<HTMLButtonElement>('#score_subject_ok');
  const subject = () => form().querySelector<HTMLElement>('#score_subject');
  const search = () => tap(form().querySelector('#search_submit'));
  return { tp, screen, form, picker, choose, tap, rows, ok, subject, search };
}

/**
 * The first pair is the hidden placeholder with value -1, so a list that never loaded still yields
 * one entry.
 */
const options = (tp: TestPlatform, id: string) =>
  [...(tp.pageRoot('score_search', 'content')?.querySelectorAll<HTMLOptionElement>(`#score_${id} option`) ?? [])].map((o) => [o.value, o.textContent]);

describe('the score search', () => {
  it('offers a family its class’s courses through the picker, with its counter, and hands the search to the results', async () => {
    const f = await openForm('13800000002', '3');
    expect(options(f.tp, 'term')).toEqual([['-1', '请选择学期'], ['', '所有学期'], ['01', '上学期'], ['02', '下学期']]);
    expect(options(f.tp, 'year')[1]?.[1]).toMatch(/学年$/);
    expect(f.form().querySelector('#score_class')).toBeNull();
    // Nothing is chosen yet: year and term stand at -1 and no course is picked, so the search
    // stops at the toast.
    await f.search();
    expect(f.screen.toasts()).toContainEqual(['请选择搜索项', 1000]);
    expect(f.tp.pageRoot('score_parent_user_search')).toBeNull();

    await f.tap(f.subject());
    expect(f.rows().map((r) => r.textContent?.trim())).toEqual(['语文', '数学', '英语', '科学', '道德与法治']);
    // Untouched, the counter shows as "(0)"; compare the next case, where unchecking down to 0
    // drops the number.
    expect([f.ok()?.textContent?.trim(), f.ok()?.getAttribute('aria-disabled')]).toEqual(['确认(0)', 'true']);
    // Checked out of order, handed back in row order.
    await f.tap(f.rows()[2]);
    await f.tap(f.rows()[0]);
    expect(f.ok()?.textContent?.trim()).toBe('确认(2)');
    await f.tap(f.ok());
    expect(f.picker()).toBeNull();
    expect([f.subject()?.textContent?.trim(), f.subject()?.dataset['value']]).toEqual(['语文,英语', 'KC01,KC03']);
    // The form removes both transfer keys once it has read them, so an old choice can't return
    // with a later picker.
    for (const key of ['score_SelectedSubjectIds', 'score_SelectedSubjectNames']) expect(f.tp.kv.get(key)).toBeNull();

    await f.search();
    await f.tp.settleNetwork();
    const [asked] = await fixture.requests('/kzqservice/examAction/parentSearch.do');
    // Year and term were never touched; their -1 must reach the server as an empty string.
    expect(asked?.params).toMatchObject({ xn: '', xq: '', 'courseList[0].courseId': 'KC01', 'courseList[1].courseId': 'KC03' });
    expect(f.tp.pageRoot('score_parent_user_search', 'content')?.querySelectorAll('.score-exam').length).toBeGreaterThan(0);
  });

  it('opens the picker with the field’s courses checked; unchecking all dims "确认", and a tap beside resets the field', async () => {
    const f = await openForm('13800000002', '3');
    await f.tap(f.subject());
    await f.tap(f.rows()[1]);
    await f.tap(f.ok());
    await f.tap(f.subject());
    // The picker learns the earlier choice from `score_SelectedSubjectIdsBefore`, which the form
    // sets just before opening it.
    expect(f.rows().map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false', 'false']);
    expect(f.ok()?.textContent?.trim()).toBe('确认(1)');
    await f.tap(f.rows()[1]);
    expect([f.ok()?.textContent?.trim(), f.ok()?.getAttribute('aria-disabled')]).toEqual(['确认', 'true']);
    // The button is dimmed through `aria-disabled` alone, so the click still arrives; the handler
    // itself returns while the counter is 0.
    await f.tap(f.ok());
    expect(f.picker()).not.toBeNull();
    // A tap beside the box also hands back the checked rows, here none, so the field falls back to
    // its placeholder.
    await f.tap(f.picker()?.querySelector('.score-picker-gap'));
    expect(f.picker()).toBeNull();
    expect([f.subject()?.textContent?.trim(), f.subject()?.dataset['value']]).toEqual(['请选择科目', '']);
  });

  it('lets a teacher choose a class, whose courses the picker offers; another class resets them', async () => {
    const f = await openForm('13800000001', '1');
    expect(options(f.tp, 'class')).toEqual([['-1', '请选择班级'], ['C0301', '三年级一班'], ['C0302', '三年级二班']]);
    expect(f.subject()).toBeNull();
    await f.choose('class', 'C0302');
    expect(f.subject()?.textContent?.trim()).toBe('请选择科目类型');
    await f.tap(f.subject());
    await f.tap(f.rows()[0]);
    await f.tap(f.ok());
    expect(f.subject()?.textContent?.trim()).toBe('语文');
    await f.choose('class', 'C0301');
    expect([f.subject()?.textContent?.trim(), f.subject()?.dataset['value']]).toEqual(['请选择科目类型', '']);
    // "所有学期" has the empty string as its value, so this is a real choice that differs from the
    // untouched -1.
    await f.choose('term', '');
    await f.search();
    // The results window took all five keys while opening; `gone` stands in for null to keep the
    // comparison in one line.
    expect(['score_classId', 'score_xq', 'score_xn', 'score_courseList', 'score_search_statue'].map((k) => f.tp.kv.get(k) ?? 'gone')).toEqual(['gone', 'gone', 'gone', 'gone', 'gone']);
    const list = (await fixture.requests('/kzqservice/examAction/teacherSearch.do')).at(-1);
    expect(list?.params).toMatchObject({ classId: 'C0301', xn: '', xq: '' });
    // Changing the class emptied the subject, so 语文, picked for the earlier class, must not filter
    // this search.
    expect(Object.keys(list?.params ?? {}).some((k) => k.startsWith('courseList'))).toBe(false);
    expect(f.tp.pageRoot('score_teacher_user_search')?.querySelector('#score_search')).toBeNull();
  });

  it('never offers the courses an earlier opening kept, and says so when there are none', async () => {
    const f = await openForm('13800000002', '3');
    f.tp.windows.closeWindow('score_search');
    // Set between the two openings: the first has filled the course store, the second gets an
    // empty list and writes nothing, so only clearing the store at opening can leave the picker
    // empty.
    await fixture.force({ path: '/kzqservice/commonAction/getAllCourse.do', reply: { info: '' } });
    f.tp.windows.openWindow({ name: 'score_search', page: 'score/score_search' });
    await f.tp.settleNetwork();
    await f.tap(f.subject());
    expect(f.rows()).toEqual([]);
    expect(f.picker()?.querySelector('.score-picker-none')?.textContent).toBe('该班级暂无科目信息');
    expect([f.ok()?.textContent?.trim(), f.ok()?.getAttribute('aria-disabled')]).toEqual(['确定', 'true']);
  });

  it.each([
    ['"1" shows its fixed text', '1', ['出错了，请稍后重试', 1000]],
    ['"2" ends the sign-in', '2', ['登录失效，请重新登录！', 1000]],
  ] as const)('a refused school-year list: %s', async (_what, statue, toast) => {
    // Must be set before openForm, since the school years are asked for as the form opens.
    await fixture.force({ path: '/kzqservice/commonAction/getSchoolYear.do', statue, msg: '服务器的话' });
    const f = await openForm('13800000002', '3');
    expect(f.screen.toasts()).toContainEqual(toast);
    // A refused list leaves the select with its placeholder, and the rest of the form stays
    // usable.
    expect(options(f.tp, 'year')).toEqual([['-1', '请选择学年']]);
  });
});
