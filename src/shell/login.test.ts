import { describe, expect, it } from 'vitest';
import { testApp } from '../test-support/app';
import { screenDriver } from '../test-support/screen';
import type { TestPlatform } from '../platform/testing';
import { saveAutomaticSignIn } from '../common/domain/session/automaticSignIn';

function formOpened(tp: TestPlatform): number {
  return tp.records.filter((r) => r.kind === 'openPane' && r.window === 'root' && r.page === 'login_content').length;
}

async function start(tp: TestPlatform) {
  tp.windows.openWindow({ name: 'root', page: 'login' });
  await tp.settle();
}

describe('root window start-up', () => {
  it('on Android records the device facts, binds every service and shows the form', async () => {
    const tp = testApp({ platformName: 'android', manufacturer: 'XiaoMi' });
    await start(tp);
    expect([tp.kv.get('appPlatf'), tp.kv.get('appVersion'), tp.kv.get('appManufacturer')]).toEqual(['1', '02.06.0001', 'xiaomi']);
    expect(formOpened(tp)).toBe(1);
    expect(screenDriver(tp).toasts()).toEqual([]);
    expect(tp.pushHandlers()).not.toBeNull();
    const init = tp.chatCalls.find((c) => c.method === 'init');
    expect(JSON.parse(String(init?.args[0]))).toMatchObject({ apnsCertName: '', isAutoLoginEnabled: '2', isAutoAcceptGroupInvitation: '1' });
    expect(tp.pageRoot('root', 'content')?.querySelector('#uid')).not.toBeNull();

    tp.windows.pressBack();
    expect(tp.records.at(-1)).toEqual({ kind: 'home' });
    expect(tp.windows.isWindowOpen('root')).toBe(true);
  });

  it('on iOS writes "apple", clears the icon badge and lets foreground notifications show', async () => {
    const tp = testApp({ platformName: 'ios' });
    await start(tp);
    expect([tp.kv.get('appPlatf'), tp.kv.get('appManufacturer')]).toEqual(['2', 'apple']);
    expect(tp.pushCalls).toEqual(expect.arrayContaining([
      { method: 'setBadge', args: [0] },
      { method: 'setForegroundAlert', args: [2] },
    ]));
    tp.windows.pressBack();
    expect(tp.records.some((r) => r.kind === 'home')).toBe(false);
  });

  it('without network shows the toast and the form and keeps the automatic keys for the next start', async () => {
    const tp = testApp({ network: '-1' });
    await saveAutomaticSignIn('MTM4', 'MTIz', '3', 'http://127.0.0.1:8701/kzqservice/');
    await start(tp);
    expect(screenDriver(tp).toasts()).toEqual([['无网络，请稍后重试', 2000]]);
    expect(formOpened(tp)).toBe(1);
    expect(tp.kv.get('automaticLoginState')).toBe('1');
    expect(await tp.secure.get('automaticPassword')).toBe('MTIz');
  });

  it.each([
    ['an empty password', ''],
    ['the text "null"', 'null'],
  ])('with %s among the automatic keys asks for a manual sign-in and sends nothing', async (_case, password) => {
    const tp = testApp();
    await saveAutomaticSignIn('MTM4', password, '3', 'http://127.0.0.1:8701/kzqservice/');
    await start(tp);
    expect(screenDriver(tp).toasts()).toEqual([['自动登录失败，请手动输入用户名密码登录', 2000]]);
    expect(formOpened(tp)).toBe(1);
    expect(tp.kv.get('isAutoLogin')).toBeNull();
  });
});

describe('chat-service reports in the root window', () => {
  it('a failed chat sign-in empties the automatic keys and shows the form', async () => {
    const tp = testApp();
    await saveAutomaticSignIn('MTM4', 'MTIz', '3', 'http://127.0.0.1:8701/kzqservice/');
    tp.setNetwork('-1');
    await start(tp);
    tp.chatReport('login', '{"result":2}');
    await tp.settle();
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['登录失败', 1000]);
    expect(formOpened(tp)).toBe(2);
    expect(tp.kv.get('automaticLoginState')).toBe('0');
    expect([tp.kv.get('automaticUserType'), tp.kv.get('automaticServerUrl')]).toEqual(['', '']);
    expect(await tp.secure.get('automaticLoginName')).toBe('');
  });

  it('a successful chat sign-in opens the main window, and the form beneath it after an automatic sign-in', async () => {
    const tp = testApp();
    await start(tp);
    tp.chatReport('login', '{"result":1}');
    await tp.settle();
    expect(tp.windows.openWindows()).toEqual(['root', 'index']);
    expect(formOpened(tp)).toBe(1);

    tp.kv.set('isAutoLogin', '1');
    tp.chatReport('login', '{"result":1}');
    await tp.settle();
    expect(formOpened(tp)).toBe(2);
    expect(tp.kv.get('isAutoLogin')).toBe('0');
  });

  it.each([
    [1, '聊天账号被移除'],
    [2, '聊天账号其他设备登陆'],
    [3, '连接不到聊天服务器'],
    [4, '当前网络状态不可用'],
    [5, null],
  ])('a connection loss with error %s shows its text only', async (code, text) => {
    const tp = testApp();
    await start(tp);
    const before = tp.records.length;
    tp.chatReport('connectionLost', JSON.stringify({ error: code }));
    const after = tp.records.slice(before);
    expect(after).toEqual(text ? [{ kind: 'toast', text, duration: 2000 }] : []);
  });

  it('publishes every other report unchanged under its event name, and ignores friend reports', async () => {
    const tp = testApp();
    await start(tp);
    const seen: [string, unknown][] = [];
    for (const name of ['ON_NEW_MESSAGE', 'GET_TOTAL_UNREAD_MSGCOUNT', 'ON_DELEVERY_MESSAGE', 'GET_UNREAD_MEGCOUNT', 'ON_INVITATION_ACCPTED']) {
      tp.events.subscribe(name, (data) => seen.push([name, data]));
    }
    tp.chatReport('totalUnreadCount', '{"count":3}');
    tp.chatReport('deliveryMessage', '{"messageId":"m1"}');
    tp.chatReport('unreadCount', '{"count":1}');
    tp.chatReport('invitationAccepted', '{}');
    tp.chatReport('contactInvited', '{"username":"x"}');
    tp.chatReport('newMessage', '{"from":"a"}');
    expect(seen).toEqual([
      ['GET_TOTAL_UNREAD_MSGCOUNT', '{"count":3}'],
      ['ON_DELEVERY_MESSAGE', '{"messageId":"m1"}'],
      ['GET_UNREAD_MEGCOUNT', '{"count":1}'],
      ['ON_INVITATION_ACCPTED', '{}'],
      ['ON_NEW_MESSAGE', '{"from":"a"}'],
    ]);
  });
});
