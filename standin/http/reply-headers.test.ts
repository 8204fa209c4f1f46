// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createCenterApp } from '../center/app';
import { CONTROL_HEADERS } from './controls/control-guard';
import { createStandinApps } from '..';
import { createState } from '../state';
import { areaSignIn, query } from '../test-support';

/**
 * Must be an origin the state allows, since replyHeaders sends the CORS headers only on an exact
 * match. The default apps accept it as it is; the state built by hand below is given it.
 */
const ORIGIN = 'http://127.0.0.1:5173';
const CENTER_LOGIN = '/appservice/loginAction/login.do';
const AREA_STATUS = '/kzqservice/attendanceAction/getStatus.do';
const FROM_APP = { headers: { origin: ORIGIN } };

/**
 * Browsers refuse "*" on requests with credentials, so the exact origin has to come back. Vary is
 * checked with toContain because the header is appended to and may hold other names.
 */
function expectCors(res: Response): void {
  expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
  expect(res.headers.get('access-control-allow-credentials')).toBe('true');
  expect(res.headers.get('vary')).toContain('Origin');
}

/**
 * Sets a forced outcome for the next request to body.path. `times: 1` is spread first, so a body
 * could override it. The post itself is a control path, which instrument neither logs nor matches
 * against the forces.
 */
async function force(center: ReturnType<typeof createStandinApps>['center'], body: Record<string, unknown>): Promise<void> {
  const res = await center.request('/__standin/force', { method: 'POST', headers: CONTROL_HEADERS, body: JSON.stringify({ times: 1, ...body }) });
  expect(res.status).toBe(200);
}

describe('CORS on every reply', () => {
  it('comes with a 404', async () => {
    const { center, areas } = createStandinApps({ controls: true });
    for (const res of [await center.request('/appservice/nothing.do', FROM_APP), await areas.B.request('/upload/face/nobody.svg', FROM_APP)]) {
      expect(res.status).toBe(404);
      expectCors(res);
    }
  });

  // Hono turns the throw into the onError reply inside next(), so replyHeaders still gets to
  // decorate the 500.
  it('comes with a fault of the server', async () => {
    const state = createState({ controls: false, appOrigins: [ORIGIN] });
    const center = createCenterApp(state, (app) => {
      app.get('/appservice/broken.do', () => {
        throw new Error('broken');
      });
    });
    const res = await center.request('/appservice/broken.do', FROM_APP);
    expect(res.status).toBe(500);
    expectCors(res);
  });

  // A forced status returns before the route runs, so the CORS headers can only come from the
  // middleware around it. That is also why the sign-in needs no phone or password here.
  it.each([200, 400, 500, 503])('comes with a forced HTTP %i', async (httpStatus) => {
    const { center } = createStandinApps({ controls: true });
    await force(center, { path: CENTER_LOGIN, httpStatus });
    const res = await center.request(CENTER_LOGIN, FROM_APP);
    expect(res.status).toBe(httpStatus);
    expectCors(res);
  });
});

describe('forced statuses without a body', () => {
  // The Response constructor throws when one of these statuses is given a body, so a forced statue
  // or reply has to give way to the status.
  it.each([204, 205, 304])('sends %i as it is, without a body, also with a statue or reply', async (httpStatus) => {
    const { center } = createStandinApps({ controls: true });
    // Each round sets one force and spends it with one request. With httpStatus set, even the
    // `reply` case takes the forcedReply branch and never reaches overlay.
    for (const extra of [{}, { statue: '0' }, { reply: { a: 1 } }]) {
      await force(center, { path: CENTER_LOGIN, httpStatus, ...extra });
      const res = await center.request(CENTER_LOGIN, FROM_APP);
      expect(res.status).toBe(httpStatus);
      expect(res.body).toBeNull();
      expectCors(res);
    }
  });
});

describe('caching', () => {
  it('forbids storing any reply of the API, central and area, errors and forced ones too', async () => {
    const all = createStandinApps({ controls: true });
    const { center, areas } = all;
    const { cookie } = await areaSignIn(all, '13800000001', '3');
    // Spent by the first versionAction request in the list below; the query does not matter, as
    // forces are matched on the path alone. The awaits run in order.
    await force(center, { path: '/appservice/versionAction/search.do', statue: '2' });
    const replies = [
      await center.request(query(CENTER_LOGIN, { phone: '13800000001', password: '123456' })),
      await center.request(query(CENTER_LOGIN, { phone: '13800000001', password: 'wrong' })),
      await center.request('/appservice/versionAction/search.do?os=1&version=02.06.0001'),
      await center.request('/appservice/autoStartAction/search.do?oem=xiaomi'),
      await center.request('/appservice/nothing.do'),
      await areas.A.request(AREA_STATUS, { headers: { cookie } }),
      await areas.A.request(AREA_STATUS),
      await areas.A.request(CENTER_LOGIN, { method: 'OPTIONS', headers: { origin: ORIGIN, 'access-control-request-method': 'POST' } }),
      await center.request('/__standin/requests', { headers: CONTROL_HEADERS }),
    ];
    // decorate adds no-store only where Cache-Control is absent, so the exact match also shows
    // that no handler set a caching rule of its own.
    for (const res of replies) expect([res.url, res.headers.get('cache-control')]).toEqual([res.url, 'no-store']);
  });

  it('leaves the pictures and the update package to their own caching', async () => {
    const { center, areas } = createStandinApps({ controls: false });
    const picture = await center.request('/upload/face/u1001.svg');
    expect(picture.status).toBe(200);
    // no-cache lets a browser keep the picture but makes it revalidate before each reuse; decorate
    // leaves it because the header is already there.
    expect(picture.headers.get('cache-control')).toBe('no-cache');
    const card = await areas.A.request('/upload/face/T1001.svg');
    expect(card.headers.get('cache-control')).toBe('no-cache');
  });
});
