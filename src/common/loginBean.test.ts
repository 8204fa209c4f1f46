import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type HttpRequest } from '../platform';
import { createTestPlatform } from '../platform/testing';
import type { TestPlatform } from '../platform/testing/types';
import { startStandin, type LoggedRequest, type RunningStandin } from '../../standin';
import { LB } from './loginBean';

const LOGIN_PATH = '/appservice/loginAction/login.do';

let standin: RunningStandin;
let tp: TestPlatform;

beforeAll(async () => {
  standin = await startStandin({ controls: true, ports: { center: 0, A: 0, B: 0 } });
});

afterAll(async () => {
  await standin.stop();
});

beforeEach(async () => {
  await control('/__standin/reset', { method: 'POST' });
  vi.stubGlobal('__CENTER_IP__', standin.centerUrl);
  tp = createTestPlatform({ loadPage: async () => null });
  installPlatform(tp);
  // These two stored values come back as `os` and `version` in the request that the first test
  // inspects.
  tp.kv.set('appPlatf', '1');
  tp.kv.set('appVersion', '02.06.0001');
});

afterEach(() => {
  tp.dispose();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The stand-in's test controls, reached through its app (the test's own fetch is the DOM's, with CORS). */
function control(path: string, init?: RequestInit): Promise<Response> {
  return Promise.resolve(standin.apps.center.request(path, init));
}

async function force(body: Record<string, unknown>): Promise<void> {
  // `times: 1` stands before the spread, so a caller's `body` can override it.
  const res = await control('/__standin/force', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: LOGIN_PATH, times: 1, ...body }),
  });
  // A rejected control call fails here, not later as a puzzling sign-in result.
  expect(res.ok).toBe(true);
}

async function loginRequests(): Promise<LoggedRequest[]> {
  const res = await control(`/__standin/requests?path=${encodeURIComponent(LOGIN_PATH)}`);
  return ((await res.json()) as { requests: LoggedRequest[] }).requests;
}

/**
 * The half of the result shared by the outcomes that yield no record. `toEqual` compares it
 * exactly, so a leftover body fails too.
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
    // Comparing the key list as an array checks the order of the parameters as well as their
    // names.
    expect(Object.keys(sent?.params ?? {})).toEqual(['phone', 'password', 'os', 'version']);
    expect(sent?.params).toMatchObject({ phone: '13800000001', os: '1', version: '02.06.0001' });
  });

  it('sends nothing without network', async () => {
    tp.setNetwork('-1');
    expect(await LB.LoginBean.login('13800000001', '123456')).toEqual({ networkStatus: '-1', loginStatus: '', ...empty });
    // The result alone could not show that the call stopped before sending; the empty log does.
    expect(await loginRequests()).toEqual([]);
  });

  it('gives the refused reply as text on HTTP 200, for a wrong password and a forced statue', async () => {
    const wrong = await LB.LoginBean.login('13800000001', 'wrong');
    // `loginStatus` "0" means that a central record arrived, not that the account was accepted:
    // the refusal shows only in `record.statue`.
    expect(wrong).toMatchObject({ networkStatus: '0', loginStatus: '0' });
    expect(wrong.record).toMatchObject({ statue: '1', msg: '用户名或密码错误' });
    expect(JSON.parse(wrong.body)).toMatchObject({ statue: '1' });

    // Forced after the first sign-in, which would otherwise use up the single forced reply.
    await force({ statue: '2', msg: '账号已停用' });
    const forced = await LB.LoginBean.login('13800000001', '123456');
    expect(forced).toMatchObject({ networkStatus: '0', loginStatus: '0', record: { statue: '2', msg: '账号已停用' } });
  });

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
    // Bound before the spy replaces the method; calling `tp.http.request` inside the mock would
    // call the mock again without end.
    const real = tp.http.request.bind(tp.http);
    vi.spyOn(tp.http, 'request').mockImplementation((req) => {
      // Keeps the request as the client made it; the 200 ms goes only into the copy passed on, so
      // the last check still sees 30000.
      asked.push(req);
      return real({ ...req, timeoutMs: 200 });
    });
    await force({ delayMs: 3000 });
    expect(await LB.LoginBean.login('13800000001', '123456')).toEqual({ networkStatus: '1', loginStatus: '-1', ...empty });
    // The one-element list also shows that a timeout is not followed by a second attempt.
    expect(asked.map((r) => r.timeoutMs)).toEqual([30000]);
  });

  it('gives ("1", "1") when the connection fails otherwise', async () => {
    await force({ drop: true });
    expect(await LB.LoginBean.login('13800000001', '123456')).toEqual({ networkStatus: '1', loginStatus: '1', ...empty });
  });

  it('delivers a password with "&", "=" and other reserved signs unchanged', async () => {
    // Each sign breaks a different mistake: a raw "&" or "#" cuts the value short, a raw "+" can
    // be read as a space, and "%2B" turns into "+" if decoded twice.
    const password = 'a&b=c +%2B#?中';
    const account = standin.state.data.accounts.find((a) => a.loginName === '13800000002');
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
    expect(JSON.stringify(logged)).not.toContain('a&b');
  });
});
