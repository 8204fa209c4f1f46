// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandinApps } from '..';
import { areaSignIn } from '../test-support';
import { CONTROL_HEADERS } from './controls/control-guard';
import { NOT_OWN_REQUEST_MSG } from './fetch-metadata';

const ORIGIN = 'http://127.0.0.1:5173';
const CANCEL = '/kzqservice/leaveAction/updateStatus.do';
const DOWNLOAD = '/kzqservice/filemanage/download.do';
const CENTER_LOGIN = '/appservice/loginAction/login.do';

/**
 * `sec-fetch-site` stays the same in every case because `ownFetch` decides on the destination and
 * the mode alone.
 */
const meta = (dest: string, mode: string) => ({ 'sec-fetch-dest': dest, 'sec-fetch-mode': mode, 'sec-fetch-site': 'same-site' });

describe('the resource isolation policy', () => {
  // Most rows fail on a destination other than `empty`. The no-cors fetch has the right
  // destination and fails on its mode. The download path makes an exception for pictures only, so
  // a navigation to it is refused as well.
  it.each([
    ['a picture', CANCEL, meta('image', 'no-cors')],
    ['a frame', CANCEL, meta('iframe', 'navigate')],
    ['a navigation', CANCEL, meta('document', 'navigate')],
    ['a no-cors fetch', CANCEL, meta('empty', 'no-cors')],
    ['a script', CENTER_LOGIN, meta('script', 'no-cors')],
    ['a navigation to the file download', DOWNLOAD, meta('document', 'navigate')],
  ])('refuses %s aimed at an API path, before the endpoint runs', async (_what, path, headers) => {
    const apps = createStandinApps({ controls: true });
    // A real sign-in gives the request a session cookie, so the 403 cannot be put down to a
    // missing session.
    const { cookie } = await areaSignIn(apps, '13800000002', '3');
    const app = path === CENTER_LOGIN ? apps.center : apps.areas.A;
    // Kept as text because a change made in place would also show through a kept reference, and
    // the comparison at the end would then prove nothing.
    const before = JSON.stringify(apps.state.data.areas.A.leaves);
    // One query string serves all rows: it carries the leave, file and sign-in parameters
    // together, so the request is not turned away for lacking one.
    const res = await app.request(`${path}?lrId=L1001&fileId=F1001&phone=13800000002&password=123456`, { headers: { ...headers, cookie, origin: ORIGIN } });
    expect(res.status).toBe(403);
    expect(await res.json()).toEqual({ statue: '1', msg: NOT_OWN_REQUEST_MSG });
    // The refusal still carries the CORS header, without which a page on that origin could not
    // read the message.
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(JSON.stringify(apps.state.data.areas.A.leaves)).toBe(before);
  });

  // Without the headers both values are undefined, which `ownFetch` lets pass; the other two rows
  // have the destination `empty` and a mode that is neither `navigate` nor `no-cors`.
  it.each([
    ['the app’s own fetch', meta('empty', 'cors')],
    ['a same-origin fetch', meta('empty', 'same-origin')],
    ['a request without Fetch Metadata', {}],
  ])('lets %s through', async (_what, headers) => {
    const apps = createStandinApps({ controls: false });
    const res = await apps.center.request(`${CENTER_LOGIN}?phone=13800000002&password=123456`, { headers });
    expect(res.status).toBe(200);
    expect((await res.json()).statue).toBe('0');
  });

  it('lets a page show the file download and the pictures as pictures', async () => {
    const apps = createStandinApps({ controls: false });
    const { cookie } = await areaSignIn(apps, '13800000002', '3');
    // The same image and no-cors pair that is refused on the leave path passes here, since this
    // path is listed in `PICTURE_PATHS`.
    const download = await apps.areas.A.request(`${DOWNLOAD}?fileId=F1001`, { headers: { ...meta('image', 'no-cors'), cookie } });
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe('image/png');
    // This path does not end in `.do`, so the policy hands it on without looking at its headers.
    const face = await apps.areas.A.request('/upload/face/S2001.svg', { headers: meta('image', 'no-cors') });
    expect(face.status).toBe(200);
    expect(face.headers.get('content-type')).toContain('svg');
  });
});

describe('the server timing', () => {
  it('tells the handling time on every reply, readable by the app’s page', async () => {
    const apps = createStandinApps({ controls: false });
    const res = await apps.center.request(`${CENTER_LOGIN}?phone=13800000002&password=123456`, { headers: { origin: ORIGIN } });
    expect(res.headers.get('server-timing')).toMatch(/^app;dur=\d+\.\d$/);
    // A page on another origin can read this header from a fetch only if it is exposed;
    // `timing-allow-origin` does the same for the browser's resource timing entries.
    expect(res.headers.get('access-control-expose-headers')).toBe('Server-Timing');
    expect(res.headers.get('timing-allow-origin')).toBe(ORIGIN);
    // An unknown origin on an unknown path still gets the timing header, but not the permission to
    // read it through resource timing.
    const refused = await apps.areas.A.request('/kzqservice/nothing.do', { headers: { origin: 'http://elsewhere.example' } });
    expect(refused.headers.get('server-timing')).toMatch(/^app;dur=/);
    expect(refused.headers.get('timing-allow-origin')).toBeNull();
  });

  it('counts the time the server held the reply', async () => {
    const apps = createStandinApps({ controls: true });
    const { center } = apps;
    // The force holds one sign-in reply for 120 ms. The check below accepts 110 to allow for timer
    // rounding, and a missing header becomes NaN, which fails the comparison.
    await center.request('/__standin/force', { method: 'POST', headers: CONTROL_HEADERS, body: JSON.stringify({ path: CENTER_LOGIN, times: 1, delayMs: 120 }) });
    const res = await center.request(`${CENTER_LOGIN}?phone=13800000002&password=123456`);
    expect(Number(/dur=([\d.]+)/.exec(res.headers.get('server-timing') ?? '')?.[1])).toBeGreaterThanOrEqual(110);
  });
});
