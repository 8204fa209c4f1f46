import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';

const CHANGE = '/appservice/passwordAction/change.do';
const fixture = useStandin();

async function openChange(tp: TestPlatform) {
  const s = screenDriver(tp);
  await s.open('changePassword', 'changePassword');
  const input = (id: string) => s.root('changePassword', 'content').querySelector<HTMLInputElement>(`#${id}`)!;
  const fill = (old: string, fresh: string, again: string) => {
    for (const [id, value] of [['old_pwd', old], ['new_pwd', fresh], ['new_pwd2', again]] as const) {
      input(id).value = value;
      // Setting `value` from code fires no event, so the `input` event a typing user would cause
      // is sent by hand.
      input(id).dispatchEvent(new Event('input'));
    }
  };
  const submit = async () => {
    input('change_submit').click();
    await tp.settleNetwork();
  };
  return { s, input, fill, submit };
}

describe('password change', () => {
  // The rows follow the order of the checks. With "abc1" and "abc123" the first is also too short,
  // yet the mismatch is what gets reported; the format text needs two equal entries. No request
  // may leave in any of them.
  it.each([
    [['', 'abc123', 'abc123'], '请输入旧密码'],
    [['x', '', ''], '请输入新密码'],
    [['x', 'abc123', ''], '请再次输入新密码'],
    [['x', 'abc1', 'abc123'], '两次密码输入不一致'],
    [['x', 'abc1', 'abc1'], '密码格式不正确'],
  ])('with %j stops at %s', async ([old, fresh, again], text) => {
    const tp = await signedInAs(fixture, '13800000002');
    const c = await openChange(tp);
    c.fill(old!, fresh!, again!);
    await c.submit();
    expect(c.s.toasts()).toEqual([[text, 1000]]);
    expect(await fixture.requests(CHANGE)).toEqual([]);
  });

  it('a wrong old password, and an answer that says the sign-in expired, show msg and leave the user signed in', async () => {
    const tp = await signedInAs(fixture, '13800000002');
    const c = await openChange(tp);
    // The old password holds a blank and a "!", and is still sent: the format rule applies to the
    // new password.
    c.fill('wrong 1!', 'abc123', 'abc123');
    await c.submit();
    expect(c.s.toasts().slice(-1)).toEqual([['旧密码错误', 1000]]);
    expect((await fixture.requests(CHANGE))[0]!.params).toEqual({ oldPassword: '***', newPassword: '***', phone: '13800000002', sendFlag: '0' });
    await fixture.force({ path: CHANGE, statue: '9', msg: '会话已过期' });
    await c.submit();
    expect(c.s.toasts().slice(-1)).toEqual([['会话已过期', 1000]]);
    expect([tp.kv.get('uId'), tp.windows.isWindowOpen('changePassword')]).toEqual(['P1002', true]);
  });

  it('sends the number that loginName held when the screen opened', async () => {
    // Three numbers tell the sources apart: the sign-in leaves 13800000002 in `loginName`, `phone`
    // changes before the screen opens and `loginName` after it. Neither change may reach the
    // request.
    const tp = await signedInAs(fixture, '13800000002');
    tp.kv.set('phone', '13900000009');
    const c = await openChange(tp);
    tp.kv.set('loginName', '13900000008');
    c.fill('wrong', 'abc123', 'abc123');
    await c.submit();
    expect((await fixture.requests(CHANGE))[0]!.params).toMatchObject({ phone: '13800000002' });
  });

  it('drops the area sign-in and the automatic one, keeps the central keys, signs the chat out and shows the sign-in form', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '3' });
    const c = await openChange(tp);
    c.fill('123456', 'Abc123', 'Abc123');
    await c.submit();
    expect(c.s.toasts().slice(-2)).toEqual(['closed', ['修改成功', 1000]]);
    // These are shared area keys together with keys from the list of role "3", which is why this
    // case signs in with that role.
    for (const key of ['uId', 'userType', 'loginName', 'stuId', 'students', 'facePath']) expect([key, tp.kv.get(key)]).toEqual([key, '']);
    expect(tp.kv.get('automaticLoginState')).toBe('0');
    expect(await tp.secure.get('automaticPassword')).toBe('');
    expect([tp.kv.get('phone'), tp.kv.get('nowServerURL') !== '', tp.kv.get('userList') !== '']).toEqual(['13800000001', true, true]);
    expect(tp.chatCalls.some((call) => call.method === 'logout')).toBe(true);
    // With only `root` left, both the main window and the password window have closed.
    expect(tp.windows.openWindows()).toEqual(['root']);
    expect(tp.pageRoot('root', 'content')?.querySelector('#uid')).not.toBeNull();
  });
});
