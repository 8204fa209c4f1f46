/*
 * Runs the three binding forms end to end on the test platform, with a fixture server recording
 * the requests. openForm opens a form and returns helpers that tap rows, go through the real
 * picker windows and fill fields. The child form's tests cover the handed name, the picker order,
 * the checks, a refusal and a full binding. The teacher and student tests first sign in with an
 * account that holds no role, since their forms are reached from the tips window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { testApp } from '../test-support/app';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';

/**
 * The path under which the fixture server's recorded binding requests are looked up.
 */
const BIND = '/appservice/relAction/userRel.do';
const fixture = useStandin();

function app(): TestPlatform {
  const tp = testApp();
  tp.kv.set('appPlatf', '1');
  tp.kv.set('appVersion', '02.06.0001');
  return tp;
}

/**
 * The handOver entries must be in place when the form opens, because the page reads the phone and
 * the name once, at the start.
 */
async function openForm(tp: TestPlatform, window: 'addChild' | 'relateStu' | 'validateTeacher', handOver: Record<string, string> = {}) {
  const s = screenDriver(tp);
  await s.open(window, window, handOver);
  // Looked up on each use, so the helpers follow the window when it has been closed and opened
  // again.
  const form = () => s.root(window, 'content');
  const input = (id: string) => form().querySelector<HTMLInputElement & HTMLSelectElement>(`#${id}`)!;
  const rowText = (id: string) => form().querySelector(`#${id} .relate-choice`)?.textContent?.trim();
  // Waits for the network as well, since a tap may open a picker that loads its list or may send
  // the binding.
  const tap = async (id: string) => {
    form().querySelector<HTMLElement>(`#${id}`)!.click();
    await tp.settleNetwork();
  };
  /** Chooses through the pickers as a user does: the city, then the school, then the class by their labels. */
  const choose = async (city: string, school: string, clazz?: string) => {
    // A city is taken by the tap on its row alone, whereas a school or class also needs the
    // confirm button, which sits in the picker's window and not in its content pane.
    await tap('relate_area');
    [...tp.pageRoot('selectArea', 'content')!.querySelectorAll<HTMLElement>('.city-row')].find((el) => el.textContent === city)!.click();
    await tp.settle();
    await tap('relate_school');
    const pick = async (label: string) => {
      [...tp.pageRoot('selectSchoolOrClass', 'content')!.querySelectorAll<HTMLElement>('.pick-row')].find((el) => el.textContent?.trim() === label)!.click();
      tp.pageRoot('selectSchoolOrClass')!.querySelector<HTMLElement>('#pick_confirm')!.click();
      await tp.settle();
    };
    await pick(school);
    // The teacher form has no class row, so its test leaves this argument out.
    if (clazz) {
      await tap('relate_class');
      await pick(clazz);
    }
  };
  // Sets the values without firing input events; that is enough because the form reads its fields
  // from the DOM when it is submitted.
  const fill = (values: Record<string, string>) => {
    for (const [id, value] of Object.entries(values)) input(id).value = value;
  };
  return { s, form, input, rowText, tap, choose, fill };
}

/**
 * A set of entries that passes every check. The blanks around idNo are there to be trimmed.
 */
const CHILD = { userName: '刘芳', studentName: '黄子涵', idNo: ' 16021X ', relationShip: '52' };

describe('the child form', () => {
  it('takes the handed name read-only and empties its key; without a name the field is editable', async () => {
    const tp = app();
    const f = await openForm(tp, 'addChild', { relateUserPhone: '13800000004', relateUserName: '刘芳' });
    // The emptied key keeps a later form from taking the same name again.
    expect([f.input('userName').value, f.input('userName').readOnly, tp.kv.get('relateUserName')]).toEqual(['刘芳', true, '']);
    expect(tp.kv.get('selectedFromPageName')).toBe('addChild');
    // A fresh app, so nothing left by the first form can reach this one.
    const g = await openForm(testApp(), 'addChild', { relateUserPhone: '13912345678', relateUserName: '' });
    expect([g.input('userName').value, g.input('userName').readOnly]).toEqual(['', false]);
  });

  it('asks for the city before the school and the school before the class, and opens no picker', async () => {
    const tp = app();
    const f = await openForm(tp, 'addChild');
    await f.tap('relate_school');
    await f.tap('relate_class');
    // Both taps give the city's text, because the class row also checks the city before it checks
    // the school.
    expect(f.s.toasts()).toEqual([['请先选择地区', 1000], ['请先选择地区', 1000]]);
    expect(tp.windows.isWindowOpen('selectSchoolOrClass')).toBe(false);
  });

  it('shows what the pickers hand back, and a new city empties school and class', async () => {
    const tp = app();
    const f = await openForm(tp, 'addChild');
    await f.choose('东城区', '东城区实验小学', '三年级一班');
    expect([f.rowText('relate_area'), f.rowText('relate_school'), f.rowText('relate_class')]).toEqual(['东城区', '东城区实验小学', '三年级一班']);
    expect(tp.windows.isWindowOpen('selectArea') || tp.windows.isWindowOpen('selectSchoolOrClass')).toBe(false);
    await f.tap('relate_area');
    // Takes the first cell of the picker. Whichever city that is, handing back a city resets the
    // two rows below it.
    tp.pageRoot('selectArea', 'content')!.querySelector<HTMLElement>('.city-cell')!.click();
    await tp.settle();
    expect([f.rowText('relate_school'), f.rowText('relate_class')]).toEqual(['请选择孩子的学校', '请选择孩子的班级']);
    await f.tap('relate_submit');
    // The complaint is about the school and not the city, which shows that the new city itself was
    // accepted.
    expect(f.s.toasts().at(-1)).toEqual(['请先选择学校', 1000]);
  });

  // Each case spoils one entry of CHILD and leaves the rest valid, so the toast can come from that
  // check alone. Six blanks count as an empty idNo, and "-1" is the value of the relationship
  // prompt.
  it.each([
    [{ ...CHILD, userName: '' }, '请填写您的真实姓名'],
    [{ ...CHILD, studentName: '' }, '请填写孩子的姓名'],
    [{ ...CHILD, idNo: '      ' }, '请填写孩子身份证后六位'],
    [{ ...CHILD, relationShip: '-1' }, '请选择您与孩子的关系'],
  ])('with %o stops at its first missing entry and sends nothing', async (values, text) => {
    const tp = app();
    const f = await openForm(tp, 'addChild');
    await f.choose('东城区', '东城区实验小学', '三年级一班');
    f.fill(values);
    await f.tap('relate_submit');
    expect(f.s.toasts().at(-1)).toEqual([text, 1000]);
    // The checks run before the request is built, so the server must have seen nothing.
    expect(await fixture.requests(BIND)).toEqual([]);
  });

  it('a refusal shows its msg and gives the button back with every entry kept', async () => {
    const tp = await signedInAs(fixture, '13800000004', { role: '3' });
    const f = await openForm(tp, 'addChild', { relateUserPhone: '13800000004', relateUserName: '' });
    await f.choose('东城区', '东城区实验小学', '三年级一班');
    // All entries pass the form's own checks; it is the server that turns this idNo down.
    f.fill({ ...CHILD, idNo: '000000' });
    await f.tap('relate_submit');
    // The waiting toast has no duration, and the refusal's text follows it for 1000 ms.
    expect(f.s.toasts().slice(-2)).toEqual([['关联中...', null], ['孩子信息与学校登记不符，请核对后重试', 1000]]);
    expect([f.input('relate_submit').textContent, f.input('relate_submit').disabled, f.input('studentName').value]).toEqual(['确定', false, '黄子涵']);
  });

  it('binds the parent without children: the request in order, the new record signed in, the form closed', async () => {
    const tp = await signedInAs(fixture, '13800000004', { role: '3' });
    // Closes a form that may be open after the sign-in, so that openForm starts a new one that
    // reads the handed name.
    tp.windows.closeWindow('addChild');
    const f = await openForm(tp, 'addChild', { relateUserPhone: '13800000004', relateUserName: '刘芳' });
    await f.choose('东城区', '东城区实验小学', '三年级一班');
    // No userName is filled in, as the handed one is locked in its field.
    f.fill({ studentName: ' 黄子涵', idNo: ' 16021x', relationShip: '52' });
    f.input('relate_submit').click();
    // Checked before anything is awaited: the button must already be locked in the same turn as
    // the click, or a second tap could send the request twice.
    expect([f.input('relate_submit').textContent, f.input('relate_submit').disabled]).toEqual(['提交中...', true]);
    await tp.settleNetwork();
    const [sent] = await fixture.requests(BIND);
    // Comparing entries and not objects makes the parameter order part of the test. The record
    // holds idNo masked, so its place is checked here but not its trimmed value.
    expect(Object.entries(sent!.params)).toEqual([
      ['areaCode', '110101'], ['phone', '13800000004'], ['userName', '刘芳'], ['userType', '3'], ['classId', 'C0301'],
      ['studentName', '黄子涵'], ['idNo', '***'], ['relationShip', '52'], ['schoolId', 'SCH01'], ['schoolName', '东城区实验小学'],
    ]);
    expect(f.s.toasts()).toContainEqual(['关联成功，正在转跳...', null]);
    expect(tp.windows.isWindowOpen('addChild')).toBe(false);
    expect(tp.kv.get('relationName')).toBe('黄子涵');
    // One chat login in total shows that the sign-in after the binding ran through to the chat
    // service, and ran once.
    expect(tp.chatCalls.filter((c) => c.method === 'login')).toEqual([{ method: 'login', args: ['u1004', 'chat1004'] }]);
  });
});

describe('the teacher and student forms', () => {
  afterEach(() => {
    // The student test switches to fake timers, which would otherwise carry over into later tests.
    vi.useRealTimers();
  });

  /** Signs in by the form as 13800000005, who holds no role: the sign-in road ends at the tips. */
  async function atTheTips() {
    const tp = testApp();
    tp.windows.openWindow({ name: 'root', page: 'login' });
    await tp.settle();
    const login = tp.pageRoot('root', 'content')!;
    login.querySelector<HTMLInputElement>('#uid')!.value = '13800000005';
    login.querySelector<HTMLInputElement>('#upwd')!.value = '123456';
    login.querySelector<HTMLButtonElement>('#login')!.click();
    await tp.settleNetwork();
    expect(tp.windows.openWindows().at(-1)).toBe('relateTips');
    return tp;
  }

  it('the teacher form from the tips binds a staff record, closes itself at once and leaves the tips open', async () => {
    const tp = await atTheTips();
    const s = screenDriver(tp);
    s.root('relateTips', 'content').querySelector<HTMLElement>('#relate_teacher')!.click();
    await tp.settle();
    const handed = screenDriver(tp).root('validateTeacher', 'content').querySelector<HTMLInputElement>('#userName')!;
    expect([handed.value, handed.readOnly]).toEqual(['赵强', true]);
    // Closed and opened again with an empty name, because the handed one is read-only and this
    // test has to type another.
    tp.windows.closeWindow('validateTeacher');
    // The teacher of the school's records is another name than the account's.
    const f = await openForm(tp, 'validateTeacher', { relateUserPhone: '13800000005', relateUserName: '' });
    expect(f.form().querySelector('#relate_class')).toBeNull();
    await f.choose('东城区', '东城区实验小学');
    f.fill({ userName: '孙建华', idNo: '780512' });
    await f.tap('relate_submit');
    expect(tp.windows.isWindowOpen('validateTeacher')).toBe(false);
    expect(tp.windows.isWindowOpen('relateTips')).toBe(true);
    // The stored user type shows that the new record was signed in although the form had already
    // closed.
    expect(tp.kv.get('userType')).toBe('1');
  });

  it('the student form asks for its own name, sends it twice and closes 3000 ms after the reply', async () => {
    // Installed before the app starts, so that its timers are the fake ones. shouldAdvanceTime
    // lets them move on with real time, which keeps the awaited network steps from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const tp = await atTheTips();
    tp.kv.set('relateUserName', '陈思远');
    const f = await openForm(tp, 'relateStu', { relateUserPhone: '13800000005' });
    // The form has no prefilled field, so the waiting name is neither shown nor emptied.
    expect([f.input('userName').value, tp.kv.get('relateUserName')]).toEqual(['', '陈思远']);
    await f.choose('东城区', '东城区实验小学', '三年级一班');
    // Both entries are unusable, and the toast names idNo, which fixes the order of the two
    // checks.
    f.fill({ idNo: '', userName: '   ' });
    await f.tap('relate_submit');
    expect(f.s.toasts().at(-1)).toEqual(['请填写身份证后六位', 1000]);
    f.fill({ idNo: '16021X', userName: '   ' });
    await f.tap('relate_submit');
    expect(f.s.toasts().at(-1)).toEqual(['请填写您的姓名', 1000]);
    f.fill({ userName: ' 黄子涵 ' });
    await f.tap('relate_submit');
    const [sent] = await fixture.requests(BIND);
    // One typed name, trimmed, fills both parameters.
    expect([sent!.params['userName'], sent!.params['studentName'], sent!.params['userType']]).toEqual(['黄子涵', '黄子涵', '2']);
    // 2900 ms is still short of the 3000 ms delay, and 200 more make 3100. The gap of 100 ms
    // leaves room for the real time that passes after the reply.
    vi.advanceTimersByTime(2900);
    expect(tp.windows.isWindowOpen('relateStu')).toBe(true);
    vi.advanceTimersByTime(200);
    expect(tp.windows.isWindowOpen('relateStu')).toBe(false);
  });
});
