/*
 * Checks the settings window: which rows a platform gets, that a row opens its screen, and what
 * signing out does for each kind of server answer. `settings` signs in and opens the window,
 * `tapSignOut` answers the confirmation and waits for the network, and the cases then compare
 * stored keys, open windows, toasts and chat calls. The server's `statue` is forced after the
 * sign-in and before the tap.
 */
import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../platform/testing';
import { screenDriver } from '../test-support/screen';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import { settingRowsFor } from './settingRows';

const fixture = useStandin();
const LOGOUT = '/kzqservice/loginAction/logout.do';

async function settings(platformName = 'android') {
  const tp = await signedInAs(fixture, '13800000001', { role: '1', platform: { platformName } });
  // The main window is opened by hand so that the sign-out cases can tell whether it was closed or
  // left alone.
  tp.windows.openWindow({ name: 'index', page: 'index' });
  await screenDriver(tp).open('setting', 'user/setting');
  return tp;
}

const pane = (tp: TestPlatform) => tp.pageRoot('setting', 'content')!;

async function tapSignOut(tp: TestPlatform, index: number) {
  // The answer has to be lined up before the tap, because the tap is what asks. Index 0 is "确定"
  // and 1 is "取消", in the order of the dialog's buttons.
  tp.answerConfirms({ error: false, index });
  pane(tp).querySelector<HTMLElement>('#sign_out')!.click();
  await tp.settleNetwork();
}

describe('settings', () => {
  it.each([
    ['android', ['关于我们', '意见反馈', '消息提醒', '自启动设置', '功能操作说明', '平台使用服务协议']],
    ['ios', ['关于我们', '意见反馈', '消息提醒', '功能操作说明', '平台使用服务协议']],
  ])('on %s shows the rows %j', (name, texts) => {
    expect(settingRowsFor(name).map((r) => r.text)).toEqual(texts);
  });

  it('a row opens its screen by name', async () => {
    const tp = await settings('ios');
    // Android's extra row must be missing from the drawn page too, not just from the list that
    // `settingRowsFor` returns.
    expect(pane(tp).querySelector('#auto_start')).toBeNull();
    pane(tp).querySelector<HTMLElement>('#push_setting')!.click();
    await tp.settle();
    expect(tp.windows.isWindowOpen('pushNotificationSetting')).toBe(true);
  });

  it('"取消" sends nothing and changes nothing', async () => {
    const tp = await settings();
    await tapSignOut(tp, 1);
    expect(await fixture.requests(LOGOUT)).toHaveLength(0);
    expect(tp.kv.get('automaticLoginState')).toBe('1');
  });

  it.each(['1', '2'])('a refusal "%s" keeps the user signed in and shows the fixed text, not msg', async (statue) => {
    const tp = await settings();
    // The forced msg differs from the fixed text, so the toast shows which of the two was used.
    await fixture.force({ path: LOGOUT, statue, msg: '服务器说不' });
    await tapSignOut(tp, 0);
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['退出失败，请稍后重试', 1000]);
    expect(tp.kv.get('automaticLoginState')).toBe('1');
    expect(tp.windows.isWindowOpen('index')).toBe(true);
  });

  // With null nothing is forced and the standin gives its own answer; "9" stands for any `statue`
  // other than the refusals "1" and "2", which also ends in signing out.
  it.each([null, '9'])('statue %s signs out: state cleared but the kept keys, sign-in form, main window closed, chat signed out', async (statue) => {
    const tp = await settings();
    // Taken before the sign-out, to prove that this key outlives the clearing that empties
    // `loginName` and `automaticLoginState`.
    const pkUser = tp.kv.get('realPkUser');
    if (statue) await fixture.force({ path: LOGOUT, statue });
    await tapSignOut(tp, 0);
    expect(screenDriver(tp).toasts()).toContainEqual(['退出成功', 1000]);
    expect(tp.kv.get('automaticLoginState')).toBe('');
    expect(tp.kv.get('loginName')).toBe('');
    expect(tp.kv.get('realPkUser')).toBe(pkUser);
    expect(tp.windows.isWindowOpen('index')).toBe(false);
    expect(tp.windows.isWindowOpen('setting')).toBe(true);
    expect(tp.chatCalls.map((c) => c.method)).toContain('logout');
    expect(tp.pageRoot('root', 'login_content')?.querySelector('#uid')).not.toBeNull();
  });

  it('ends the area session on the server', async () => {
    const tp = await settings();
    await tapSignOut(tp, 0);
    // Looks into the standin's own sessions: clearing the state on the device alone would leave
    // this count above 0.
    expect(fixture.standin.state.sessions.A.size()).toBe(0);
  });
});
