import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestPlatform } from '../../../platform/testing';
import { signedInAs } from '../../../test-support/signedIn';
import { useStandin } from '../../../test-support/standin';
import { screenDriver } from '../../../test-support/screen';
import { heard, openedWindows } from '../../../test-support/windows';
import { doRefreshDataAndPage } from './refreshDataAndPage';
import { readStoredCenterData, saveData } from './signInState';
import type { StoredCenterServerAllData } from './records';

const fixture = useStandin();
const SIGN_IN = '/kzqservice/loginAction/login.do';
const CHANNELS = ['changeUserPage', 'contactsReload', 'refreshUserPage'] as const;

function stored(): StoredCenterServerAllData {
  const data = readStoredCenterData();
  // A missing record stops the test here with a clear message, instead of surfacing later as a
  // confusing failure of the refresh.
  if (!data) throw new Error('no central record stored');
  return data;
}

/** The account's record without its first role: what an unbinding of that role answers. */
function withoutFirstRole(data: StoredCenterServerAllData): StoredCenterServerAllData {
  // Builds new objects and uses `slice`, so the record passed in keeps its roles; a record without
  // servers is returned as it is.
  const [first, ...rest] = data.userServer;
  if (!first) return data;
  return { ...data, userServer: [{ ...first, userInfo: first.userInfo.slice(1) }, ...rest] };
}

// The timeout test switches to fake timers and never switches back itself; without this hook a
// failure there would leave later tests with a stopped clock.
afterEach(() => vi.useRealTimers());

describe('the profile refresh', () => {
  it('sends nothing for a record without area servers, opens the binding tips and posts the channels once', async () => {
    const tp = await signedInAs(fixture, '13800000003');
    const channels = heard(tp, CHANNELS);
    const since = await fixture.lastSeq();
    const data = { ...stored(), userServer: [] };
    saveData(data);
    expect(await doRefreshDataAndPage(data, 'plain')).toBe('noServer');
    expect(await fixture.requests(undefined, since)).toEqual([]);
    // Compares names in order, so this fails when a channel is posted twice, left out or posted in
    // another sequence.
    expect(channels.map(([name]) => name)).toEqual([...CHANNELS]);
    expect(openedWindows(tp)).toEqual(['relateTips']);
  });

  it('signs in on the first role of the new record, without oem, and writes the area keys', async () => {
    // 王丽华 signed in as teacher on B; the new record's first role is the A teacher (a head teacher).
    const tp = await signedInAs(fixture, '13800000001', { area: 'B', role: '1' });
    expect(tp.kv.get('isHeadmaster')).toBe('0');
    const channels = heard(tp, CHANNELS);
    const since = await fixture.lastSeq();
    saveData(stored());
    expect(await doRefreshDataAndPage(stored(), 'plain')).toBe('done');
    const [request] = await fixture.requests(SIGN_IN, since);
    // The exact list of parameter names proves that `oem` is absent, which `reLoginInBack` does
    // send with its own area sign-in.
    expect(Object.keys(request?.params ?? {})).toEqual(['mobile', 'userType', 'os', 'version']);
    expect([tp.kv.get('uId'), tp.kv.get('orgName'), tp.kv.get('isHeadmaster')]).toEqual(['T1001', '东城区实验小学', '1']);
    // The automatic role and server address are stored Base64-encoded and must match the role and
    // server now current; the on/off state is plain text.
    expect([tp.kv.get('automaticUserType'), tp.kv.get('automaticServerUrl'), tp.kv.get('automaticLoginState')]).toEqual([
      tp.base64.encode('1'),
      tp.base64.encode(tp.kv.get('nowServerURL') ?? ''),
      '1',
    ]);
    expect(channels).toHaveLength(3);
    expect(openedWindows(tp)).toEqual([]);
  });

  it('leaves the automatic sign-in off while its name and password are not stored', async () => {
    const tp = await signedInAs(fixture, '13800000002');
    // With the name gone there is nothing complete to sign in with, so the refresh must not turn
    // the state from '0' to '1'. The role key is still brought up to date.
    await tp.secure.remove('automaticLoginName');
    tp.kv.set('automaticLoginState', '0');
    expect(await doRefreshDataAndPage(stored(), 'plain')).toBe('done');
    expect(tp.kv.get('automaticLoginState')).toBe('0');
    expect(tp.kv.get('automaticUserType')).toBe(tp.base64.encode('3'));
  });

  it('writes a parent without children the binding hand-over; only the me tab’s form opens the child binding', async () => {
    const tp = await signedInAs(fixture, '13800000004');
    expect(await doRefreshDataAndPage(stored(), 'plain')).toBe('noChild');
    expect([tp.kv.get('relationName'), tp.kv.get('relateUserPhone'), tp.kv.get('relateUserName')]).toEqual(['', '13800000004', '刘芳']);
    expect(screenDriver(tp).toasts()).toContainEqual(['尊敬的家长您好，请先关联您的孩子！', 1000]);
    expect(openedWindows(tp)).toEqual([]);
    // The 'plain' run before this opened no window, so the single 'addChild' in the list below
    // comes from the 'meTab' run.
    expect(await doRefreshDataAndPage(stored(), 'meTab')).toBe('noChild');
    expect(openedWindows(tp)).toEqual(['addChild']);
  });

  // A refusal shows the server's own message for 1000 ms; an HTTP error and a dropped connection
  // share the general text for 2000 ms.
  it.each([
    ['a refusal', { statue: '1', msg: '该账号已停用' }, ['该账号已停用', 1000]],
    ['an HTTP error', { httpStatus: 500 }, ['登录失败，请稍后重试', 2000]],
    ['a dropped connection', { drop: true }, ['登录失败，请稍后重试', 2000]],
  ] as const)('shows %s, writes no key and still posts the channels', async (_road, force, toast) => {
    const tp = await signedInAs(fixture, '13800000001', { role: '3' });
    const channels = heard(tp, CHANNELS);
    // Storing a record without its first role makes the choice of role change, so an unchanged
    // `uId` of 'P1001' shows that the failed sign-in wrote no account key.
    saveData(withoutFirstRole(stored()));
    await fixture.force({ path: SIGN_IN, ...force });
    expect(await doRefreshDataAndPage(stored(), 'plain')).not.toBe('done');
    expect(screenDriver(tp).toasts().at(-1)).toEqual(toast);
    expect(tp.kv.get('uId')).toBe('P1001');
    expect(channels).toHaveLength(3);
  });

  it('tells a timed-out sign-in apart', async () => {
    const tp: TestPlatform = await signedInAs(fixture, '13800000002');
    await fixture.force({ path: SIGN_IN, delayMs: 40000 });
    // Must come before the refresh starts, so that its timeout is set on the fake clock. The
    // forced answer takes 40000 ms, so advancing by 30001 ms reaches the timeout first.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const refresh = doRefreshDataAndPage(stored(), 'plain');
    await vi.advanceTimersByTimeAsync(30001);
    expect(await refresh).toBe('failed');
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['登录超时，请稍后重试', 2000]);
  });
});
