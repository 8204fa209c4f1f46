import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { handedPictures, subjectUnion } from './publishForm';

const fixture = useStandin();
const ARRANGE = '/kzqservice/homeworkAction/arrange.do';
const TEACHING = '/kzqservice/homeworkAction/getCourse.do';

/**
 * The helpers query the page anew on each call, so they keep working after a repaint has replaced
 * elements. `form` and `$` assume a match, while `chooser` gives null for a pane that is not open,
 * which tests use to prove it closed.
 */
function publishing(tp: TestPlatform) {
  const form = () => tp.pageRoot('homework_publish', 'content')!;
  const $ = <T extends HTMLElement>(sel: string) => form().querySelector<T>(sel)!;
  const radios = (name: string) => [...form().querySelectorAll<HTMLInputElement>(`input[name="${name}"]`)];
  const pick = (name: string, value: string) => {
    const radio = radios(name).find((r) => r.value === value)!;
    radio.checked = true;
    // Setting `checked` from code fires no event, and the page learns of a choice only through
    // `change`.
    radio.dispatchEvent(new Event('change'));
  };
  const chooser = (pane: string) => tp.pageRoot('homework_publish', pane);
  return {
    form,
    $,
    radios,
    pick,
    chooser,
    type(text: string) {
      // No event is needed here: the page reads the textarea itself at the moment of publishing.
      $<HTMLTextAreaElement>('#homework_content').value = text;
    },
    async duration(hours: string, minutes?: string) {
      $('#duration_row').click();
      await tp.settle();
      chooser('homework_selectExceptTime')!.querySelector<HTMLElement>(`.chooser-row[data-value="${hours}"]`)!.click();
      await tp.settle();
      // Without minutes the helper stops with the minute chooser still open, so a test can inspect
      // or cancel it.
      if (minutes === undefined) return;
      chooser('homework_selectExceptMinute')!.querySelector<HTMLElement>(`.chooser-row[data-value="${minutes}"]`)!.click();
      await tp.settle();
    },
    async publish() {
      $('#homework_publish_button').click();
      await tp.settleNetwork();
    },
  };
}

async function open(phone: string, handOver: Record<string, string> = {}) {
  const tp = await signedInAs(fixture, phone, { role: '1' });
  // Every handed-over value is registered as a picture, so `handOver` suits picture paths only.
  for (const value of Object.values(handOver)) tp.addPicture(value);
  await screenDriver(tp).open('homework_publish', 'homework/homework_publish', handOver);
  return { tp, p: publishing(tp), toasts: () => screenDriver(tp).toasts() };
}

const area = () => fixture.standin.state.data.areas.A;

describe('homework publishing', () => {
  // Null, an empty string and the word "null" all mean no picture. In the list, the space after
  // the comma is trimmed and the trailing comma adds no empty path.
  it.each([
    [null, []],
    ['', []],
    ['null', []],
    ['fs://a.jpg, fs://b.jpg,', ['fs://a.jpg', 'fs://b.jpg']],
  ])('reads the handed-over pictures %j as %j', (value, paths) => {
    expect(handedPictures(value)).toEqual(paths);
  });

  it('keeps the first of each subject in the union', () => {
    const k = (classId: string, ...ids: string[]) => ({ classId, className: classId, courseList: ids.map((id) => ({ courseId: id, courseName: id })) });
    // Subject y is taught in both classes: x, y and y, z give x, y, z, in order of first
    // appearance.
    expect(subjectUnion([k('a', 'x', 'y'), k('b', 'y', 'z')]).map((c) => c.courseId)).toEqual(['x', 'y', 'z']);
  });

  it('starts with the one class and its one subject chosen, publishes with the handed-over picture and starts afresh', async () => {
    const { tp, p, toasts } = await open('13800000006', { homeworkPublishPicPath: 'fs://camera/1/page.png' });
    // The waiting toast has no duration, so it stays until it is closed explicitly, here once the
    // teaching information has arrived.
    expect(toasts().slice(0, 2)).toEqual([['正在获取任教信息...', null], 'closed']);
    // The hand-over is used up on reading; otherwise the same picture would turn up again on the
    // next opening.
    expect(tp.kv.get('homeworkPublishPicPath')).toBeNull();
    expect(p.form().querySelectorAll('.picture-cell')).toHaveLength(1);
    expect(p.radios('classId').map((r) => [r.value, r.checked])).toEqual([['C0501', true]]);
    expect(p.radios('courseId').map((r) => [r.value, r.checked, r.disabled])).toEqual([['K03', true, false]]);
    // Both answers are queued before the tap, since the action sheet and the camera ask for them
    // as soon as the tap is handled.
    tp.answerActionSheet(1);
    tp.answerCamera({ path: 'fs://camera/2/board.png' });
    p.$('.picture-add').click();
    await tp.settle();
    p.type('第一题\n第二题 <b>');
    await p.duration('1', '30');
    expect(p.$<HTMLInputElement>('#duration_field').value).toBe('1小时30分钟');

    await p.publish();
    const [request] = await fixture.requests(ARRANGE);
    expect(Object.keys(request?.params ?? {})).toEqual(['os', 'version', 'content', 'classId', 'courseId', 'estimatedHours', 'estimatedMinutes']);
    // The typed angle brackets arrive escaped while the line break tag does not, so escaping has
    // to come before newlines are replaced.
    expect(request?.params).toMatchObject({ content: '第一题<br/>第二题 &lt;b&gt;', classId: 'C0501', courseId: 'K03', estimatedHours: '1', estimatedMinutes: '30' });
    const published = area().publishedHomework?.at(-1);
    expect(published).toMatchObject({ classId: 'C0501', courseName: '英语', teacherUserId: 'T1006' });
    // One attachment is the handed-over page, the other the board photo taken in the test.
    expect(published?.attachmentList).toHaveLength(2);
    expect(toasts()).toContainEqual(['正在发布作业...', null]);
    expect(toasts()).toContainEqual(['文件上传成功', 1000]);
    expect(toasts()).toContainEqual(['作业发布成功', 2000]);
    // The list that opens then shows its own loading toast.
    expect(toasts().filter((t) => t !== 'closed' && t[0] !== '加载中...').at(-1)).toEqual(['作业发布成功', 2000]);
    expect(tp.pageRoot('homework_study')).not.toBeNull();
    expect(p.$<HTMLTextAreaElement>('#homework_content').value).toBe('');
    expect(p.$<HTMLInputElement>('#duration_field').value).toBe('');
    expect(p.form().querySelectorAll('.picture-cell')).toHaveLength(0);
    // One request comes from opening the window, the second from the quiet restart after the
    // successful upload.
    expect((await fixture.requests(TEACHING)).length).toBe(2);
  });

  it('with several classes waits for a class before the subjects, and a class tap shows only its subjects', async () => {
    const { tp, p, toasts } = await open('13800000001');
    expect(p.radios('classId').every((r) => !r.checked)).toBe(true);
    // Before a class is chosen the union of all classes' subjects is shown, but disabled.
    expect(p.radios('courseId').map((r) => [r.value, r.disabled])).toEqual([
      ['K01', true],
      ['K07', true],
    ]);
    // The tap goes to the surrounding area, whose handler explains why the subjects cannot be
    // chosen yet.
    p.$('#subject_area').click();
    expect(toasts().at(-1)).toEqual(['请先选择班级', 1000]);
    p.pick('classId', 'C0302');
    expect(p.radios('courseId').map((r) => [r.value, r.checked, r.disabled])).toEqual([
      ['K01', false, false],
      ['K07', false, false],
    ]);
    p.pick('courseId', 'K07');
    p.pick('classId', 'C0301');
    // C0301 lacks K07, so the earlier subject choice is dropped. K01 stays unchecked although it
    // is the sole subject: preselection happens only on loading with a single class.
    expect(p.radios('courseId').map((r) => [r.value, r.checked])).toEqual([['K01', false]]);
    const before = toasts().length;
    p.$('#subject_area').click();
    // Once a class is chosen the same tap must stay silent, hence the comparison with the toast
    // count taken before it.
    expect(toasts()).toHaveLength(before);
    await tp.settle();
  });

  // Each row fills in one more field than the row before, so the expected texts also fix the order
  // of the checks: text, class, subject, time.
  it.each([
    ['no text', {}, '作业内容不能为空'],
    ['no class', { text: '作业' }, '请先选择班级'],
    ['no subject', { text: '作业', classId: 'C0302' }, '请先选择学科'],
    ['no time', { text: '作业', classId: 'C0301', courseId: 'K01' }, '请选择预计完成时间'],
  ])('stops on %s', async (_what, f: { text?: string; classId?: string; courseId?: string }, text) => {
    const { p, toasts } = await open('13800000001');
    if (f.text) p.type(f.text);
    if (f.classId) p.pick('classId', f.classId);
    if (f.courseId) p.pick('courseId', f.courseId);
    await p.publish();
    expect(toasts().at(-1)).toEqual([text, 1000]);
    // A failed check must end the attempt before any upload starts.
    expect(await fixture.requests(ARRANGE)).toEqual([]);
  });

  it('offers "0分钟" only after a whole hour, and a cancelled minute chooser keeps the hours', async () => {
    const { tp, p } = await open('13800000006');
    await p.duration('0');
    const minutes = () => [...p.chooser('homework_selectExceptMinute')!.querySelectorAll<HTMLElement>('.chooser-row')].map((r) => r.dataset.value);
    // After "0" hours a choice of "0" minutes would make an empty duration, so it is not offered;
    // after "2" hours below it is.
    expect(minutes()).toEqual(['15', '30', '45']);
    p.chooser('homework_selectExceptMinute')!.querySelector<HTMLElement>('.chooser-cancel')!.click();
    await tp.settle();
    expect(p.chooser('homework_selectExceptMinute')).toBeNull();
    // The hours count as soon as they are tapped, so cancelling the minutes leaves them standing
    // alone.
    expect(p.$<HTMLInputElement>('#duration_field').value).toBe('0小时');
    await p.duration('2');
    expect(minutes()).toEqual(['0', '15', '30', '45']);
  });

  it('a new choice replaces the text, and a cancelled hour chooser changes nothing', async () => {
    const { tp, p } = await open('13800000006');
    await p.duration('2', '30');
    await p.duration('1', '15');
    expect(p.$<HTMLInputElement>('#duration_field').value).toBe('1小时15分钟');
    p.$('#duration_row').click();
    await tp.settle();
    // A tap on the shade beside the chooser cancels it just as its cancel button would.
    p.chooser('homework_selectExceptTime')!.querySelector<HTMLElement>('.chooser-shade')!.click();
    await tp.settle();
    expect(p.chooser('homework_selectExceptTime')).toBeNull();
    expect(p.$<HTMLInputElement>('#duration_field').value).toBe('1小时15分钟');
    // With the chooser closed, the publishing window must again be the one recorded as open.
    expect(tp.kv.get('openPageName')).toBe('homework_publish');
  });

  it('stops taking pictures at three and takes one again after a removal', async () => {
    const { tp, p } = await open('13800000006', { homeworkPublishPicPath: 'fs://camera/1/a.png' });
    // The same path is picked twice on purpose: duplicates are kept as separate cells, so one
    // handed-over picture plus two makes three.
    for (const name of ['b', 'b']) {
      tp.answerActionSheet(0);
      tp.answerImages([{ path: `fs://images/1/${name}.png` }]);
      p.$('.picture-add').click();
      await tp.settle();
    }
    expect([...p.form().querySelectorAll<HTMLElement>('.picture-cell')].map((c) => c.dataset.path)).toEqual([
      'fs://camera/1/a.png',
      'fs://images/1/b.png',
      'fs://images/1/b.png',
    ]);
    expect(p.$<HTMLButtonElement>('.picture-add').disabled).toBe(true);
    p.form().querySelectorAll<HTMLButtonElement>('.picture-remove')[1]!.click();
    // Removal goes by cell and not by path: one of the two equal pictures stays, leaving two and
    // freeing the add button.
    expect(p.form().querySelectorAll('.picture-cell')).toHaveLength(2);
    expect(p.$<HTMLButtonElement>('.picture-add').disabled).toBe(false);
  });

  // The first two rows show the server's own `msg`; an HTTP error brings no such text, so a
  // general one appears.
  it.each([
    ['a refusal with its msg', { statue: '1', msg: '班级已毕业' }, ['班级已毕业', 2000]],
    ['a forced "2" with its msg', { statue: '2', msg: '服务器繁忙' }, ['服务器繁忙', 2000]],
    ['an HTTP error', { httpStatus: 502 }, ['出错啦，请稍后重试或联系管理员', 2000]],
  ])('shows %s and keeps the form', async (_what, force, toast) => {
    const { p, toasts } = await open('13800000006');
    p.type('作业');
    await p.duration('1', '0');
    await fixture.force({ path: ARRANGE, ...force });
    await p.publish();
    expect(toasts().at(-1)).toEqual(toast);
    // The lock has to be released after a failure too, or the teacher could not try again with the
    // kept text.
    expect(p.$<HTMLButtonElement>('#homework_publish_button').disabled).toBe(false);
    expect(p.$<HTMLTextAreaElement>('#homework_content').value).toBe('作业');
  });

  it('signs out on an expired sign-in', async () => {
    const { tp, p, toasts } = await open('13800000006');
    p.type('作业');
    await p.duration('1', '0');
    // While publishing, "9" counts as an expired sign-in and leads back to the `root` page, unlike
    // the same code for the teaching information below.
    await fixture.force({ path: ARRANGE, statue: '9' });
    await p.publish();
    expect(toasts()).toContainEqual(['登录失效，请重新登录！', 1000]);
    expect(tp.pageRoot('root')).not.toBeNull();
  });

  it.each([
    ['no network', { network: '-1' }, ['无网络，请稍后重试', 1000]],
    ['a refusal', { force: { statue: '1' } }, ['任教信息获取失败，请稍后再试', 1000]],
    ['an expired sign-in', { force: { statue: '9' } }, ['任教信息获取失败，请稍后再试', 1000]],
    ['no answer', { force: { drop: true } }, ['任教信息获取失败，请稍后再试', 1000]],
  ])('leaves the form empty after %s for the teaching information', async (_what, o: { network?: string; force?: Record<string, unknown> }, toast) => {
    const tp = await signedInAs(fixture, '13800000006', { role: '1' });
    // Network and forced replies are set after signing in, so the sign-in itself is not disturbed.
    if (o.network) tp.setNetwork(o.network);
    if (o.force) await fixture.force({ path: TEACHING, ...o.force });
    tp.kv.set('homeworkPublishPicPath', 'fs://camera/1/a.png');
    await screenDriver(tp).open('homework_publish', 'homework/homework_publish');
    expect(screenDriver(tp).toasts().at(-1)).toEqual(toast);
    expect(publishing(tp).form().querySelector('form')).toBeNull();
    // The picture is taken over only when the form is built, so a failed load leaves it for the
    // next opening.
    expect(tp.kv.get('homeworkPublishPicPath')).toBe('fs://camera/1/a.png');
    // Even the expired sign-in keeps the teacher on this screen, because the page's rules turn
    // every other `statue` into the failure toast.
    expect(tp.pageRoot('root')).toBeNull();
  });

  it('sends a teacher without teaching information to add it', async () => {
    const tp = await signedInAs(fixture, '13800000006', { role: '1' });
    const teacher = fixture.standin.state.data.areas.A.users.find((u) => u.userId === 'T1006')!;
    teacher.teaching = [];
    await screenDriver(tp).open('homework_publish', 'homework/homework_publish');
    const form = publishing(tp).form();
    expect(form.textContent).toContain('暂无任教信息，请至新增任教信息');
    form.querySelector<HTMLButtonElement>('#add_teaching')!.click();
    await tp.settle();
    expect(tp.pageRoot('addClass')).not.toBeNull();
  });
});
