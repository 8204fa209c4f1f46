/*
 * Drives the push reception switch through the test platform, from the service's answer to the
 * picture shown. The tests open a root window beside the settings window, because the answer
 * reaches the pane through the root's channel post. They then read the row's visibility, the
 * picture's data-state and the recorded push calls.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../test-support/app';
import type { TestPlatform } from '../platform/testing';

/**
 * The root window has to be open before any answer is given. The returned getters query the pane
 * afresh, so they see the state after each repaint.
 */
async function open(tp: TestPlatform) {
  // The root window's push bridge turns the push service's answer into the channel post.
  tp.windows.openWindow({ name: 'root', page: 'login' });
  tp.windows.openWindow({ name: 'pushNotificationSetting', page: 'user/pushNotificationSetting' });
  await tp.settle();
  return {
    window: tp.pageRoot('pushNotificationSetting')!,
    row: () => tp.pageRoot('pushNotificationSetting', 'content')!.querySelector<HTMLElement>('#pushSetting')!,
    state: () => tp.pageRoot('pushNotificationSetting', 'content')!.querySelector('#pushSetting img')!.getAttribute('data-state'),
    answer: (report: string) => tp.pushHandlers()!.onConnectionState(report),
  };
}

/**
 * Keeps the three methods that the switch uses, in call order, so that other recorded push calls
 * do not disturb the comparisons.
 */
const pushCalls = (tp: TestPlatform) => tp.pushCalls.map((c) => c.method).filter((m) => ['getConnectionState', 'stop', 'resume'].includes(m));

describe('push reception switch', () => {
  it('keeps its row hidden under the header "消息设置" until the push service tells its state', async () => {
    const tp = testApp();
    const s = await open(tp);
    expect(s.window.querySelector('.header-title')?.textContent).toBe('消息设置');
    expect(s.row().hidden).toBe(true);
    expect(s.row().textContent).toContain('接收推送信息');
    expect(pushCalls(tp)).toEqual(['getConnectionState']);
  });

  // A result of 0 opens the switch as number or as text; another code, or an object without a
  // result, closes it.
  it.each([
    ['{"result":0}', 'open'],
    ['{"result":"0"}', 'open'],
    ['{"result":1}', 'close'],
    ['{"result":-1}', 'close'],
    ['{}', 'close'],
  ])('state %s shows the switch %s', async (report, shown) => {
    const tp = testApp();
    const s = await open(tp);
    s.answer(report);
    expect(s.row().hidden).toBe(false);
    expect(s.state()).toBe(shown);
  });

  // The first post carries a result of 0 but flag "2", so the row staying hidden proves that the
  // flag decides.
  it('only envelopes of flag 3 count; the number 3 does too', async () => {
    const tp = testApp();
    const s = await open(tp);
    tp.channels.post('11', '{"flag":"2","data":{"result":0}}');
    tp.channels.post('11', 'not json');
    expect(s.row().hidden).toBe(true);
    tp.channels.post('11', '{"flag":3,"data":{"result":0}}');
    expect(s.state()).toBe('open');
  });

  it('a tap stops the push service and the next one resumes it, without asking again', async () => {
    const tp = testApp();
    const s = await open(tp);
    // This tap comes before the state is known, so it must change nothing and reach no push
    // method.
    s.row().click();
    expect(pushCalls(tp)).toEqual(['getConnectionState']);
    s.answer('{"result":0}');
    s.row().click();
    expect(s.state()).toBe('close');
    s.row().click();
    expect(s.state()).toBe('open');
    expect(pushCalls(tp)).toEqual(['getConnectionState', 'stop', 'resume']);
  });
});
