/*
 * Drives the sign-in form inside the root window of a test app and checks when a tap may start
 * another sign-in. Each test opens the form, types into its fields, taps, and then lets the
 * network settle before looking at the result. The number of requests to the centre login address
 * tells how many sign-ins really started. The chat service's answer is sent by the test itself, so
 * the time between the area sign-in and that answer can be held open or cut to nothing.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../../test-support/app';
import { screenDriver } from '../../test-support/screen';
import { useStandin } from '../../test-support/standin';

const fixture = useStandin();
const CENTER_LOGIN = '/appservice/loginAction/login.do';

async function openForm() {
  const tp = testApp();
  tp.windows.openWindow({ name: 'root', page: 'login' });
  await tp.settle();
  const form = tp.pageRoot('root', 'content')!;
  // Setting the values without input events is enough, because the form reads both fields at the
  // moment of the tap.
  const type = (phone: string, password: string) => {
    form.querySelector<HTMLInputElement>('#uid')!.value = phone;
    form.querySelector<HTMLInputElement>('#upwd')!.value = password;
  };
  const tap = () => form.querySelector<HTMLButtonElement>('#login')!.click();
  return { tp, type, tap };
}

describe('sign-in form', () => {
  it('starts one sign-in at a time, also while the chat service has not answered yet', async () => {
    const { tp, type, tap } = await openForm();
    // The spaces are part of the case: the form trims the name before it signs in.
    type(' 13800000002 ', '123456');
    tap();
    // Nothing is awaited between the two taps, so this one is dropped only because the form sets
    // its guard before the sign-in's first await.
    tap();
    await tp.settleNetwork();
    // The chat sign-in has started; the fake chat service does not answer, and a tap starts nothing.
    expect(tp.chatCalls.filter((c) => c.method === 'login')).toEqual([{ method: 'login', args: ['u1002', 'chat1002'] }]);
    tap();
    await tp.settleNetwork();
    expect(await fixture.requests(CENTER_LOGIN)).toHaveLength(1);
  });

  it('keeps the typed values after a refused sign-in, and a later tap signs in again', async () => {
    const { tp, type, tap } = await openForm();
    type('13800000002', 'wrong');
    tap();
    await tp.settleNetwork();
    expect(screenDriver(tp).toasts()).toEqual([['登录中...', null], ['用户名或密码错误', 1000]]);
    expect(tp.pageRoot('root', 'content')!.querySelector<HTMLInputElement>('#uid')!.value).toBe('13800000002');
    type('13800000002', '123456');
    tap();
    await tp.settleNetwork();
    // One request for the refused sign-in and one for the retry: a refusal ends the sign-in
    // without any chat step, which frees the guard.
    expect(await fixture.requests(CENTER_LOGIN)).toHaveLength(2);
  });

  it('lets the next sign-in start as soon as the chat service has answered, without waiting out its limit', async () => {
    const { tp, type, tap } = await openForm();
    type('13800000002', '123456');
    tap();
    await tp.settleNetwork();
    // The root window hears the answer, opens the main window and announces it; the form is free again.
    tp.chatReport('login', JSON.stringify({ result: 1 }));
    await tp.settle();
    tap();
    await tp.settleNetwork();
    expect(await fixture.requests(CENTER_LOGIN)).toHaveLength(2);
  });

  // The chat sign-in goes out with the area answer, while the sign-in's records are being stored;
  // its answer, however soon it comes, is acted on after them.
  it.each([
    ['signed in', 1, { automaticLoginState: '1', main: true }],
    ['refused', 2, { automaticLoginState: '0', main: false }],
  ] as const)('a chat answer that comes at once (%s) finds the records stored', async (_what, result, after) => {
    const { tp, type, tap } = await openForm();
    // Bound before the method is replaced, so that the replacement can still make the original
    // call.
    const login = tp.chat.login.bind(tp.chat);
    // Answers from inside the login call, the earliest moment possible. The form already listens
    // by then and remembers an answer that comes before it starts waiting.
    tp.chat.login = (user, password) => {
      login(user, password);
      tp.chatReport('login', JSON.stringify({ result }));
    };
    type('13800000002', '123456');
    tap();
    await tp.settleNetwork();
    await tp.settle();
    expect(tp.kv.get('automaticLoginState')).toBe(after.automaticLoginState);
    // The form hands the name over Base64-encoded, so 13800000002 is stored in that form; a
    // refused chat sign-in removes it again.
    expect(await tp.secure.get('automaticLoginName')).toBe(after.main ? 'MTM4MDAwMDAwMDI=' : '');
    expect(tp.windows.isWindowOpen('index')).toBe(after.main);
    if (after.main) expect(tp.kv.get('name')).not.toBe('');
  });
});
