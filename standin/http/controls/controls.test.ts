// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CONTROL_HEADERS } from './control-guard';
import { createStandinApps } from '../..';
import { areaSignIn, centerSignIn, getJson, type AnyJson } from '../../test-support';

/**
 * Drives the test controls on apps called in memory and checks both their replies and what they
 * change in the shared state. Each test builds its own apps, so forces, sessions and log entries
 * do not leak from one test to another. Most tests set something up through a control on the
 * center app, send ordinary requests to the center or an area, and compare the replies, the
 * session counts or the log. Tests of the guard itself build their requests by hand, because the
 * helpers add the headers it asks for.
 */
const CENTER_LOGIN = '/appservice/loginAction/login.do';
const AREA_LOGIN = '/kzqservice/loginAction/login.do';
const SIGN_IN = { phone: '13800000001', password: '123456' };

function apps() {
  return createStandinApps({ controls: true });
}

/**
 * Sends the body with both headers the guard asks for. The body may be of any shape, since the
 * refusal tests pass wrong ones: even a bare string goes out as valid JSON and so reaches the
 * control's own checks.
 */
async function control(app: ReturnType<typeof apps>['center'], path: string, body: unknown): Promise<{ status: number; json: AnyJson }> {
  const res = await app.request(path, { method: 'POST', headers: CONTROL_HEADERS, body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as AnyJson };
}

async function getControl(app: ReturnType<typeof apps>['center'], path: string, params: Record<string, string> = {}): Promise<AnyJson> {
  const q = new URLSearchParams(params).toString();
  const res = await app.request(q ? `${path}?${q}` : path, { headers: CONTROL_HEADERS });
  return (await res.json()) as AnyJson;
}

describe('the door of the controls', () => {
  // What a page of another site can send without a preflight, blind in no-cors mode.
  const SIMPLE_TYPES = ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x'];

  it.each(SIMPLE_TYPES)('refuses a %s POST without the control header, and does nothing', async (type) => {
    const all = apps();
    // The signed-in session gives the reset something to wipe; the count still being 1 afterwards
    // shows that the refused reset did not run.
    await centerSignIn(all, '13800000001');
    const res = await all.center.request('/__standin/reset', { method: 'POST', headers: { 'content-type': type }, body: '{}' });
    expect(res.status).toBe(403);
    expect(all.state.centerSessions.size()).toBe(1);
    // This body is a valid force, so only the missing header can be the reason for the refusal.
    // The guard looks at the header before the content type, hence 403 and not 415.
    const forced = await all.center.request('/__standin/force', { method: 'POST', headers: { 'content-type': type }, body: JSON.stringify({ path: CENTER_LOGIN, times: 1, statue: '9' }) });
    expect(forced.status).toBe(403);
    expect(all.state.forces.list()).toEqual([]);
  });

  it('refuses a body that is not JSON even with the header', async () => {
    const { center, state } = apps();
    const res = await center.request('/__standin/force', {
      method: 'POST',
      headers: { 'x-standin-control': '1', 'content-type': 'text/plain' },
      body: JSON.stringify({ path: CENTER_LOGIN, times: 1, statue: '9' }),
    });
    expect(res.status).toBe(415);
    expect(state.forces.list()).toEqual([]);
  });

  it.each(['/__standin/requests', '/__standin/force', '/__standin/release'])('answers GET %s only with the header', async (path) => {
    const { center } = apps();
    expect((await center.request(path)).status).toBe(403);
    // A GET passes without a content type, because the guard asks for JSON only on other methods.
    expect((await center.request(path, { headers: { 'x-standin-control': '1' } })).status).toBe(200);
  });

  it('grants the header to the app’s origin in a preflight and to no other', async () => {
    const { center } = apps();
    // A preflight names the custom header without carrying it. The browser sends the real POST
    // only when the reply allows both the origin and the header, so those reply headers are what
    // the test reads.
    const ask = (origin: string) =>
      center.request('/__standin/reset', {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,x-standin-control' },
      });
    expect((await ask('http://127.0.0.1:5173')).headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const foreign = await ask('http://evil.example');
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    expect(foreign.headers.get('access-control-allow-headers')).toBeNull();
  });
});

describe('forced outcomes', () => {
  it('forces a statue for exactly N calls, without running the endpoint', async () => {
    const all = apps();
    const { center, areas, state } = all;
    // The cookie goes with all three calls, so that the third, which is not forced, can sign in to
    // the area.
    const cookie = await centerSignIn(all, '13800000001');
    expect((await control(center, '/__standin/force', { path: AREA_LOGIN, times: 2, statue: '9' })).json.ok).toBe(true);
    const replies = [];
    for (let i = 0; i < 3; i++) {
      // The calls go to A, B and A. With times 2, the first uses one force on A, the second uses
      // the other on B, and the third runs the real login on A.
      const res = await areas[i === 1 ? 'B' : 'A'].request(`${AREA_LOGIN}?mobile=13800000001&userType=1`, { headers: { cookie } });
      replies.push({ statue: ((await res.json()) as AnyJson).statue, cookie: res.headers.get('set-cookie') !== null });
    }
    // The count runs over both area servers, which serve the same path.
    expect(replies).toEqual([
      { statue: '9', cookie: false },
      { statue: '9', cookie: false },
      { statue: '0', cookie: true },
    ]);
    // Only the third call ran the login. A forced call that also ran the endpoint would have left
    // a second session on A.
    expect(state.sessions.A.size()).toBe(1);
  });

  it('forces an HTTP status for exactly N calls', async () => {
    const { center } = apps();
    await control(center, '/__standin/force', { path: CENTER_LOGIN, times: 1, httpStatus: 500 });
    const statuses = [];
    for (let i = 0; i < 2; i++) statuses.push((await center.request(`${CENTER_LOGIN}?phone=13800000001&password=123456`)).status);
    // The force is used up by the first call, so the second gets the normal reply.
    expect(statuses).toEqual([500, 200]);
  });

  it('delays exactly N calls', async () => {
    const { center } = apps();
    // A force with only a delay still runs the endpoint, so all three replies keep statue "0" and
    // just the first two come late. The lower bound of 140 leaves a little room for timer rounding
    // under the 150 ms asked for.
    await control(center, '/__standin/force', { path: CENTER_LOGIN, times: 2, delayMs: 150 });
    const times = [];
    for (let i = 0; i < 3; i++) {
      const start = Date.now();
      expect((await getJson(center, CENTER_LOGIN, SIGN_IN)).statue).toBe('0');
      times.push(Date.now() - start);
    }
    expect(times[0]).toBeGreaterThanOrEqual(140);
    expect(times[1]).toBeGreaterThanOrEqual(140);
    expect(times[2]).toBeLessThan(100);
  });

  it('lays reply members over the normal reply, and drops a connection', async () => {
    const { center } = apps();
    await control(center, '/__standin/force', { path: '/appservice/versionAction/search.do', times: 1, reply: { updateFlag: 'true', updateDesc: '<img src=x onerror=alert(1)>' } });
    // The statue comes from the endpoint and the two other members from the force. The markup must
    // arrive unchanged, since a forced reply is laid over as given.
    expect(await getJson(center, '/appservice/versionAction/search.do', { os: '1', version: '02.06.0001' })).toMatchObject({ statue: '0', updateFlag: 'true', updateDesc: '<img src=x onerror=alert(1)>' });
    await control(center, '/__standin/force', { path: CENTER_LOGIN, times: 1, drop: true });
    // In memory there is no socket to cut, so a dropped connection shows as a response of type
    // "error". The login after it succeeds because the one drop is spent.
    expect((await center.request(CENTER_LOGIN)).type).toBe('error');
    expect((await getJson(center, CENTER_LOGIN, SIGN_IN)).statue).toBe('0');
  });

  // Each row breaks one rule, and its second column is a word the error must contain. The row with
  // only path and times is well formed but names no outcome to force.
  it.each([
    [{ times: 1, statue: '9' }, 'path'],
    [{ path: 'kzqservice', times: 1, statue: '9' }, 'path'],
    [{ path: '/x', times: 0, statue: '9' }, 'times'],
    [{ path: '/x', times: 1.5, statue: '9' }, 'times'],
    [{ path: '/x', times: 1, httpStatus: 99 }, 'httpStatus'],
    [{ path: '/x', times: 1, delayMs: -1 }, 'delayMs'],
    [{ path: '/x', times: 1 }, 'at least one'],
    ['not an object', 'object'],
  ])('refuses the force %o', async (body, word) => {
    const { status, json } = await control(apps().center, '/__standin/force', body);
    expect(status).toBe(400);
    expect(json.ok).toBe(false);
    expect(json.error).toContain(word);
  });

  it('refuses a body that is no JSON', async () => {
    // Sent by hand because control() would stringify the text and turn it into valid JSON.
    const res = await apps().center.request('/__standin/force', { method: 'POST', headers: CONTROL_HEADERS, body: '{nope' });
    expect(res.status).toBe(400);
  });
});

describe('reset and the request log', () => {
  it('puts the seed back and forgets central and area sessions, forces and the log', async () => {
    const all = apps();
    const { center, areas, state } = all;
    const { cookie } = await areaSignIn(all, '13800000001', '3');
    // Changes the live account, so the later login with the seeded password can succeed only if
    // the reset puts the data back.
    state.data.accounts[0]!.password = 'changed';
    await control(center, '/__standin/force', { path: CENTER_LOGIN, times: 5, statue: '1' });
    expect((await control(center, '/__standin/reset', {})).json).toEqual({ ok: true });
    expect(state.centerSessions.size()).toBe(0);
    // This one login proves two things: a leftover force would answer statue "1", and a leftover
    // account change would refuse the password.
    expect((await getJson(center, CENTER_LOGIN, SIGN_IN)).statue).toBe('0');
    // The cookie dates from before the reset, so the area must no longer find a session for it.
    expect((await getJson(areas.A, '/kzqservice/attendanceAction/getStatus.do', {}, cookie)).statue).toBe('9');
  });

  it('lists the requests newest last, on every server, with passwords masked', async () => {
    const all = apps();
    const { center } = all;
    await getJson(center, CENTER_LOGIN, { phone: '13800000001', password: 'secret', os: '1', version: '02.06.0001' });
    // No endpoint answers this path, yet the request has to be logged with its 404 and its form
    // fields.
    await center.request('/appservice/x.do', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'pwd=a&passWord=b&oldPassword=c&name=d',
    });
    // This helper makes two requests, a login at the center and then one at area B, which are the
    // last two entries expected below. The request that reads the log is not among them.
    await areaSignIn(all, '13800000001', '1', 'B');
    const { requests } = await getControl(center, '/__standin/requests');
    expect(requests.map((r: AnyJson) => [r.server, r.method, r.path, r.status])).toEqual([
      ['center', 'GET', CENTER_LOGIN, 200],
      ['center', 'POST', '/appservice/x.do', 404],
      ['center', 'GET', CENTER_LOGIN, 200],
      ['B', 'GET', AREA_LOGIN, 200],
    ]);
    expect(requests[0].params).toEqual({ phone: '13800000001', password: '***', os: '1', version: '02.06.0001' });
    // Masking goes by the field's name, whatever its case or prefix: "passWord" and "oldPassword"
    // are hidden, while "name" keeps its value.
    expect(requests[1].params).toEqual({ pwd: '***', passWord: '***', oldPassword: '***', name: 'd' });
    // Searches the whole log as text, so a password copied into any other member would be found
    // too.
    expect(JSON.stringify(requests)).not.toContain('secret');
    const filtered = await getControl(center, '/__standin/requests', { path: AREA_LOGIN });
    expect(filtered.requests).toHaveLength(1);
  });

  it('has no controls, no log and no forces when started without them', async () => {
    const { center, state } = createStandinApps({ controls: false });
    // The headers are right, so 404 rather than 403 shows that the routes do not exist, not that
    // the guard refused.
    expect((await center.request('/__standin/reset', { method: 'POST', headers: CONTROL_HEADERS, body: '{}' })).status).toBe(404);
    expect((await center.request('/__standin/requests', { headers: CONTROL_HEADERS })).status).toBe(404);
    await getJson(center, CENTER_LOGIN, SIGN_IN);
    // With controls on, the login just made would be listed here.
    expect(state.log.list()).toEqual([]);
  });
});

describe('push and chat controls', () => {
  // The first two rows leave out a required member. The other two put an object, even an empty
  // one, where an extra needs a plain value.
  it.each([
    [{ title: 't', extras: { msgType: '4' } }, 'alias'],
    [{ alias: 'a', extras: { msgType: '4' } }, 'title'],
    [{ alias: 'a', title: 't', extras: { nested: {} } }, 'extras'],
    [{ alias: 'a', title: 't', extras: { msgType: { x: 1 } } }, 'extras'],
  ])('refuses the push %o', async (body, word) => {
    const { status, json } = await control(apps().center, '/__standin/push', body);
    expect(status).toBe(400);
    expect(json.error).toContain(word);
  });

  it('answers how many clients a push and a disconnect reached', async () => {
    const { center } = apps();
    // No client is connected in these tests, so both controls succeed with a count of 0; reaching
    // nobody is not an error.
    expect((await control(center, '/__standin/push', { alias: '13800000001', title: '新通知', content: '内容', extras: { msgType: '0' } })).json).toEqual({ ok: true, delivered: 0 });
    expect((await control(center, '/__standin/chat/disconnect', { user: 'u1001', error: 2 })).json).toEqual({ ok: true, disconnected: 0 });
    expect((await control(center, '/__standin/chat/disconnect', { user: 'u1001', error: 0 })).status).toBe(400);
  });
});

describe('CORS', () => {
  const ORIGIN = 'http://127.0.0.1:5173';

  it('reflects the app’s origin with credentials, never another origin and never "*"', async () => {
    const { areas } = apps();
    const mine = await areas.A.request(AREA_LOGIN, { headers: { origin: ORIGIN } });
    expect(mine.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(mine.headers.get('access-control-allow-credentials')).toBe('true');
    // The reply differs by origin, so a cache has to keep one copy per Origin and not hand one
    // site's headers to another.
    expect(mine.headers.get('vary')).toContain('Origin');
    // A foreign origin gets no CORS headers at all, which is enough for a browser to keep the
    // reply from that page.
    const other = await areas.A.request(AREA_LOGIN, { headers: { origin: 'http://evil.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    expect(other.headers.get('access-control-allow-credentials')).toBeNull();
  });

  it('answers a preflight for the app’s origin, also for forced paths, and takes another origin when told', async () => {
    const { center } = createStandinApps({ controls: true, appOrigin: 'http://127.0.0.1:4175' });
    await control(center, '/__standin/force', { path: CENTER_LOGIN, times: 1, statue: '9' });
    // The forced path is asked for by a preflight first, with one force waiting. If OPTIONS
    // counted as a call, the GET below would get the normal reply instead of statue "9".
    const pre = await center.request(CENTER_LOGIN, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4175', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4175');
    expect(pre.headers.get('access-control-allow-headers')).toBe('content-type');
    // The preflight did not use up the force.
    const forced = await center.request(CENTER_LOGIN, { headers: { origin: 'http://127.0.0.1:4175' } });
    expect(((await forced.json()) as AnyJson).statue).toBe('9');
    // Forced replies need the CORS headers as well, or the app's page could not read the statue
    // they carry.
    expect(forced.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4175');
  });
});
