// Runs under happy-dom on purpose: the app's unit tests run the stand-in in-process with a browser's globals.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createCookieJar } from '../../src/platform/testing/cookie-jar';
import { createNodeTransport } from '../../src/platform/testing/node-transport';
import { CONTROL_HEADERS } from './controls/control-guard';
import { startStandin, type RunningStandin } from '..';

let standin: RunningStandin;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so parallel runs cannot collide; the tests take the
  // real addresses from `standin`.
  standin = await startStandin({ controls: true, ports: { center: 0, A: 0, B: 0 } });
});

afterAll(async () => {
  await standin.stop();
});

describe('session cookies under browser globals', () => {
  it('reach the client from the central and the area sign-in, also with forced members laid over the reply', async () => {
    // One jar serves both servers, so the cookie of the central sign-in goes out with the area
    // sign-in, which carries no password of its own. The central one therefore has to come first.
    const jar = createCookieJar();
    const send = createNodeTransport(jar);
    const get = async (url: string) => JSON.parse((await send({ url, method: 'GET', headers: {} }, new AbortController().signal)).body) as Record<string, unknown>;
    expect(await get(`${standin.centerUrl}/appservice/loginAction/login.do?phone=13800000002&password=123456`)).toMatchObject({ statue: '0' });
    // Set through the central app but meant for an area path: the apps share their forces. With
    // only `reply` given, the route still runs and its response passes through overlay, which must
    // keep the Set-Cookie.
    await standin.apps.center.request('/__standin/force', {
      method: 'POST',
      headers: CONTROL_HEADERS,
      body: JSON.stringify({ path: '/kzqservice/loginAction/login.do', times: 1, reply: { name: '改名' } }),
    });
    expect(await get(`${standin.areaUrls.A}/kzqservice/loginAction/login.do?mobile=13800000002&userType=3`)).toMatchObject({ statue: '0', name: '改名' });
    // Cookies are matched by host and not by port, so the central cookie shows up for the area's
    // address too.
    expect(Object.keys(jar.cookies(new URL(standin.areaUrls.A)))).toEqual(['VORN_CENTER_SID', 'KZQ_A_SID']);
    // Shows that the stored area cookie really opens a session, not just that it arrived.
    expect(await get(`${standin.areaUrls.A}/kzqservice/attendanceAction/getStatus.do`)).toMatchObject({ statue: '0' });
  });
});
