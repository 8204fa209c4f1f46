import { afterEach, describe, expect, it, vi } from 'vitest';
import { signedInAs } from '../../../test-support/signedIn';
import { useStandin } from '../../../test-support/standin';
import { areaCall } from '../../kit/net/call';
import { envelopeOnly } from '../../kit/net/replyDecoders';
import { checkServerAndUser } from './checkServerAndUser';
import { AREA_LOGIN_TIMEOUT_MS } from './areaSignIn';

const SIGN_IN = '/kzqservice/loginAction/login.do';
const AREA_A = '110101';
const fixture = useStandin();

afterEach(() => {
  vi.useRealTimers();
});

/** Whether the area server still takes the app's requests as the role the app believes it is. */
async function serverAgrees(): Promise<boolean> {
  const outcome = await areaCall('attendence_nums', [], envelopeOnly);
  return outcome.kind === 'ok';
}

describe('a switch whose outcome is unknown', () => {
  it('after an answer that does not decode, signs the old role back in, so app and server agree', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    // The server signs in as the parent (and drops the teacher's session), but its answer is spoilt.
    await fixture.force({ path: SIGN_IN, reply: { students: 5 } });
    expect(await checkServerAndUser(AREA_A, '3', 'S2001')).toBe('1');
    expect(tp.kv.get('userType')).toBe('1');
    expect(await serverAgrees()).toBe(true);
  });

  it('after a timeout, signs the old role back in before reporting the failure', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The sign-in reaches the server only after the app has given up on it.
    await fixture.force({ path: SIGN_IN, delayMs: AREA_LOGIN_TIMEOUT_MS + 5000 });
    const before = (await fixture.requests(SIGN_IN)).length;
    const switching = checkServerAndUser(AREA_A, '3', 'S2001');
    // The clock moves only once the server holds the request, so that its delay runs on the same clock.
    while ((await fixture.requests(SIGN_IN)).length === before) await new Promise((done) => setImmediate(done));
    await vi.advanceTimersByTimeAsync(AREA_LOGIN_TIMEOUT_MS + 1);
    expect(await switching).toBe('1');
    await vi.advanceTimersByTimeAsync(5000);
    vi.useRealTimers();
    await tp.settleNetwork();
    expect(tp.kv.get('userType')).toBe('1');
    expect(await serverAgrees()).toBe(true);
  });

  it('an area sign-in "0" that names nobody is no sign-in', async () => {
    const tp = await signedInAs(fixture, '13800000001', { role: '1' });
    await fixture.force({ path: SIGN_IN, reply: { loginName: '', userId: '' } });
    expect(await checkServerAndUser(AREA_A, '3', 'S2001')).toBe('1');
    expect(tp.kv.get('userType')).toBe('1');
    expect(await serverAgrees()).toBe(true);
  });
});
