/*
 * Covers the list of a teacher's classes and subjects and the form that adds to it. `screen` and
 * `form` wrap the two windows in handles that query the page afresh at each call, so they stay
 * valid when the page is drawn again. Replies are forced or the standin's data changed before the
 * step that asks for them. Picks and confirmations wait for the network before the outcome is
 * read, except where a case needs a reply still on its way.
 */
import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { classesOfGrade } from './teachingRecords';

const fixture = useStandin();
const SEARCH = '/kzqservice/teacherCourseAction/search.do';
const DELETE = '/kzqservice/teacherCourseAction/delete.do';
const ADD = '/kzqservice/teacherCourseAction/add.do';
const SUBJECTS = '/kzqservice/commonAction/getCourseByGradeId.do';
const ORG = '/kzqservice/commonAction/getOrg.do';

async function teachingInfo(phone = '13800000001') {
  const tp = await signedInAs(fixture, phone, { role: '1' });
  await screenDriver(tp).open('teachingInfo', 'user/teachingInfo');
  return screen(tp);
}

function screen(tp: TestPlatform) {
  const pane = () => tp.pageRoot('teachingInfo', 'content')!;
  return {
    tp,
    pane,
    rows: () => [...pane().querySelectorAll<HTMLElement>('.teaching-row')],
    // The delete buttons are in the page in both modes and merely hidden, so counting the elements
    // would not tell the modes apart.
    shownDeletes: () => [...pane().querySelectorAll<HTMLButtonElement>('.teaching-delete')].filter((b) => !b.hidden).length,
    edit: () => tp.pageRoot('teachingInfo')!.querySelector<HTMLButtonElement>('#teaching_edit')!,
    toasts: () => screenDriver(tp).toasts(),
  };
}

function form(tp: TestPlatform) {
  const root = () => tp.pageRoot('addClass', 'content')!;
  const select = (id: string) => root().querySelector<HTMLSelectElement>(`#${id}`)!;
  return {
    root,
    select,
    // The first option is the placeholder and is cut off, so an empty result means a select with
    // nothing to choose.
    options: (id: string) => [...select(id).options].slice(1).map((o) => o.textContent),
    async pick(id: string, value: string) {
      select(id).value = value;
      // A value set from a script fires no event by itself; without this one the form would not
      // notice the choice.
      select(id).dispatchEvent(new Event('change'));
      await tp.settleNetwork();
    },
    async confirm() {
      root().querySelector<HTMLButtonElement>('#add_class_confirm')!.click();
      await tp.settleNetwork();
    },
  };
}

describe('teaching information', () => {
  it('lists the entries in reply order with the course picture of a known subject and none for another', async () => {
    const s = await teachingInfo();
    // The loading toast has no duration (null), so it stays until it is closed; 'closed' is the
    // record of that.
    expect(s.toasts()).toEqual([['正在获取任课信息...', null], 'closed']);
    expect(s.rows().map((r) => r.querySelector('.list-row-title')?.textContent + '/' + r.querySelector('.list-row-subtitle')?.textContent)).toEqual([
      '三年级一班/语文',
      '三年级二班/语文',
      '三年级二班/道德与法治',
    ]);
    // The third row's subject has no picture, and the row then has no image element at all rather
    // than a broken one.
    expect(s.rows().map((r) => r.querySelector('img.teaching-course') !== null)).toEqual([true, true, false]);
    expect(s.shownDeletes()).toBe(0);
    expect(s.pane().textContent).toContain('我的任课信息');
  });

  it('without entries shows its line; the edit button turns both ways with the same toast', async () => {
    // Changed in the standin's data before the sign-in, so the list is already empty at its first
    // load.
    fixture.standin.state.data.areas.A.users.find((u) => u.userId === 'T1006')!.teaching = [];
    const s = await teachingInfo('13800000006');
    expect(s.pane().querySelector('#teaching_empty')?.textContent).toBe('您还没有添加任课信息，请先添加任课信息');
    s.edit().click();
    await s.tp.settle();
    expect(s.edit().textContent).toBe('取消');
    s.edit().click();
    await s.tp.settle();
    expect(s.edit().textContent).toBe('修改');
    // Both taps bring the toast, turning the mode on as well as off, and the button's label still
    // changes each time.
    expect(s.toasts().slice(-2)).toEqual([
      ['暂无任课信息，请先添加', 1000],
      ['暂无任课信息，请先添加', 1000],
    ]);
  });

  it('a refused list shows its msg and neither rows nor the empty line', async () => {
    await fixture.force({ path: SEARCH, statue: '2', msg: '服务维护中' });
    const s = await teachingInfo();
    expect(s.toasts().at(-1)).toEqual(['服务维护中', 3000]);
    expect(s.rows()).toHaveLength(0);
    // A refusal must not look like an empty list: the line inviting to add entries would be untrue
    // when the entries simply could not be read.
    expect(s.pane().querySelector('#teaching_empty')).toBeNull();
  });

  it('"取消" in the confirmation sends nothing; "确定" deletes and reloads in mode "修改"', async () => {
    const s = await teachingInfo();
    s.edit().click();
    await s.tp.settle();
    expect(s.shownDeletes()).toBe(3);
    s.tp.answerConfirms({ error: false, index: 1 });
    s.rows()[2]!.querySelector<HTMLButtonElement>('.teaching-delete')!.click();
    await s.tp.settleNetwork();
    expect(await fixture.requests(DELETE)).toHaveLength(0);
    // Cancelling leaves the edit mode on, so the three buttons are still shown and the next tap
    // can use the same row.
    expect(s.shownDeletes()).toBe(3);

    s.tp.answerConfirms({ error: false, index: 0 });
    s.rows()[2]!.querySelector<HTMLButtonElement>('.teaching-delete')!.click();
    await s.tp.settleNetwork();
    // `guId` joins the class and the subject, here C0302 and K07, which together identify the
    // third row.
    expect((await fixture.requests(DELETE))[0]?.params).toMatchObject({ guId: 'C0302-K07' });
    expect(s.toasts()).toContainEqual(['删除成功', 1000]);
    // The reload after a deletion also ends the edit mode: the label is back and the two rows left
    // hide their buttons.
    expect(s.edit().textContent).toBe('修改');
    expect(s.rows()).toHaveLength(2);
    expect(s.shownDeletes()).toBe(0);
  });
});
/** The adding screen of a teacher of two grades, its school loaded. */
async function adding() {
  const tp = await signedInAs(fixture, '13800000006', { role: '1' });
  await screenDriver(tp).open('addClass', 'user/addClass');
  await tp.settleNetwork();
  return { tp, f: form(tp) };
}

describe('adding teaching information', () => {
  it.each([
    ['G03', ['三年级一班', '三年级二班']],
    ['G09', null],
  ])('the stored organisation gives grade %s the classes %j', (gradeId, classes) => {
    // The grade G03 stands twice, with class "a" in both entries. The result must name "a" once
    // and still include "b", which only the second entry has.
    const org = { info: [{ schoolName: 's', schoolId: 'x', gradeList: [{ gradeId: 'G03', gradeName: '三年级', classList: [{ classId: 'a', className: '三年级一班' }] }, { gradeId: 'G03', gradeName: '三年级', classList: [{ classId: 'a', className: '三年级一班' }, { classId: 'b', className: '三年级二班' }] }] }] };
    // The optional chaining gives undefined for a grade that isn't found; `?? null` brings it to
    // the null written in the table, as `toEqual` tells the two apart.
    expect(classesOfGrade(org, gradeId)?.map((k) => k.className) ?? null).toEqual(classes);
  });

  it('adds a class and subject of a grade, reloads the open list and closes', async () => {
    const s = await teachingInfo('13800000006');
    s.pane().querySelector<HTMLElement>('#add_teaching')!.click();
    await s.tp.settleNetwork();
    const f = form(s.tp);
    expect(f.root().querySelector('#school_name')?.textContent).toBe('东城区实验小学');
    expect(f.options('grade')).toEqual(['三年级', '五年级']);
    // The class row stays hidden until a grade is chosen, as its options depend on the grade.
    expect(f.root().querySelector<HTMLElement>('#class_row')!.hidden).toBe(true);

    // Confirming with gaps names the first one missing, in the order grade, class, subject; each
    // pick below moves the message one step on.
    await f.confirm();
    expect(s.toasts().at(-1)).toEqual(['请先选择年级', 1000]);
    await f.pick('grade', 'G03');
    expect(f.options('class')).toEqual(['三年级一班', '三年级二班']);
    expect(f.options('subject')).toContain('数学');
    await f.confirm();
    expect(s.toasts().at(-1)).toEqual(['请先选择班级', 1000]);
    await f.pick('class', 'C0302');
    await f.confirm();
    expect(s.toasts().at(-1)).toEqual(['请先选择学科', 1000]);
    await f.pick('subject', 'K02');
    await f.confirm();

    expect((await fixture.requests(ADD))[0]?.params).toMatchObject({ classId: 'C0302', courseId: 'K02' });
    expect(s.tp.windows.isWindowOpen('addClass')).toBe(false);
    // The list window was open the whole time. Its second row proves that it was loaded again
    // after the addition, with the new entry behind the old one.
    expect(s.rows().map((r) => r.querySelector('.list-row-title')?.textContent + '/' + r.querySelector('.list-row-subtitle')?.textContent)).toEqual([
      '五年级一班/英语',
      '三年级二班/数学',
    ]);
  });

  it('a new grade puts class and subject back to their placeholders', async () => {
    const { tp, f } = await adding();
    await f.pick('grade', 'G03');
    await f.pick('class', 'C0301');
    await f.pick('subject', 'K01');
    await f.pick('grade', 'G05');
    // '-1' is the value of the placeholder option. Keeping C0301 here would let a class of the
    // third grade be sent under the fifth.
    expect(f.select('class').value).toBe('-1');
    expect(f.select('subject').value).toBe('-1');
    await f.confirm();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['请先选择班级', 1000]);
  });

  it('drops the subject reply of a grade no longer chosen', async () => {
    const { tp, f } = await adding();
    // The first grade's subjects come late, after the second grade's.
    await fixture.force({ path: SUBJECTS, delayMs: 300, reply: { info: [{ courseId: 'K99', courseName: '旧年级的学科' }] } });
    const select = f.select('grade');
    select.value = 'G03';
    select.dispatchEvent(new Event('change'));
    // `settle` does not wait for the delayed reply, so it is still under way when the next grade
    // is picked; `settleNetwork` here would remove the race being tested.
    await tp.settle();
    await f.pick('grade', 'G05');
    await tp.settleNetwork();
    // Both requests did go out, so the missing subject below means that its late reply was
    // dropped, not that it was never asked for.
    expect((await fixture.requests(SUBJECTS)).map((r) => r.params['gradeId'])).toEqual(['G03', 'G05']);
    expect(f.options('subject')).not.toContain('旧年级的学科');
    expect(f.options('subject')).toContain('语文');
  });

  it('a new grade whose subject reply is empty offers none of the earlier grade\'s subjects', async () => {
    const { tp, f } = await adding();
    await f.pick('grade', 'G03');
    expect(f.options('subject')).toContain('数学');
    await fixture.force({ path: SUBJECTS, reply: { info: '' } });
    await f.pick('grade', 'G05');
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['暂无学校信息，请确认', 1000]);
    // Only the placeholder is left. The subjects of G03 have to go even though the reply brings
    // nothing to replace them.
    expect(f.options('subject')).toEqual([]);
    // The classes come from the organisation already loaded, so one can still be picked; the
    // confirmation then stops at the subject.
    await f.pick('class', 'C0501');
    await f.confirm();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['请先选择学科', 1000]);
  });

  it('without a school says so, and confirming stops at "请先确认学校"', async () => {
    // Forced before `adding`, because the form asks for the organisation as it opens.
    await fixture.force({ path: ORG, reply: { info: '' } });
    const { tp, f } = await adding();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['暂无学校信息，请确认', 1000]);
    expect(f.root().querySelector<HTMLElement>('#grade_row')!.hidden).toBe(true);
    // The school is checked ahead of the grade, so this message comes instead of "请先选择年级", and no
    // addition is sent.
    await f.confirm();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['请先确认学校', 1000]);
    expect(await fixture.requests(ADD)).toEqual([]);
  });

  it('a grade without classes says "班级信息出错" and keeps the earlier grade\'s classes and subjects', async () => {
    const grade = (gradeId: string, gradeName: string, classList: unknown[]) => ({ gradeId, gradeName, classList });
    await fixture.force({
      path: ORG,
      reply: { info: [{ schoolName: '东城区实验小学', schoolId: 'SCH01', gradeList: [grade('G03', '三年级', [{ classId: 'C0301', className: '三年级一班' }]), grade('G04', '四年级', [])] }] },
    });
    const { tp, f } = await adding();
    await f.pick('grade', 'G03');
    const subjects = f.options('subject');
    expect(subjects.length).toBeGreaterThan(0);
    await f.pick('grade', 'G04');
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['班级信息出错', 1000]);
    // The failed choice changes neither list: the class of G03 and its subjects stay on offer.
    expect([f.options('class'), f.options('subject')]).toEqual([['三年级一班'], subjects]);
    // The missing classes are noticed before the subjects are asked for, so G04 never appears
    // among the requests.
    expect((await fixture.requests(SUBJECTS)).map((r) => r.params['gradeId'])).toEqual(['G03']);
  });

  it('a refused addition shows its msg and keeps the form and the window', async () => {
    const { tp, f } = await adding();
    await f.pick('grade', 'G03');
    await f.pick('class', 'C0302');
    await f.pick('subject', 'K02');
    await fixture.force({ path: ADD, statue: '7', msg: '该任课信息已存在' });
    await f.confirm();
    // The progress toast has no duration; the server's msg comes right after it, so the refusal is
    // the last thing shown.
    expect(screenDriver(tp).toasts().slice(-2)).toEqual([['添加中...', null], ['该任课信息已存在', 1000]]);
    expect(tp.windows.isWindowOpen('addClass')).toBe(true);
    expect(tp.pageRoot('root')).toBeNull();
    // The choices survive the refusal, so the user can change one of them and confirm again
    // without starting over.
    expect([f.select('class').value, f.select('subject').value]).toEqual(['C0302', 'K02']);
  });
});
