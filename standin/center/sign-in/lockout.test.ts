// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CONTROL_HEADERS } from '../../http/controls/control-guard';
import { createStandinApps } from '../..';
import { getJson, type AnyJson } from '../../test-support';

const LOGIN = '/appservice/loginAction/login.do';
const LOCKED = { statue: '1', msg: '密码错误次数过多，请稍后再试' };
const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * Each call gives fresh apps on a clock that moves only through `pass`. `wrong` also checks that
 * every try gets the ordinary refusal, so a lock that comes too early fails there. The fifth wrong
 * try still passes, because the handler asks `locked` before it counts the failure.
 */
function apps() {
  let time = Date.UTC(2025, 0, 6, 8);
  const all = createStandinApps({ controls: true, now: () => time });
  const signIn = (phone: string, password: string): Promise<AnyJson> => getJson(all.center, LOGIN, { phone, password });
  const wrong = async (phone: string, times: number) => {
    for (let i = 0; i < times; i += 1) expect((await signIn(phone, 'wrong')).msg).toBe('用户名或密码错误');
  };
  return { ...all, signIn, wrong, pass: (ms: number) => void (time += ms) };
}

describe('sign-in lock-out', () => {
  it('refuses a phone after five wrong passwords within a minute, the right one too, until the pause ends', async () => {
    const s = apps();
    await s.wrong('13800000001', 4);
    s.pass(50 * SECOND);
    // The first four failures are 50 seconds old, inside the 60-second window, so this fifth one
    // starts a pause that ends at 50 s + 300 s = 350 s.
    await s.wrong('13800000001', 1);
    expect(await s.signIn('13800000001', '123456')).toEqual(LOCKED);
    // The refused right password must not have opened a central session.
    expect(s.state.centerSessions.size()).toBe(0);
    // One millisecond before the end the phone is still refused; at exactly 350 s `lockedUntil` is
    // no longer later than now, and the count is dropped.
    s.pass(5 * MINUTE - 1);
    expect(await s.signIn('13800000001', '123456')).toEqual(LOCKED);
    s.pass(1);
    expect((await s.signIn('13800000001', '123456')).statue).toBe('0');
  });

  it('counts only the wrong passwords of the last minute', async () => {
    const s = apps();
    await s.wrong('13800000001', 4);
    // A failure counts while it is less than a minute old, so the first four are gone and the next
    // four stay below the limit of five.
    s.pass(MINUTE + 1);
    await s.wrong('13800000001', 4);
    expect((await s.signIn('13800000001', '123456')).statue).toBe('0');
  });

  it('starts the count over after a right password', async () => {
    const s = apps();
    await s.wrong('13800000001', 4);
    expect((await s.signIn('13800000001', '123456')).statue).toBe('0');
    // Had the first four still counted, the first of these would start the pause and the second
    // would get the lock-out text.
    await s.wrong('13800000001', 4);
    expect((await s.signIn('13800000001', '123456')).statue).toBe('0');
  });

  it('locks one phone only, and a phone without an account the same way', async () => {
    const s = apps();
    await s.wrong('13800000001', 5);
    expect((await s.signIn('13800000002', '123456')).statue).toBe('0');
    await s.wrong('13900000000', 5);
    expect(await s.signIn('13900000000', 'wrong')).toEqual(LOCKED);
  });

  it('takes no phone longer than any phone number, so the count keeps no long texts', async () => {
    const s = apps();
    // 33 characters is one over the limit. The length is checked before the lock-out is touched,
    // hence the empty table below.
    expect(await s.signIn('1'.repeat(33), 'wrong')).toEqual({ statue: '1', msg: '参数无效：phone' });
    expect(s.state.signInLockout.size()).toBe(0);
  });

  it('is cleared by a reset', async () => {
    const s = apps();
    await s.wrong('13800000001', 5);
    // The clock does not move here, so only the reset can have ended the pause.
    await s.center.request('/__standin/reset', { method: 'POST', headers: CONTROL_HEADERS, body: '{}' });
    expect((await s.signIn('13800000001', '123456')).statue).toBe('0');
  });
});
