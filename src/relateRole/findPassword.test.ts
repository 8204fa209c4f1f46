import { afterEach, describe, expect, it, vi } from 'vitest';
import { testApp } from '../test-support/app';
import { screenDriver } from '../test-support/screen';
import { useStandin } from '../test-support/standin';
import { CONTROL_HEADERS } from '../../standin/index';

const CODE = '/appservice/registerAction/regcode.do';
const RESET = '/appservice/passwordAction/change.do';
const LOGIN = '/appservice/loginAction/login.do';
const fixture = useStandin();

// One case installs fake timers. Restoring them here, even after a failure, keeps later cases on
// the real clock.
afterEach(() => {
  vi.useRealTimers();
});

async function issuedCode(phone: string): Promise<string> {
  const res = await fixture.standin.apps.center.request(`/__standin/codes?phone=${phone}&purpose=reg_edit`, { headers: CONTROL_HEADERS });
  return ((await res.json()) as { code: string }).code;
}

async function openRecovery() {
  const tp = testApp();
  tp.windows.openWindow({ name: 'root', page: 'login' });
  await tp.settle();
  tp.pageRoot('root', 'content')!.querySelector<HTMLElement>('#findPwd')!.click();
  await tp.settleNetwork();
  const s = screenDriver(tp);
  // The window defaults to step 1, so calls for step 2 must name `modifyPassword`.
  const input = (id: string, window = 'findPassword') => s.root(window, 'content').querySelector<HTMLInputElement>(`#${id}`)!;
  const type = (id: string, value: string, window = 'findPassword') => {
    input(id, window).value = value;
    input(id, window).dispatchEvent(new Event('input'));
  };
  const tap = async (id: string, window = 'findPassword') => {
    input(id, window).click();
    await tp.settleNetwork();
  };
  return { tp, s, input, type, tap };
}

describe('password recovery', () => {
  // The name is tested as typed: a leading blank makes an otherwise valid number fail, as does a
  // twelfth digit. An empty name gets its own text. None of them sends a request.
  it.each([
    ['', '登录名不能为空'],
    ['15412345678', '登录名格式不正确，请输入正确的登录名'],
    ['14612345678', '登录名格式不正确，请输入正确的登录名'],
    ['138000000021', '登录名格式不正确，请输入正确的登录名'],
    [' 13800000002', '登录名格式不正确，请输入正确的登录名'],
  ])('refuses the name %j with %s', async (name, text) => {
    const r = await openRecovery();
    r.type('login_name', name);
    await r.tap('find_get_code');
    expect(r.s.toasts().at(-1)).toEqual([text, 1000]);
    expect(await fixture.requests(CODE)).toEqual([]);
  });

  it('counts 59 … 0 after a code was sent, then offers the button again', async () => {
    // `shouldAdvanceTime` lets the fake clock also move along with real time, so waits that depend
    // on timers can still finish while the test jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const r = await openRecovery();
    r.type('login_name', '8613800000002');
    await r.tap('find_get_code');
    expect((await fixture.requests(CODE))[0]!.params).toEqual({ phone: '8613800000002', sendFlag: 'reg_edit' });
    expect(r.s.toasts().slice(-1)).toEqual([['验证码已发送，请注意查收', 1000]]);
    const button = () => r.input('find_get_code');
    // The button locks at once but keeps its text until the first tick. After 1 s it shows 59,
    // after 60 s it shows 0 and is still locked, and the tick at 61 s frees it.
    expect([button().textContent, button().disabled]).toEqual(['获取验证码', true]);
    vi.advanceTimersByTime(1000);
    expect(button().textContent).toBe('59秒后重新获取');
    vi.advanceTimersByTime(59000);
    expect([button().textContent, button().disabled]).toEqual(['0秒后重新获取', true]);
    vi.advanceTimersByTime(1000);
    expect([button().textContent, button().disabled]).toEqual(['获取验证码', false]);
  });

  it('sets the new password of the number verified, closes both windows and the new password signs in', async () => {
    const r = await openRecovery();
    r.type('login_name', '13800000002');
    await r.tap('find_get_code');
    // The blanks around the code are deliberate: the code must still verify, unlike a name with a
    // blank.
    r.type('find_code', ` ${await issuedCode('13800000002')} `);
    await r.tap('find_next');
    expect(r.s.toasts().slice(-3)).toEqual([['正在提交验证码...', null], 'closed', ['验证成功', 1000]]);
    expect(r.tp.windows.openWindows().slice(-2)).toEqual(['findPassword', 'modifyPassword']);
    r.type('new_pwd', 'Abc123', 'modifyPassword');
    r.type('new_pwd2', 'Abc123', 'modifyPassword');
    await r.tap('modify_submit', 'modifyPassword');
    expect(r.s.toasts().slice(-2)).toEqual(['closed', ['修改成功', 1000]]);
    expect(r.tp.windows.openWindows().at(-1)).toBe('root');
    expect(r.tp.windows.isWindowOpen('findPassword') || r.tp.windows.isWindowOpen('modifyPassword')).toBe(false);
    // Signing in at the central server directly proves that the reset reached the account, beyond
    // what the toast says.
    const login = await fixture.standin.apps.center.request(`${LOGIN}?phone=13800000002&password=Abc123`);
    expect(((await login.json()) as { statue: string }).statue).toBe('0');
  });

  it('after a code for one number, verifying another never resets the first', async () => {
    const r = await openRecovery();
    r.type('login_name', '13800000002');
    await r.tap('find_get_code');
    // The field changed after the code was sent: the code of 13800000002 does not verify 13800000003.
    r.type('login_name', '13800000003');
    r.type('find_code', await issuedCode('13800000002'));
    await r.tap('find_next');
    expect(r.s.toasts().at(-1)).toEqual(['验证码错误或已失效', 1000]);
    // Step 2 must stay closed, as it would otherwise set a password for a number whose code was
    // never verified.
    expect(r.tp.windows.isWindowOpen('modifyPassword')).toBe(false);
    expect(await fixture.requests(RESET)).toEqual([]);
  });

  // The last column gives the marks of the first and second field. A missing entry marks its own
  // field, a mismatch marks both, and a format failure marks neither. "abc12" against "abc123"
  // reports the mismatch although the first is also too short.
  it.each([
    [['', ''], '请输入新密码', [true, false]],
    [['abc123', ''], '请再次输入新密码', [false, true]],
    [['abc12', 'abc123'], '两次密码输入不一致', [true, true]],
    [['abc12', 'abc12'], '密码格式不正确', [false, false]],
  ])('step 2 with %j stops at %s and marks the fields it names', async ([fresh, again], text, marks) => {
    const r = await openRecovery();
    r.tp.windows.openWindow({ name: 'modifyPassword', page: 'modifyPassword' });
    await r.tp.settle();
    r.type('new_pwd', fresh!, 'modifyPassword');
    r.type('new_pwd2', again!, 'modifyPassword');
    await r.tap('modify_submit', 'modifyPassword');
    expect(r.s.toasts().at(-1)).toEqual([text, 1000]);
    const root = r.s.root('modifyPassword', 'content');
    expect(['#new_pwd_row', '#new_pwd2_row'].map((id) => root.querySelector(id)!.classList.contains('relate-marked'))).toEqual(marks);
  });

  // The rows separate the rules: "abcd1" has five characters and fails on length, while the next
  // three have seven and get past it to the rules on blanks and characters. "aB3dE6" has exactly
  // six and is accepted.
  it.each([
    ['abcd1', '新密码必须在6-16位'],
    ['abc 123', '新密码不能包含空格'],
    ['abc,123', '新密码只能包含数字和字母'],
    ['一二三四五六七', '新密码只能包含数字和字母'],
    ['aB3dE6', null],
  ])('the tip of %j is %s', async (value, tip) => {
    const r = await openRecovery();
    r.tp.windows.openWindow({ name: 'modifyPassword', page: 'modifyPassword' });
    await r.tp.settle();
    r.type('new_pwd', value, 'modifyPassword');
    const line = r.s.root('modifyPassword', 'content').querySelector<HTMLElement>('#new_pwd_tip')!;
    // A hidden line counts as no tip, whatever text it still holds.
    expect(line.hidden ? null : line.textContent).toBe(tip);
  });
});
