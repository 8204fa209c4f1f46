/*
 * Checks what the user sees when a sign-in fails at the central or the area server, and that a
 * failed area sign-in leaves nothing behind. Each case forces one server path to answer badly,
 * runs the real sign-in functions against it and reads the last toast. A reply that names nobody
 * and a refusal without a message take different roads through `areaSignIn`, so each has its own
 * group.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../../../test-support/app';
import { screenDriver } from '../../../test-support/screen';
import { useStandin } from '../../../test-support/standin';
import { LB } from './loginBean';
import { reLoginInBack } from './reLoginInBack';
import { saveData } from './signInState';

const SIGN_IN = '/kzqservice/loginAction/login.do';
const fixture = useStandin();

describe('the area sign-in', () => {
  // Each row spoils one identity field of an otherwise successful reply. `areaSignIn` then reports
  // `unknown` instead of `ok`, and the caller has to treat that as a failure.
  it.each([
    ['no loginName', { loginName: '' }],
    ['no userType', { userType: '' }],
    ['no userId', { userId: null }],
  ])('a "0" with %s is a failed sign-in: no chat sign-in, no alias, the failure toast', async (_label, spoilt) => {
    const tp = testApp();
    const { record } = await LB.LoginBean.login('13800000002', '123456');
    if (!record) throw new Error('central sign-in failed');
    saveData(record);
    // Only the area path is forced, and only after the central sign-in has delivered its record,
    // so the failure below can come from the area step alone.
    await fixture.force({ path: SIGN_IN, reply: spoilt });
    expect(await reLoginInBack(record, 'index', 'MTM4MDAwMDAwMDI=', 'MTIzNDU2')).toBe('failed');
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['登录失败，请稍后重试', 2000]);
    expect(tp.chatCalls.filter((c) => c.method === 'login')).toEqual([]);
    expect(tp.kv.get('loginData')).toBeNull();
  });
});

describe('a refusal without a message', () => {
  it.each([
    ['the central sign-in', '/appservice/loginAction/login.do'],
    ['the area sign-in', SIGN_IN],
  ])('of %s shows the fixed failure text, never a blank toast', async (_label, path) => {
    const tp = testApp();
    await fixture.force({ path, statue: '1', msg: '' });
    const { centralSignIn } = await import('./centralSignIn');
    const record = await centralSignIn('13800000002', '123456');
    // The area step needs a record. When the central sign-in yields none, the last toast is the
    // central one; otherwise it comes from `reLoginInBack`, so one expectation serves both rows.
    if (record) {
      saveData(record);
      await reLoginInBack(record, 'index', 'MTM4MDAwMDAwMDI=', 'MTIzNDU2');
    }
    expect(screenDriver(tp).toasts().at(-1)).toEqual(['登录失败，请稍后重试', 1000]);
  });
});
