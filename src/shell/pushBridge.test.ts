/*
 * Runs the push bridge through a root window on the test platform: reports go in through the
 * handlers the page registered, and results are read from the push channel, the key-value store,
 * the push store and the recorded platform calls. The received-push cases depend on `DBloginName`,
 * which the bridge reads when the report arrives. The notification cases differ by platform,
 * because only iOS stores an opened push and may keep it for the main window. The alias cases run
 * on fake timers, since each new request waits behind a growing delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { testApp } from '../test-support/app';
import { screenDriver } from '../test-support/screen';
import type { TestPlatform } from '../platform/testing';
import { initDB, initDBAfterLogin, selectData } from '../push/public';
import { pushEnvelope } from './pushBridge';

/**
 * JSON.stringify writes this without white space, so parsing it and writing it again gives the
 * same text, and a test may paste it straight into an expected envelope.
 */
const PUSH = JSON.stringify({ title: '新作业', content: '数学', extras: { msgType: '4', homeworkId: 'h1' } });

/**
 * The handlers exist only after the login page has run, so the platform has to settle before they
 * are read.
 */
async function startRoot(tp: TestPlatform) {
  tp.windows.openWindow({ name: 'root', page: 'login' });
  await tp.settle();
  return tp.pushHandlers()!;
}

/** What is posted on the push channel from now on. */
function envelopes(tp: TestPlatform): string[] {
  // The caller gets the live list, so it must be fetched before the report is sent and can be
  // inspected afterwards.
  const posted: string[] = [];
  tp.channels.listen('11', (v) => posted.push(v));
  return posted;
}

/**
 * Collects the flag of each callback from the push store; one stored push with msgType "4" gives
 * [4].
 */
async function stored(tp: TestPlatform, loginName: string) {
  const seen: number[] = [];
  await selectData(loginName, (flag) => seen.push(flag));
  return seen;
}

describe('push-service bridge', () => {
  it('builds the envelope with flag then data, no white space, and drops reports that are not objects', () => {
    expect(pushEnvelope(2, ' {"a" : 1} ')).toBe('{"flag":"2","data":{"a":1}}');
    // A list is valid JSON but not an object, so it is dropped just like text that does not parse.
    expect(pushEnvelope(3, '[1]')).toBeNull();
    expect(pushEnvelope(1, 'oops')).toBeNull();
  });

  it('stores a received push under DBloginName and posts it with flag "2"', async () => {
    const tp = testApp();
    tp.kv.set('DBloginName', '13800000001');
    await initDB();
    await initDBAfterLogin('13800000001');
    const handlers = await startRoot(tp);
    const posted = envelopes(tp);
    handlers.onReceiveNotification(PUSH);
    await tp.settle();
    expect(posted).toEqual([JSON.stringify({ flag: '2', data: JSON.parse(PUSH) })]);
    expect(await stored(tp, '13800000001')).toEqual([4]);
  });

  it('posts a push that arrives before any sign-in and stores nothing', async () => {
    const tp = testApp();
    const handlers = await startRoot(tp);
    const posted = envelopes(tp);
    handlers.onReceiveNotification(PUSH);
    await tp.settle();
    // Posting does not wait for the store or need an account, so the envelope goes out although
    // `DBloginName` is not set.
    expect(posted).toHaveLength(1);
    expect(await stored(tp, '')).toEqual([]);
  });

  it('on Android an opened notification is posted with flag "1" and neither stored nor kept', async () => {
    const tp = testApp({ platformName: 'android' });
    tp.kv.set('DBloginName', '13800000001');
    await initDBAfterLogin('13800000001');
    const handlers = await startRoot(tp);
    const posted = envelopes(tp);
    handlers.onReceiveNotificationOpen(PUSH);
    await tp.settle();
    expect(posted).toEqual([`{"flag":"1","data":${PUSH}}`]);
    // Null means the key was never written; after a hand-over to the main window it would be an
    // empty string instead.
    expect(tp.kv.get('onReceiveNotificationOpenInfo')).toBeNull();
    expect(await stored(tp, '13800000001')).toEqual([]);
  });

  it('on iOS keeps a notification that woke the app and hands it to the main window once', async () => {
    const tp = testApp({ platformName: 'ios' });
    const handlers = await startRoot(tp);
    handlers.onReceiveNotificationOpen(PUSH);
    // No settling is needed here: the handler writes the key before it returns, because no window
    // named index is open yet.
    expect(tp.kv.get('onReceiveNotificationOpenInfo')).toBe(PUSH);
    tp.windows.openWindow({ name: 'index', page: 'index' });
    await tp.settle();
    const calls = tp.records.filter((r) => r.kind === 'call' && r.fn === 'openPushPage');
    expect(calls).toEqual([expect.objectContaining({ target: { window: 'index' }, args: [JSON.parse(PUSH)], delivered: true })]);
    // getPushFlag empties the key before it looks at what was kept, so running it again finds
    // nothing to open.
    expect(tp.kv.get('onReceiveNotificationOpenInfo')).toBe('');

    // Opened while the main window is open: handled through the channel, not kept for the next opening.
    handlers.onReceiveNotificationOpen(PUSH);
    expect(tp.kv.get('onReceiveNotificationOpenInfo')).toBe('');
  });

  it('asks again after each failed alias report, with a toast from the fifth failure on', async () => {
    // Only the two timeout functions are faked, so the rest of the platform keeps its usual clocks
    // while the retry delays of 1, 2, 4, 8 and 16 seconds pass at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const tp = testApp();
      tp.kv.set('loginName', 'p1');
      const handlers = await startRoot(tp);
      const aliasCalls = () => tp.pushCalls.filter((c) => c.method === 'setAlias').length;
      // The bridge counts from 1, so four failed reports bring its count to 5, and the toast needs
      // more than 5. Running the timers inside the loop matters: a new report cancels a request
      // still waiting.
      for (let i = 1; i <= 4; i++) {
        handlers.onSetAlias('{"result":6002}');
        await vi.runAllTimersAsync();
        expect(aliasCalls()).toBe(i);
      }
      expect(screenDriver(tp).toasts()).toEqual([]);
      handlers.onSetAlias('{"result":6002}');
      // The toast appears during the report itself, before the delayed request is sent.
      expect(screenDriver(tp).toasts()).toEqual([['初始化用户信息失败,暂时无法收到信息推送，请重试！', 1000]]);
      await vi.runAllTimersAsync();
      expect(aliasCalls()).toBe(5);
      expect(tp.pushCalls.at(-1)).toEqual({ method: 'setAlias', args: ['{"alias":"p1"}'] });
      // A result of 0 returns before the count is raised or a timer is set, so the number of
      // requests stays at 5.
      handlers.onSetAlias('{"result":0}');
      await vi.runAllTimersAsync();
      expect(aliasCalls()).toBe(5);
    } finally {
      vi.useRealTimers();
    }
  });

  // In JavaScript `false == 0` and `[] == 0` are both true, so a loose comparison would take two
  // of these reports for success and never ask again.
  it.each(['{"result":null}', '{"result":false}', '{"result":[]}', '{}', 'not json'])(
    'takes the alias report %s for a failure and asks again',
    async (report) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const tp = testApp();
        const handlers = await startRoot(tp);
        handlers.onSetAlias(report);
        await vi.runAllTimersAsync();
        expect(tp.pushCalls.filter((c) => c.method === 'setAlias')).toHaveLength(1);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('posts the connection state with flag "3"', async () => {
    const tp = testApp();
    const handlers = await startRoot(tp);
    const posted = envelopes(tp);
    handlers.onConnectionState('{"result":0}');
    expect(posted).toEqual(['{"flag":"3","data":{"result":0}}']);
  });
});
