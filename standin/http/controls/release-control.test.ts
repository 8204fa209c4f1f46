// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CONTROL_HEADERS } from './control-guard';
import { createStandinApps } from '../..';
import { getJson } from '../../test-support';

const VERSION = '/appservice/versionAction/search.do';
/**
 * The asking app's side of the comparison: the first test expects no update for this version at
 * the start, and one once the release is 02.07.0000.
 */
const BUILT = { os: '1', version: '02.06.0001' };

/**
 * Sends the body as it is given, even a malformed one, and returns the raw response so that each
 * test can judge the status itself.
 */
function setRelease(center: ReturnType<typeof createStandinApps>['center'], body: unknown) {
  return center.request('/__standin/release', { method: 'POST', headers: CONTROL_HEADERS, body: JSON.stringify(body) });
}

describe('release control', () => {
  it('moves the version check from no update to a forced one with a package, and a reset goes back', async () => {
    const { center } = createStandinApps({ controls: true });
    expect(await getJson(center, VERSION, BUILT)).toMatchObject({ updateFlag: 'false', updateURL: '' });

    // `updateType` goes in as the number 1 and is expected back as the text '1', because
    // `parseRelease` turns it into a string before storing it.
    expect((await setRelease(center, { version: '02.07.0000', updateType: 1, updateDesc: '新功能' })).status).toBe(200);
    const reply = await getJson(center, VERSION, BUILT);
    expect(reply).toMatchObject({ updateFlag: 'true', updateType: '1', updateDesc: '新功能' });
    // The reply holds an absolute URL, but the app is called in process with no port listening, so
    // only the path is used.
    const pkg = await center.request(new URL(reply.updateURL as string).pathname);
    expect(pkg.status).toBe(200);
    expect(await pkg.text()).toMatch(/^PK-standin vorn 02\.07\.0000/);

    await center.request('/__standin/reset', { method: 'POST', headers: CONTROL_HEADERS, body: '{}' });
    expect(await getJson(center, VERSION, BUILT)).toMatchObject({ updateFlag: 'false' });
  });

  it('sends a package of the asked size in slow parts, with its length', async () => {
    const { center } = createStandinApps({ controls: true });
    // With 4000 bytes asked for, the test expects four parts of 1000. The 20 ms delay keeps the
    // whole download short.
    await setRelease(center, { version: '02.07.0000', packageSize: 4000, chunkDelayMs: 20 });
    const pkg = await center.request('/download/vorn-02.07.0000.apk');
    expect(pkg.headers.get('content-length')).toBe('4000');
    const reader = pkg.body!.getReader();
    const parts: number[] = [];
    // Reading part by part keeps the chunk borders visible; `text()` would join them and hide how
    // the package was sent.
    for (let r = await reader.read(); !r.done; r = await reader.read()) parts.push(r.value.byteLength);
    expect(parts).toEqual([1000, 1000, 1000, 1000]);
  });

  // `parseRelease` stops at its first failed check, so the later rows carry a valid version to get
  // as far as the field they break: -1 is under the minimum of 0, and 1e6 is over the 10000 ms
  // limit.
  it.each([
    [{}, 'version'],
    [{ version: 'x' }, 'version'],
    [{ version: '02.07.0000', updateDesc: 3 }, 'updateDesc'],
    [{ version: '02.07.0000', packageSize: -1 }, 'packageSize'],
    [{ version: '02.07.0000', chunkDelayMs: 1e6 }, 'chunkDelayMs'],
  ])('refuses %o', async (body, field) => {
    const { center } = createStandinApps({ controls: true });
    const res = await setRelease(center, body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toContain(field);
  });

  // The request has the control headers and a valid body, so the 404 comes from the route not
  // being there, not from a refusal.
  it('exists only with the test controls', async () => {
    const { center } = createStandinApps({ controls: false });
    expect((await setRelease(center, { version: '02.07.0000' })).status).toBe(404);
  });
});
