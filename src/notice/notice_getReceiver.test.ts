/*
 * Tests choosing receivers on two levels: the row functions alone on small lists, then the picker
 * window with its list pane. The functions change the list in place and return the steps, 1 or -1,
 * by which the confirm counter moves. The taps inside a test therefore build on one another and
 * their order matters. The window tests read the result from the button's text and, after
 * confirming, from the stored keys.
 */
import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { changeCheck, selectedIsSchool } from './receiverRows';
import { checkClass, pickRow, selection, type PickList } from '../common/kit/picker/pickRows';
import { teacherList } from './receivers';

const fixture = useStandin();

/**
 * Builds a new list per call, since the functions under test change the rows they are given.
 */
const scope = (): PickList => ({
  groups: [],
  rows: [pickRow('SCH', '学校', '1'), pickRow('C1', '一班', '0'), pickRow('C2', '二班', '0')],
});
/**
 * All n contacts go into the group "老师", because `teacherList` ignores other groups.
 */
const teachers = (n: number): PickList => teacherList([{ className: '老师', contacts: Array.from({ length: n }, (_, i) => ({ name: `T${i}`, loginName: `p${i}` })) }]);
const checked = (l: PickList) => l.rows.filter((r) => r.checked).map((r) => r.id);

describe('the receiver rows', () => {
  it('the school unchecks and switches off the classes, and back', () => {
    const l = scope();
    expect([changeCheck(l, 1), changeCheck(l, 2)]).toEqual([[1], [1]]);
    // Two classes go off and the school comes on, so a counter at 2 ends at 1.
    expect(changeCheck(l, 0)).toEqual([-1, -1, 1]);
    expect(checked(l)).toEqual(['SCH']);
    expect(l.rows.map((r) => r.active)).toEqual([true, false, false]);
    // A switched-off class ignores the tap and returns no steps, which leaves the counter alone.
    expect(changeCheck(l, 1)).toEqual([]);
    // The classes become active again but stay unchecked; the earlier choice is not restored.
    expect(changeCheck(l, 0)).toEqual([-1]);
    expect(l.rows.map((r) => [r.checked, r.active])).toEqual([
      [false, true],
      [false, true],
      [false, true],
    ]);
    changeCheck(l, 0);
    expect([selection(l).ids, selection(l).names, selectedIsSchool(l)]).toEqual([['SCH'], ['学校'], '1']);
  });

  it('the group row checks the rest and then unchecks all; single rows never move it', () => {
    const l = teachers(5);
    [0, 1, 2].forEach((i) => changeCheck(l, i));
    // Three of five are already checked, so just the missing two give a step.
    expect(checkClass(l, 0)).toEqual([1, 1]);
    expect(checkClass(l, 0)).toEqual([-1, -1, -1, -1, -1]);
    checkClass(l, 0);
    changeCheck(l, 0);
    // The group row keeps its own mark although one teacher is now off. Its next tap therefore
    // unchecks the remaining four and does not add the fifth.
    expect(l.groups[0]?.checked).toBe(true);
    expect(checkClass(l, 0)).toEqual([-1, -1, -1, -1]);
    expect(checked(l)).toEqual([]);
    // With nothing chosen there is no school flag either, hence null and not '0'.
    expect([selection(l).ids, selectedIsSchool(l)]).toEqual([[], null]);
  });

  it('takes only the group "老师" of the contacts', () => {
    const l = teacherList([
      { className: '三年级一班', contacts: [{ name: '家长', loginName: 'x' }] },
      { className: '老师', contacts: [{ name: '甲', loginName: 'a' }] },
    ]);
    expect(l.rows.map((r) => [r.id, r.name, r.group])).toEqual([['a', '甲', '0']]);
  });
});

/**
 * The type is stored as `receiverType` when the window opens: '2' lists the teachers, '1' the send
 * scope.
 */
async function picker(type: '1' | '2', phone = '13800000001') {
  const tp = await signedInAs(fixture, phone, { role: '1' });
  await screenDriver(tp).open('notice_getReceiver', 'notice/notice_getReceiver', { receiverType: type });
  return tp;
}

const confirm = (tp: TestPlatform) => tp.pageRoot('notice_getReceiver')!.querySelector<HTMLButtonElement>('#receiver_confirm')!;
/**
 * Rows live in the content pane and the button in the window itself. The group row counts as a row
 * here, so it is index 0 in the teachers' list.
 */
const rows = (tp: TestPlatform) => [...tp.pageRoot('notice_getReceiver', 'content')!.querySelectorAll<HTMLElement>('.pick-row')];

describe('the receiver picker', () => {
  it('counts in its confirm button, which reads "确定" at first and "确认" back at 0, off at 0 both times', async () => {
    const tp = await picker('1');
    expect(rows(tp).map((r) => r.textContent?.trim())).toEqual(['东城区实验小学', '三年级一班', '三年级二班']);
    expect(confirm(tp).textContent?.trim()).toBe('确定');
    expect(confirm(tp).classList.contains('pick-confirm-off')).toBe(true);
    rows(tp)[1]!.click();
    rows(tp)[2]!.click();
    expect(confirm(tp).textContent?.trim()).toBe('确认(2)');
    // The school replaces both classes, and the counter goes from 2 to 1.
    rows(tp)[0]!.click();
    expect(confirm(tp).textContent?.trim()).toBe('确认(1)');
    expect(rows(tp)[1]!.classList.contains('pick-off')).toBe(true);
    rows(tp)[0]!.click();
    expect(confirm(tp).textContent?.trim()).toBe('确认');
    // At 0 the tap must neither hand anything back nor close the window.
    confirm(tp).click();
    await tp.settle();
    expect(tp.pageRoot('notice_getReceiver')).not.toBeNull();
  });

  it('lists the school\'s teachers under "请选择接收人" and hands back their loginNames', async () => {
    const tp = await picker('2');
    expect(rows(tp).map((r) => r.textContent?.trim())).toEqual(['请选择接收人', '王丽华', '周敏', '孙建华', '钱晓燕', '吴志强']);
    rows(tp)[0]!.click();
    expect(confirm(tp).textContent?.trim()).toBe('确认(5)');
    // Takes the first teacher out again after the group tap, so 5 becomes 4 and her id is missing
    // from the stored list.
    rows(tp)[1]!.click();
    confirm(tp).click();
    await tp.settle();
    expect(JSON.parse(tp.kv.get('selectedReceiverId')!)).toEqual(['13800000006', '13900000011', '13900000012', '13900000013']);
    expect(tp.kv.get('selectedReceiverIsSchool')).toBe('0');
    expect(tp.pageRoot('notice_getReceiver')).toBeNull();
  });

  it.each([
    ['an empty scope', '1', { reply: { info: '' } }, ['暂无任教班级数据', 2000]],
    ['no group "老师"', '2', { reply: { models: [] } }, ['暂无数据', 2000]],
    ['a refusal', '1', { statue: '1' }, ['数据请求失败！', 1000]],
    ['a "2"', '2', { statue: '2', msg: '稍后再试' }, ['稍后再试', 1000]],
  ])('shows %s', async (_what, type, force, toast) => {
    const path = type === '2' ? '/kzqservice/contactsAction/contacts.do' : '/kzqservice/noticeAction/getSendScope.do';
    await fixture.force({ path, ...force });
    const tp = await picker(type as '1' | '2');
    expect(screenDriver(tp).toasts().at(-1)).toEqual(toast);
    expect(rows(tp)).toEqual([]);
    // The empty picture belongs to a reply that came through without rows. The refused cases, told
    // apart by their `statue`, show a toast and leave the pane blank.
    expect(tp.pageRoot('notice_getReceiver', 'content')!.querySelector('.empty-state') !== null).toBe(!('statue' in force));
  });

  it('signs out on an expired sign-in', async () => {
    await fixture.force({ path: '/kzqservice/noticeAction/getSendScope.do', statue: '9' });
    const tp = await picker('1');
    expect(screenDriver(tp).toasts()).toContainEqual(['登录失效，请重新登录！', 1000]);
    // The root window is open after the sign-out.
    expect(tp.pageRoot('root')).not.toBeNull();
  });
});
