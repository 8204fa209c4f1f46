import { describe, expect, it } from 'vitest';
import { testApp } from '../test-support/app';
import { screenDriver } from '../test-support/screen';
import { useStandin } from '../test-support/standin';
import { CONTROL_HEADERS } from '../../standin/index';

const CODE = '/appservice/registerAction/regcode.do';
const REGISTER = '/appservice/registerAction/register.do';
const fixture = useStandin();

/**
 * Passing the network "-1" makes the app offline; without the option the test app keeps its
 * default.
 */
async function openForm(options: { network?: string } = {}) {
  const tp = testApp(options.network ? { network: options.network } : {});
  const s = screenDriver(tp);
  await s.open('registerUser', 'registerUser');
  const form = () => s.root('registerUser', 'content');
  // The intersection type lets one helper serve the text fields, the checkbox, the buttons and the
  // role's select.
  const input = (id: string) => form().querySelector<HTMLInputElement & HTMLSelectElement>(`#${id}`)!;
  const type = (id: string, value: string) => {
    input(id).value = value;
    // The password fields recompute their tip on this event; setting the value alone would leave
    // the old tip standing.
    input(id).dispatchEvent(new Event('input'));
  };
  const tap = async (id: string) => {
    input(id).click();
    // A tap may send a request, so the helper waits for the network as well before the test goes
    // on.
    await tp.settleNetwork();
  };
  const tip = (id: string) => {
    // The tip line stays in the page when there is nothing to say and is merely hidden, so a
    // hidden line is read as null.
    const line = form().querySelector<HTMLElement>(`#${id}_tip`)!;
    return line.hidden ? null : line.textContent;
  };
  return { tp, s, input, type, tap, tip };
}

async function issuedCode(phone: string): Promise<string> {
  const res = await fixture.standin.apps.center.request(`/__standin/codes?phone=${phone}&purpose=reg_add`, { headers: CONTROL_HEADERS });
  return ((await res.json()) as { code: string }).code;
}

/**
 * Values that pass every check of the form; each case below spoils one of them. The nickname holds
 * a space and "&" to show that it reaches the server uncut.
 */
const FILLED = { reg_phone: '13912345678', reg_code: '123456', reg_nickname: '小 明&妈', reg_pwd: 'abc123', reg_pwd2: 'abc123', reg_role: '3' };

async function fill(f: Awaited<ReturnType<typeof openForm>>, values: Record<string, string>, agree = true) {
  for (const [id, value] of Object.entries(values)) f.type(id, value);
  f.input('reg_agree').checked = agree;
}

describe('registration', () => {
  // Lengths 5 and 17 lie just outside the allowed 6 to 16. "é" is refused although it is a letter,
  // and an empty field has no tip.
  it.each([
    ['12345', '密码必须在6-16位'],
    ['a'.repeat(17), '密码必须在6-16位'],
    ['abc 123', '密码不能包含空格'],
    ['abc12!', '密码只能包含数字和字母'],
    ['abcdé1', '密码只能包含数字和字母'],
    ['aB3456', null],
    ['', null],
  ])('the password tip of %j follows the typing: %s', async (value, tip) => {
    const f = await openForm();
    f.type('reg_pwd', value);
    f.type('reg_pwd2', value);
    expect([f.tip('reg_pwd'), f.tip('reg_pwd2')]).toEqual([tip, tip]);
  });

  // Each case passes the checks that come before the one it names, so the table fixes their order.
  // "abc 12" as confirmation also differs from the password, yet its format is reported, because
  // that check comes earlier.
  it.each([
    [{}, '手机号码不能为空'],
    [{ reg_phone: '139' }, '验证码不能为空'],
    [{ reg_phone: '139', reg_code: '1' }, '昵称不能为空'],
    [{ ...FILLED, reg_pwd: '' }, '密码不能为空'],
    [{ ...FILLED, reg_pwd: '12345' }, '密码格式不正确'],
    [{ ...FILLED, reg_pwd2: '' }, '确认密码不能为空'],
    [{ ...FILLED, reg_pwd2: 'abc 12' }, '确认密码格式不正确'],
    [{ ...FILLED, reg_role: '-1' }, '请选择用户角色'],
    [{ ...FILLED, reg_pwd2: 'abc124' }, '两次输入的密码必须相同'],
  ])('with %o stops at %s and sends nothing', async (values, text) => {
    const f = await openForm();
    await fill(f, values);
    await f.tap('reg_next');
    expect(f.s.toasts()).toEqual([[text, 1000]]);
    expect(await fixture.requests(REGISTER)).toEqual([]);
  });

  it('without the terms ticked stops last; an invalid phone that is not empty goes to the server', async () => {
    const f = await openForm();
    // The number has ten digits, which a code request would refuse. The submission tests only that
    // it is not empty, so with the terms ticked the refusal comes from the server.
    await fill(f, { ...FILLED, reg_phone: '1541234567' }, false);
    await f.tap('reg_next');
    expect(f.s.toasts()).toEqual([['请查看平台使用服务协议并勾选', 1000]]);
    f.input('reg_agree').checked = true;
    await f.tap('reg_next');
    expect(f.s.toasts().slice(1)).toEqual([['正在提交...', null], ['手机号格式不正确', 1000]]);
    expect(f.tp.windows.isWindowOpen('addChild')).toBe(false);
  });

  // Ten digits are too few, and the last two cases have eleven but start with 154 and 140, which
  // the number check does not accept.
  it.each([
    ['', '手机号不能为空'],
    ['1391234567', '手机号格式不正确，请输入正确的手机号'],
    ['15412345678', '手机号格式不正确，请输入正确的手机号'],
    ['14012345678', '手机号格式不正确，请输入正确的手机号'],
  ])('a code for %j is refused with %s', async (phone, text) => {
    const f = await openForm();
    f.type('reg_phone', phone);
    await f.tap('reg_get_code');
    expect(f.s.toasts()).toEqual([[text, 1000]]);
    expect(await fixture.requests(CODE)).toEqual([]);
  });

  it('without a network says so and sends nothing', async () => {
    const f = await openForm({ network: '-1' });
    // The number is valid, also with its leading 86, so the network check is reached. It stops
    // before the loading toast appears.
    f.type('reg_phone', '8613912345678');
    await f.tap('reg_get_code');
    expect(f.s.toasts()).toEqual([['无网络，请稍后重试', 1000]]);
  });

  it('registers with the code sent, the nickname whole, then opens the parent’s form with the number and an editable name', async () => {
    const f = await openForm();
    f.type('reg_phone', '8613912345678');
    await f.tap('reg_get_code');
    expect(f.s.toasts()).toEqual([['获取验证码中...', null], 'closed']);
    // Once the code is sent, the countdown keeps the button disabled.
    expect(f.input('reg_get_code').disabled).toBe(true);
    await fill(f, { ...FILLED, reg_phone: '8613912345678', reg_code: await issuedCode('13912345678') });
    // Two clicks without a wait between them: the busy button has to swallow the second, so
    // exactly one request arrives.
    f.input('reg_next').click();
    f.input('reg_next').click();
    await f.tp.settleNetwork();
    const sent = await fixture.requests(REGISTER);
    expect(sent).toHaveLength(1);
    expect(Object.entries(sent[0]!.params)).toEqual([['code', expect.any(String)], ['phone', '8613912345678'], ['password', '***'], ['nickName', '小 明&妈']]);
    // The slice drops the two entries left by the code request.
    expect(f.s.toasts().slice(2)).toEqual([['正在提交...', null], 'closed', ['注册成功', 1000]]);
    const child = f.tp.pageRoot('addChild', 'content')!.querySelector<HTMLInputElement>('#userName')!;
    expect([f.tp.kv.get('relateUserPhone'), child.value, child.readOnly]).toEqual(['8613912345678', '', false]);
    expect(f.tp.windows.isWindowOpen('registerUser')).toBe(true);
  });

  it('a refused code request shows its msg and starts no countdown', async () => {
    const f = await openForm();
    f.type('reg_phone', '13800000001');
    await f.tap('reg_get_code');
    // The refusal takes the place of the loading toast, so no "closed" entry stands between them.
    // The countdown starts only on an accepted reply, which leaves the button enabled with its
    // first label.
    expect(f.s.toasts()).toEqual([['获取验证码中...', null], ['该手机号已注册', 1000]]);
    expect([f.input('reg_get_code').disabled, f.input('reg_get_code').textContent]).toEqual([false, '获取验证码']);
  });

  it('the terms link opens the agreement', async () => {
    const f = await openForm();
    await f.tap('reg_terms');
    expect(f.tp.windows.openWindows().at(-1)).toBe('disclaimer');
  });
});
