import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../../platform';
import type { TestPlatform } from '../../../platform/testing';
import { testApp } from '../../../test-support/app';
import { useStandin } from '../../../test-support/standin';
import { LB } from './loginBean';

const LOGIN_PATH = '/appservice/loginAction/login.do';

const fixture = useStandin();
let tp: TestPlatform;

beforeEach(() => {
  tp = testApp();
  // These two values are expected back as the request's "os" and "version" parameters.
  tp.kv.set('appPlatf', '1');
  tp.kv.set('appVersion', '02.06.0001');
});

afterEach(() => {
  vi.restoreAllMocks();
});

const force = (f: Record<string, unknown>) => fixture.force({ path: LOGIN_PATH, ...f });
const loginRequests = () => fixture.requests(LOGIN_PATH);

/**
 * What an outcome without a usable reply carries besides its two status codes.
 */
const empty = { body: '', record: null };

describe('central sign-in against the stand-in', () => {
  it('signs in the seed account and hands the reply over with its chat password', async () => {
    const result = await LB.LoginBean.login('13800000001', '123456');
    expect(result).toMatchObject({ networkStatus: '0', loginStatus: '0' });
    expect(result.record).toMatchObject({ statue: '0', loginName: '13800000001', pkUser: 'u1001' });
    expect(result.record?.password).not.toBe('');
    expect(result.record?.userServer.length).toBeGreaterThan(0);
    const [sent] = await loginRequests();
    expect(Object.keys(sent?.params ?? {})).toEqual(['phone', 'password', 'os', 'version']);
    expect(sent?.params).toMatchObject({ phone: '13800000001', os: '1', version: '02.06.0001' });
  });

  it('sends nothing without network', async () => {
    tp.setNetwork('-1');
    expect(await LB.LoginBean.login('13800000001', '123456')).toEqual({ networkStatus: '-1', loginStatus: '', ...empty });
    expect(await loginRequests()).toEqual([]);
  });

  // A refusal has the same status pair, "0" and "0", as a success. Callers must therefore read the
  // record's statue to tell them apart, as centralSignIn does.
  it('gives the refused reply as text on HTTP 200, for a wrong password and a forced statue', async () => {
    const wrong = await LB.LoginBean.login('13800000001', 'wrong');
    expect(wrong).toMatchObject({ networkStatus: '0', loginStatus: '0' });
    expect(wrong.record).toMatchObject({ statue: '1', msg: '用户名或密码错误' });
    expect(JSON.parse(wrong.body)).toMatchObject({ statue: '1' });

    await force({ statue: '2', msg: '账号已停用' });
    const forced = await LB.LoginBean.login('13800000001', '123456');
    expect(forced).toMatchObject({ networkStatus: '0', loginStatus: '0', record: { statue: '2', msg: '账号已停用' } });
  });

  // A 200 whose body does not decode as a central record counts the same as a server error.
  it.each([
    ['another HTTP status', { httpStatus: 500 }],
    ['a 200 that is not a central record', { httpStatus: 200, reply: { nothing: true } }],
  ])('gives ("0", "1") for %s', async (_label, forced) => {
    await force(forced);
    expect(await LB.LoginBean.login('13800000001', '123456')).toEqual({ networkStatus: '0', loginStatus: '1', ...empty });
  });

  it('gives ("1", "-1") when the request times out after its 30000 ms', async () => {
    // The stand-in holds the answer; the client's real timeout is shortened so the test need not wait 30 s.
    const asked: HttpRequest[] = [];
    // Bound before the spy is installed, so the mock reaches the real request and does not call
    // itself.
    const real = tp.http.request.bind(tp.http);
    vi.spyOn(tp.http, 'request').mockImplementation((req) => {
      asked.push(req);
      // The request is noted with its own 30000 ms before the copy with 200 ms goes out; the
      // answer held for 3000 ms then surely comes too late.
      return real({ ...req, timeoutMs: 200 });
    });
    await force({ delayMs: 3000 });
    expect(await LB.LoginBean.login('13800000001', '123456')).toEqual({ networkStatus: '1', loginStatus: '-1', ...empty });
    expect(asked.map((r) => r.timeoutMs)).toEqual([30000]);
  });

  // Only loginStatus sets this apart from a timeout: "1" here, "-1" there, which centralSignIn
  // turns into different texts.
  it('gives ("1", "1") when the connection fails otherwise', async () => {
    await force({ drop: true });
    expect(await LB.LoginBean.login('13800000001', '123456')).toEqual({ networkStatus: '1', loginStatus: '1', ...empty });
  });

  it('delivers a password with "&", "=" and other reserved signs unchanged', async () => {
    // Unescaped, "&" would end the value after "a" and start a parameter "b", "+" could arrive as
    // a space, and "%2B" as "+".
    const password = 'a&b=c +%2B#?中';
    const account = fixture.standin.state.data.accounts.find((a) => a.loginName === '13800000002');
    if (!account) throw new Error('seed account missing');
    account.password = password;

    expect((await LB.LoginBean.login('13800000002', password)).record?.statue).toBe('0');
    // The part before "&" alone is refused, and no stray parameter arrived.
    expect((await LB.LoginBean.login('13800000002', 'a')).record?.statue).toBe('1');
    const logged = await loginRequests();
    expect(logged.map((r) => Object.keys(r.params))).toEqual([
      ['phone', 'password', 'os', 'version'],
      ['phone', 'password', 'os', 'version'],
    ]);
    // The request log must not hold the typed password in plain text.
    expect(JSON.stringify(logged)).not.toContain('a&b');
  });
});
