// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApps } from '..';
import { areaSignInRequest, centerSignIn, query, type AnyJson } from '../test-support';
import { IDENTITY_CHECK_MS, NOT_CHECKED_TEXT } from './phone/phone';

/**
 * Drives the phone number change and the function help with a clock and a code collector that the
 * test controls. A change succeeds only after an identity check and with a code sent to the new
 * number, so the tests leave out or spoil one condition at a time. The help tests reuse the same
 * signed-in setup.
 */
const CHECK = '/appservice/registerAction/passwordAuthentication.do';
const CODE = '/appservice/registerAction/regcode.do';
const CHANGE = '/appservice/registerAction/changeLoginName.do';
const HELP = '/appservice/operateAction/detail.do';
const NEW = '13900000099';

async function setup() {
  // Time stands still until later() moves it, which makes expiry exact.
  let time = 1_000_000;
  const codes: string[] = [];
  const apps = createStandinApps({ controls: false, now: () => time, announceCode: (_p, _f, code) => codes.push(code) });
  const cookie = await centerSignIn(apps, '13800000002');
  // The default applies only when the argument is omitted; an empty string is sent as it is and
  // means no session.
  const get = async (path: string, params: Record<string, string>, withCookie = cookie) =>
    (await (await apps.center.request(query(path, params), { headers: { cookie: withCookie } })).json()) as AnyJson;
  // Each call requests another code for the new number and returns the last one announced.
  const code = async () => {
    await get(CODE, { phone: NEW, sendFlag: 'reg_add' });
    return codes.at(-1)!;
  };
  return { apps, cookie, get, code, later: (ms: number) => (time += ms) };
}

describe('phone number change', () => {
  it('needs the identity check of the session\'s own account first', async () => {
    const s = await setup();
    // The code is genuine, so the refusal can only come from the missing identity check.
    const change = { code: await s.code(), phone: NEW, pkUser: 'u1002', pkServer: '1' };
    expect(await s.get(CHANGE, change)).toMatchObject({ statue: '1', msg: NOT_CHECKED_TEXT });
    // The password is right for that phone, but the phone is not the session's own.
    expect(await s.get(CHECK, { phone: '13800000001', password: '123456' })).toMatchObject({ statue: '1' });
    expect(await s.get(CHECK, { phone: '13800000002', password: 'wrong' })).toMatchObject({ statue: '1' });
    // Neither failed check may count as a passed one.
    expect(await s.get(CHANGE, change)).toMatchObject({ statue: '1', msg: NOT_CHECKED_TEXT });
  });

  it('refuses after the check has grown old, for another pkUser and without a session', async () => {
    const s = await setup();
    expect((await s.get(CHECK, { phone: '13800000002', password: '123456' })).statue).toBe('0');
    const code = await s.code();
    expect(await s.get(CHANGE, { code, phone: NEW, pkUser: 'u1001', pkServer: '1' })).toMatchObject({ statue: '1', msg: '无权修改该账号' });
    expect((await s.get(CHANGE, { code, phone: NEW, pkUser: 'u1002', pkServer: '1' }, '')).statue).toBe('9');
    // The clock has not moved since the check, so its age is now one millisecond over the limit.
    s.later(IDENTITY_CHECK_MS + 1);
    expect(await s.get(CHANGE, { code, phone: NEW, pkUser: 'u1002', pkServer: '1' })).toMatchObject({ statue: '1', msg: NOT_CHECKED_TEXT });
  });

  it('moves the account and its roles to the new number and ends the old sessions', async () => {
    const s = await setup();
    await s.get(CHECK, { phone: '13800000002', password: '123456' });
    // A wrong code does not use up the identity check: the next change succeeds without repeating
    // it.
    expect(await s.get(CHANGE, { code: '000000', phone: NEW, pkUser: 'u1002', pkServer: '1' })).toMatchObject({ statue: '1' });
    expect((await s.get(CHANGE, { code: await s.code(), phone: NEW, pkUser: 'u1002', pkServer: '1' })).statue).toBe('0');
    // The old central session has ended: the area server no longer takes a sign-in with it.
    expect(((await (await areaSignInRequest(s.apps.areas.A, NEW, '3', s.cookie)).json()) as AnyJson).statue).toBe('1');
    // Signing in again works with the new number, and the area sign-in shows that role 3 moved
    // along.
    const fresh = await centerSignIn(s.apps, NEW);
    expect(((await (await areaSignInRequest(s.apps.areas.A, NEW, '3', fresh)).json()) as AnyJson).statue).toBe('0');
    // The session is valid here, so the refusal is due to the old number alone.
    expect(((await (await areaSignInRequest(s.apps.areas.A, '13800000002', '3', fresh)).json()) as AnyJson).statue).toBe('1');
  });
});

describe('function help', () => {
  it('answers a signed-in account with the text of the role asked for', async () => {
    const s = await setup();
    const parent = await s.get(HELP, { operateId: 'OP02', userType: '3' });
    const teacher = await s.get(HELP, { operateId: 'OP02', userType: '1' });
    // These words each occur in only one of the two role texts of OP02, so they tell which one was
    // served.
    expect(parent.description).toContain('回执');
    expect(teacher.description).toContain('任课信息');
    expect(await s.get(HELP, { operateId: 'OP02', userType: '4' })).toMatchObject({ statue: '1' });
    expect((await s.get(HELP, { operateId: 'OP02', userType: '1' }, '')).statue).toBe('9');
  });
});
