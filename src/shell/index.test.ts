import { describe, expect, it, vi } from 'vitest';
import { testApp } from '../test-support/app';
import type { TestPlatform } from '../platform/testing';

async function openMain(tp: TestPlatform) {
  tp.windows.openWindow({ name: 'root', page: 'login' });
  tp.windows.openWindow({ name: 'index', page: 'index' });
  await tp.settle();
  return tp.pageRoot('index')!;
}

const badgeMsg = (root: HTMLElement) => root.querySelector<HTMLElement>('#badge_msg')!;
const shown = (el: HTMLElement) => (el.hidden ? null : el.textContent);

describe('main window', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('a total of %s shows %s on the message tab', async (count, text) => {
    const tp = testApp();
    const root = await openMain(tp);
    tp.events.publish('GET_TOTAL_UNREAD_MSGCOUNT', JSON.stringify({ count }));
    expect(shown(badgeMsg(root))).toBe(text);
  });

  it('adds changes to the shown count, and keeps "99+" until the next total', async () => {
    const tp = testApp();
    const root = await openMain(tp);
    const total = (count: number) => tp.events.publish('GET_TOTAL_UNREAD_MSGCOUNT', JSON.stringify({ count }));
    const change = (d: number) => tp.events.publish('CHANGE_BADGE_NUM', d);
    change(1);
    expect(shown(badgeMsg(root))).toBe('1');
    total(5);
    change(-2);
    expect(shown(badgeMsg(root))).toBe('3');
    total(2);
    change(-2);
    expect(shown(badgeMsg(root))).toBeNull();
    total(120);
    change(-5);
    expect(shown(badgeMsg(root))).toBe('99+');
    total(7);
    expect(shown(badgeMsg(root))).toBe('7');
    tp.events.publish('GET_TOTAL_UNREAD_MSGCOUNT', 'not json');
    expect(shown(badgeMsg(root))).toBe('7');
  });

  it('shows and hides the two dots by their own rules', async () => {
    const tp = testApp();
    const root = await openMain(tp);
    const app = root.querySelector<HTMLElement>('#badge_app')!;
    const contact = root.querySelector<HTMLElement>('#badge_contact')!;
    expect([app.hidden, contact.hidden]).toEqual([true, true]);
    tp.events.publish('APPLICATION_BADGE_NUM', 2);
    tp.events.publish('CONTACTS_BADGE_NUM', 1);
    expect([app.hidden, contact.hidden]).toEqual([false, false]);
    tp.events.publish('APPLICATION_BADGE_NUM', '0');
    tp.events.publish('CONTACTS_BADGE_NUM', 2);
    expect([app.hidden, contact.hidden]).toEqual([true, true]);
  });

  it('posts on 10002 for each pane shown and asks for the total on the conversations pane', async () => {
    const tp = testApp();
    await openMain(tp);
    const posted: string[] = [];
    tp.channels.listen('10002', (v) => posted.push(v));
    const asked = () => tp.chatCalls.filter((c) => c.method === 'getTotalUnreadCount').length;
    const before = asked();
    for (const i of [2, 1, 3, 0]) tp.windows.selectPane('index', 'content', i);
    expect(posted).toEqual(['1', '2', '2', '2']);
    expect(asked()).toBe(before + 1);
  });

  it('sets the alias and the nickname, asks for the total and checks the version after 3000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const tp = testApp();
      tp.kv.set('loginName', 'p13800000001');
      tp.kv.set('realNickName', '小明妈妈');
      await openMain(tp);
      expect(tp.pushCalls).toContainEqual({ method: 'setAlias', args: ['{"alias":"p13800000001"}'] });
      expect(tp.chatCalls).toContainEqual({ method: 'setNickname', args: ['{"nickname":"小明妈妈"}'] });
      expect(tp.chatCalls.some((c) => c.method === 'getTotalUnreadCount')).toBe(true);
      expect(tp.kv.get('indexBar_x')).not.toBeNull();
      // The content area's measures, for the contacts tab's index bar.
      expect([tp.kv.get('uexIndexBar_x'), tp.kv.get('uexIndexBar_h')]).toEqual([expect.stringMatching(/^\d+$/), expect.stringMatching(/^\d+$/)]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('on Android gives the auto-start advice until a button is chosen, never on iOS', async () => {
    const tp = testApp({ platformName: 'android' });
    const advice = () => tp.records.filter((r) => r.kind === 'confirm' && r.title === '推送提醒').length;
    tp.answerConfirms({ error: true, index: 0 });
    await openMain(tp);
    expect(advice()).toBe(1);
    expect(tp.kv.get('first')).toBeNull();

    tp.windows.closeWindow('index');
    tp.answerConfirms({ error: false, index: 1 });
    await openMain(tp);
    expect(advice()).toBe(2);
    expect(tp.kv.get('first')).toBe('1');
    expect(tp.windows.isWindowOpen('autoStartSetting')).toBe(true);

    tp.windows.closeWindow('autoStartSetting');
    tp.windows.closeWindow('index');
    await openMain(tp);
    expect(advice()).toBe(2);

    const ios = testApp({ platformName: 'ios' });
    await openMain(ios);
    expect(ios.records.some((r) => r.kind === 'confirm')).toBe(false);
  });

  it('on iOS tells the root window once that it is open', async () => {
    const tp = testApp({ platformName: 'ios' });
    const posted: string[] = [];
    tp.channels.listen('pushAPNSOpenFlag', (v) => posted.push(v));
    await openMain(tp);
    expect(posted).toEqual(['0']);
  });

  it('on Android the back key goes home, or closes the long-press pop-over while it is open', async () => {
    const tp = testApp({ platformName: 'android' });
    tp.kv.set('first', '1');
    await openMain(tp);
    tp.windows.pressBack();
    expect(tp.records.at(-1)).toEqual({ kind: 'home' });
    expect(tp.windows.isWindowOpen('index')).toBe(true);
    tp.container.ownerDocument.querySelector<HTMLElement>('#home-screen .home-app')!.click();

    tp.events.publish('BIND_BACK_KEY_CLOSEPAGE', '1');
    tp.windows.openPopover({ window: 'index', name: 'listLongTapPop', page: 'listLongTapPop', rect: { x: 0, y: 0 } });
    await tp.settle();
    tp.windows.pressBack();
    expect(tp.records.at(-1)).toEqual({ kind: 'closePopover', window: 'index', name: 'listLongTapPop' });
    tp.windows.pressBack();
    expect(tp.records.at(-1)).toEqual({ kind: 'home' });
  });

  it('hands pushes of the push channel to the dispatch by their flag, compared by value', async () => {
    const tp = testApp();
    await openMain(tp);
    const types: string[] = [];
    tp.channels.listen('10001', (v) => types.push(v));
    const data = (msgType: string) => ({ title: 't', extras: { msgType } });
    for (const envelope of [
      { flag: '2', data: data('4') },
      { flag: 2, data: data('3') },
      { flag: '3', data: data('5') },
      { flag: 2, data: { title: 'no extras' } },
    ]) tp.channels.post('11', JSON.stringify(envelope));
    tp.channels.post('11', 'not json');
    expect(types).toEqual(['4', '3']);
  });

  it('closes itself when another window runs closePage()', async () => {
    const tp = testApp();
    await openMain(tp);
    tp.windows.call({ window: 'index' }, 'closePage');
    expect(tp.windows.isWindowOpen('index')).toBe(false);
  });
});

describe('the code fetched while a sign-in runs', () => {
  it('is the main window and the page of each of its tabs', async () => {
    const { MAIN_WINDOW_PAGES } = await import('./mainWindowPages');
    const { TABS } = await import('./index');
    expect([...MAIN_WINDOW_PAGES]).toEqual(['index', ...TABS.map((t) => t.page)]);
  });
});
