// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../../../../standin';
import { screenDriver } from '../../../test-support/screen';
import { signedInAs } from '../../../test-support/signedIn';
import { useStandin } from '../../../test-support/standin';
import type { TestPlatform } from '../../../platform/testing';
import { checkServerAndUser } from './checkServerAndUser';
import { SWITCH_LOCK_KEY } from './switchLock';
import { SWITCH_WRITTEN_KEYS } from './switchSnapshot';

const SIGN_IN = '/kzqservice/loginAction/login.do';
const CHILD = '/kzqservice/loginAction/changChild.do';
const AREA_A = '110101';
const AREA_B = '110102';

const fixture = useStandin();
let tp: TestPlatform;

/**
 * Covers the keys a switch may write plus the lock key, read straight from the store. Comparing
 * two results therefore shows both that nothing a switch writes has changed and that the lock is
 * in the same state as before.
 */
function state(): Record<string, string | null> {
  return Object.fromEntries([...SWITCH_WRITTEN_KEYS, SWITCH_LOCK_KEY].map((k) => [k, tp.kv.get(k)]));
}

/**
 * The returned array is live: the listener goes on filling it, so a test can register once, run
 * several switches and look at it after each.
 */
function heard(channel: string): string[] {
  const got: string[] = [];
  tp.channels.listen(channel, (v) => got.push(v));
  return got;
}

/**
 * Log position from which requests count. It is moved forward whenever a test first has to reach a
 * starting position, so that those requests stay out of its expectations.
 */
let since = 0;
/** The area requests of the switches since the mark, in the order the servers got them. */
async function requestsSinceMark(): Promise<LoggedRequest[]> {
  // Both paths are wanted in one list, so the path filter is applied here and not by the fixture.
  // A sign-in that reclaims the old role uses the same path and is listed too.
  return (await fixture.requests(undefined, since)).filter((r) => r.path === SIGN_IN || r.path === CHILD);
}

/** Lands as teacher on area A, the account's first role. */
beforeEach(async () => {
  tp = await signedInAs(fixture, '13800000001');
  // Taken after the landing, so the sign-in of the setup itself is not counted.
  since = await fixture.lastSeq();
});

const b64 = (s: string) => Buffer.from(s).toString('base64');

describe('checkServerAndUser against the two area servers', () => {
  it('answers "0" without a request when the push belongs where the app is', async () => {
    expect(tp.kv.get('realAreaCode')).toBe(AREA_A);
    const before = state();
    // The role goes in as a number although the store holds text. Even "S2001" causes no request,
    // because for a role other than "3" the switch ends before it looks at the child.
    for (const child of ['undefined', '', null, 'S2001']) expect(await checkServerAndUser(AREA_A, 1, child)).toBe('0');
    expect(await requestsSinceMark()).toEqual([]);
    expect(state()).toEqual(before);
  });

  // The last two rows differ from the current position and so get as far as the search for a
  // target server. It finds none, and the failure names no area base that was signed in on, so no
  // reclaiming sign-in is sent either.
  it.each([
    ['no area code', undefined, '1'],
    ['the area code "undefined"', 'undefined', '1'],
    ['no role', AREA_A, null],
    ['an area the account does not have', '999999', '1'],
    ['a role the account does not hold on that area', AREA_B, '3'],
  ])('answers "1" without a request for %s', async (_label, area, role) => {
    const before = state();
    expect(await checkServerAndUser(area, role, '')).toBe('1');
    expect(await requestsSinceMark()).toEqual([]);
    expect(state()).toEqual(before);
  });

  it('switches role on one area with one sign-in and rewrites the chosen role', async () => {
    const headmaster = tp.kv.get('isHeadmaster');
    // Read before the switch: the area stays the same, so this base must come back,
    // Base64-encoded, as the automatic sign-in's base.
    const baseA = tp.kv.get('nowServerURL')!;
    expect(await checkServerAndUser(AREA_A, '3', 'undefined')).toBe('0');
    const sent = await requestsSinceMark();
    expect(sent.map((r) => [r.server, r.path])).toEqual([['A', SIGN_IN]]);
    // Compares the parameters' order as well as their names.
    expect(Object.keys(sent[0]!.params)).toEqual(['mobile', 'userType', 'os', 'version']);
    expect(sent[0]!.params).toMatchObject({ mobile: '13800000001', userType: '3' });
    expect(tp.kv.get('userType')).toBe('3');
    expect(tp.kv.get('realUserType')).toBe('3');
    // No child was asked for, so the name is that of the first child in the sign-in's reply.
    expect(tp.kv.get('relationName')).toBe('李明轩');
    expect(tp.kv.get('stuId')).toBe('S2001');
    expect(tp.kv.get('loginName')).toBe('13800000001');
    expect([tp.kv.get('automaticUserType'), tp.kv.get('automaticServerUrl'), tp.kv.get('automaticLoginState')]).toEqual([b64('3'), b64(baseA), '1']);
    expect(tp.kv.get('isHeadmaster')).toBe(headmaster);
    expect(tp.kv.get(SWITCH_LOCK_KEY)).toBeNull();
  });

  // Goes from "1" to "0" and back to "1", so a mark that merely stayed at its old value would fail
  // one of the two steps.
  it('takes a teacher role’s head teacher mark from the area it switches to, and back', async () => {
    expect(tp.kv.get('isHeadmaster')).toBe('1');
    expect(await checkServerAndUser(AREA_B, '1', 'undefined')).toBe('0');
    expect([tp.kv.get('realAreaCode'), tp.kv.get('isHeadmaster')]).toEqual([AREA_B, '0']);
    expect(await checkServerAndUser(AREA_A, '1', 'undefined')).toBe('0');
    expect([tp.kv.get('realAreaCode'), tp.kv.get('isHeadmaster')]).toEqual([AREA_A, '1']);
  });

  it('switches child with the child request alone and announces the name on 11111', async () => {
    expect(await checkServerAndUser(AREA_A, '3', '')).toBe('0');
    // The app is now a parent on area A with S2001 current. Area and role already match for the
    // next call, so it skips the area sign-in and takes S2002 from the stored login data.
    since = await fixture.lastSeq();
    const names = heard('11111');
    expect(await checkServerAndUser(AREA_A, '3', 'S2002')).toBe('0');
    const sent = await requestsSinceMark();
    expect(sent.map((r) => r.path)).toEqual([CHILD]);
    expect(Object.keys(sent[0]!.params)).toEqual(['studentId', 'studentName', 'studentPath', 'os', 'version']);
    expect(sent[0]!.params).toMatchObject({ studentId: 'S2002', studentName: '李雨涵', studentPath: '' });
    expect(names).toEqual(['李雨涵']);
    expect([tp.kv.get('stuId'), tp.kv.get('relationName')]).toEqual(['S2002', '李雨涵']);
    expect(screenDriver(tp).toasts()).toContainEqual(['切换成功。', 2000]);

    // A refused child switch shows the server's message, announces nothing and writes no child
    // keys. No area sign-in took place, so none has to be reclaimed.
    await fixture.force({ path: CHILD, statue: '1', msg: '切换太频繁' });
    const before = state();
    // Counts the toasts so far, so the slice below holds just the waiting toast, which has no
    // duration, and the refusal that replaces it.
    const shown = screenDriver(tp).toasts().length;
    expect(await checkServerAndUser(AREA_A, '3', 'S2001')).toBe('1');
    expect(names).toEqual(['李雨涵']);
    expect(state()).toEqual(before);
    expect(screenDriver(tp).toasts().slice(shown)).toEqual([['切换中...', null], ['切换太频繁', 1000]]);
  });

  it('moves to the other area and back to a parent with the default or a named child', async () => {
    expect(await checkServerAndUser(AREA_B, '1', 'undefined')).toBe('0');
    expect(tp.kv.get('nowServerURL')).toBe(`${fixture.standin.areaUrls.B}/kzqservice/`);
    expect([tp.kv.get('realAreaCode'), tp.kv.get('userType'), tp.kv.get('orgName')]).toEqual([AREA_B, '1', '西城区第二中学']);

    expect(await checkServerAndUser(AREA_A, '3', '')).toBe('0');
    expect([tp.kv.get('realAreaCode'), tp.kv.get('stuId')]).toEqual([AREA_A, 'S2001']);

    // Back to area B, so that the next call must change area and child together: the sign-in on A
    // answers with S2001 as current child, which differs from the wanted S2002, and a child
    // request follows.
    await checkServerAndUser(AREA_B, '1', '');
    since = await fixture.lastSeq();
    const names = heard('11111');
    expect(await checkServerAndUser(AREA_A, '3', 'S2002')).toBe('0');
    expect((await requestsSinceMark()).map((r) => [r.server, r.path])).toEqual([['A', SIGN_IN], ['A', CHILD]]);
    expect(names).toEqual(['李雨涵']);
    expect([tp.kv.get('stuId'), tp.kv.get('realUserType'), tp.kv.get('loginName')]).toEqual(['S2002', '3', '13800000001']);
  });

  // The first three rows fail in the area sign-in, before any key is written. The last three fail
  // after it, when the automatic sign-in, area and role keys already hold the parent's values, so
  // they pass only if the snapshot is really restored.
  it.each([
    ['the area sign-in answers HTTP 500', AREA_B, '1', '', { path: SIGN_IN, httpStatus: 500 }],
    ['the area sign-in is refused', AREA_B, '1', '', { path: SIGN_IN, statue: '1', msg: '拒绝' }],
    ['the connection drops', AREA_B, '1', '', { path: SIGN_IN, drop: true }],
    ['the child is not among the reply\'s children', AREA_A, '3', 'S9999', null],
    ['the child switch fails after the sign-in', AREA_A, '3', 'S2002', { path: CHILD, statue: '2', msg: '稍后' }],
    ['the child switch finds the sign-in gone', AREA_A, '3', 'S2002', { path: CHILD, statue: '9' }],
  ])('leaves the sign-in state as it was when %s', async (_label, area, role, child, forced) => {
    // Nothing is forced for S9999: the sign-in succeeds and the child is then not found in its
    // reply.
    if (forced) await fixture.force(forced);
    const before = state();
    expect(await checkServerAndUser(area, role, child)).toBe('1');
    expect(state()).toEqual(before);
  });

  // The parent sign-in on A went through, while the restored keys say teacher on A. Since the base
  // is the one the app came from, the old role "1" is signed in again there, so server and app
  // agree.
  it('signs the area server back in as the old role after a failed switch there', async () => {
    await checkServerAndUser(AREA_A, '3', 'S9999');
    const sent = await requestsSinceMark();
    expect(sent.map((r) => [r.server, r.params['userType']])).toEqual([['A', '3'], ['A', '1']]);
  });

  it('reports "1" once for a child switch whose reply lists no children, after opening the child binding', async () => {
    expect(await checkServerAndUser(AREA_A, '3', '')).toBe('0');
    // An empty list is still a successful reply, so the child switch overwrites the child keys and
    // empties the relation name before it reports "1". The comparison at the end shows that these
    // writes were undone.
    await fixture.force({ path: CHILD, reply: { students: [] } });
    const before = state();
    expect(await checkServerAndUser(AREA_A, '3', 'S2002')).toBe('1');
    await tp.settle();
    expect(tp.windows.isWindowOpen('addChild')).toBe(true);
    expect(screenDriver(tp).toasts()).toContainEqual(['尊敬的家长您好，请先关联您的孩子！', 1000]);
    expect(state()).toEqual(before);
  });

  it('runs a second switch only after the first one ended', async () => {
    // Holds back the sign-in's answer, so the second call starts while the first is still under
    // way.
    await fixture.force({ path: SIGN_IN, delayMs: 300 });
    const first = checkServerAndUser(AREA_B, '1', '');
    const second = checkServerAndUser(AREA_A, '3', 'S2002');
    expect(await Promise.all([first, second])).toEqual(['0', '0']);
    expect((await requestsSinceMark()).map((r) => [r.server, r.path])).toEqual([
      ['B', SIGN_IN],
      ['A', SIGN_IN],
      ['A', CHILD],
    ]);
    // The second switch compares with the position the first one left, because it reads the keys
    // only once it has the lock. Without the waiting, the first one's late reply could write area
    // B over this result.
    expect([tp.kv.get('realAreaCode'), tp.kv.get('userType'), tp.kv.get('stuId')]).toEqual([AREA_A, '3', 'S2002']);
    expect(tp.kv.get(SWITCH_LOCK_KEY)).toBeNull();
  });
});
