import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { newNumberFailure } from '../relateRole/public';

const fixture = useStandin();
const CHECK = '/appservice/registerAction/passwordAuthentication.do';
const CHANGE = '/appservice/registerAction/changeLoginName.do';
const NEW = '13900000099';

/**
 * `$` searches the pane anew on every call, so a repaint leaves no stale element behind. It
 * assumes the window is open and throws when the pane is absent.
 */
function form(tp: TestPlatform, window: string) {
  const $ = <T extends HTMLElement>(sel: string) => tp.pageRoot(window, 'content')!.querySelector<T>(sel)!;
  return {
    $,
    // Sets the value without firing an input event. That is enough for `updatePhone_content`,
    // which reads its fields when a button is pressed.
    type(id: string, value: string) {
      $<HTMLInputElement>(`#${id}`).value = value;
    },
    async tap(id: string) {
      $(`#${id}`).click();
      // Waits for the request a tap may start, so the checks after it already see the reply's
      // effect.
      await tp.settleNetwork();
    },
  };
}

async function identity() {
  const tp = await signedInAs(fixture, '13800000002');
  tp.windows.openWindow({ name: 'index', page: 'index' });
  await screenDriver(tp).open('validateUser', 'user/validateUser');
  return { tp, v: form(tp, 'validateUser'), toasts: () => screenDriver(tp).toasts() };
}

describe('phone number change', () => {
  // Null means the number is accepted. Ten digits are too few and a leading space is not trimmed
  // away, while 8613900000099, with 86 in front of eleven digits, passes.
  it.each([
    ['', '手机号不能为空'],
    ['1390000009', '手机号格式不正确，请输入正确的手机号'],
    [' 13900000099', '手机号格式不正确，请输入正确的手机号'],
    ['8613900000099', null],
  ])('the new number %j: %s', (phone, failure) => {
    expect(newNumberFailure(phone)).toBe(failure);
  });

  it('gives the sign-in name fixed; an empty password asks for one, "undefined" is sent as a password', async () => {
    const { tp, v, toasts } = await identity();
    expect(v.$<HTMLInputElement>('#validate_name').value).toBe('13800000002');
    expect(v.$<HTMLInputElement>('#validate_name').readOnly).toBe(true);
    await v.tap('validate_next');
    expect(toasts().at(-1)).toEqual(['密码不能为空', 1000]);
    v.type('validate_password', 'undefined');
    await v.tap('validate_next');
    // The recorded request shows the password as '***', so this proves that one was sent, not
    // which one.
    expect((await fixture.requests(CHECK))[0]?.params).toMatchObject({ phone: '13800000002', password: '***' });
    expect(toasts().at(-1)).toEqual(['用户名或密码错误', 1000]);
    expect(tp.windows.isWindowOpen('updatePhone')).toBe(false);
  });

  it('moves the account to the new number: sign-in state cleared, both windows closed, the new number signs in', async () => {
    const { tp, v, toasts } = await identity();
    v.type('validate_password', '123456');
    await v.tap('validate_next');
    expect(tp.windows.isWindowOpen('updatePhone')).toBe(true);
    const u = form(tp, 'updatePhone');
    u.type('new_phone', NEW);
    await u.tap('phone_get_code');
    expect(u.$('#phone_get_code').hasAttribute('disabled')).toBe(true);
    const code = fixture.standin.state.codes.live(NEW, 'reg_add');
    expect(code).toMatch(/^\d{6}$/);
    // Typed with a space on both sides; the request below must carry the code without them.
    u.type('phone_code', ` ${code} `);
    await u.tap('update_phone_submit');

    expect((await fixture.requests(CHANGE))[0]?.params).toMatchObject({ code, phone: NEW, pkUser: 'u1002', pkServer: '1' });
    expect(toasts()).toContainEqual(['手机号修改成功，请重新登录', 1000]);
    expect(tp.kv.get('automaticLoginState')).toBe('');
    // `updatePhone_content` closes the two windows of the change itself, after `reLogin`; `index`
    // is not among those it names.
    for (const w of ['validateUser', 'updatePhone', 'index']) expect(tp.windows.isWindowOpen(w)).toBe(false);
    expect(tp.chatCalls.map((c) => c.method)).toContain('logout');
    const account = fixture.standin.state.data.accounts.find((a) => a.pkUser === 'u1002');
    expect(account?.loginName).toBe(NEW);
    // The number must change in two places: the central account's login name and the area user's
    // mobile.
    expect(fixture.standin.state.data.areas.A.users.find((u2) => u2.userId === 'P1002')?.mobile).toBe(NEW);
    const signIn = async (phone: string) => {
      const res = await fixture.standin.apps.center.request(`/appservice/loginAction/login.do?phone=${phone}&password=123456`);
      return ((await res.json()) as { statue: string }).statue;
    };
    // Asks the central server directly: statue 0 lets the new number in, 1 refuses the old one
    // with the same password.
    expect([await signIn(NEW), await signIn('13800000002')]).toEqual(['0', '1']);
  });

  it('a wrong code keeps the form and the number', async () => {
    const { tp, v, toasts } = await identity();
    v.type('validate_password', '123456');
    await v.tap('validate_next');
    const u = form(tp, 'updatePhone');
    u.type('new_phone', NEW);
    // No code is requested in this case, so the typed one has nothing to match.
    u.type('phone_code', '000000');
    await u.tap('update_phone_submit');
    expect(toasts().at(-1)).toEqual(['验证码错误或已失效', 1000]);
    expect(u.$<HTMLInputElement>('#new_phone').value).toBe(NEW);
    expect(fixture.standin.state.data.accounts.find((a) => a.pkUser === 'u1002')?.loginName).toBe('13800000002');
  });
});
