// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTROL_HEADERS } from './control-guard';
import { startStandin, type RunningStandin } from '../..';
import { MAX_UPLOAD_BYTES } from '../limits';

let standin: RunningStandin;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the tests must take their addresses from `standin`
  // after it has started.
  standin = await startStandin({ controls: true, ports: { center: 0, A: 0, B: 0 } });
});
afterAll(async () => {
  await standin.stop();
});

const control = (body: unknown) =>
  fetch(`${standin.centerUrl}/__standin/upload-pace`, { method: 'POST', headers: CONTROL_HEADERS, body: JSON.stringify(body) });

/**
 * `ms` is worked out before the reply's text is read, so it covers sending the form and waiting
 * for the response to begin, but not reading the answer.
 */
async function upload(bytes: number): Promise<{ ms: number; body: string }> {
  const form = new FormData();
  form.append('title', 't');
  form.append('file0', new Blob([new Uint8Array(bytes)]), 'a.png');
  const started = Date.now();
  const res = await fetch(`${standin.areaUrls.A}/kzqservice/noticeAction/sendNotice.do`, { method: 'POST', body: form });
  return { ms: Date.now() - started, body: await res.text() };
}

describe('the upload pace', () => {
  it('reads the next uploads at the pace set, then at full speed again', async () => {
    // At 40000 bytes a second, 60000 bytes take about 1.5 seconds; the bound of 1000 ms below
    // leaves room for buffering. With `times` 1 the first upload uses up the pace, so the second
    // must run at full speed.
    expect((await control({ bytesPerSecond: 40000, times: 1 })).status).toBe(200);
    const slow = await upload(60000);
    expect(slow.ms).toBeGreaterThanOrEqual(1000);
    // Unsigned: the upload is read whole and answered as the expired sign-in it is.
    expect(JSON.parse(slow.body)).toMatchObject({ statue: '9' });
    expect((await upload(60000)).ms).toBeLessThan(500);
  });

  // The rows fail in turn on a pace under 1000, on a count under 1, and on the missing pace, which
  // is checked first.
  it.each([
    [{ bytesPerSecond: 10, times: 1 }],
    [{ bytesPerSecond: 40000, times: 0 }],
    [{}],
  ])('refuses %j', async (body) => {
    expect((await control(body)).status).toBe(400);
  });

  // The bytes hold no real form parts; what matters here is that there are 10 more of them than
  // the bound.
  it('refuses a body declared over the upload bound with 413', async () => {
    const res = await fetch(`${standin.areaUrls.A}/kzqservice/noticeAction/sendNotice.do`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=b' },
      body: new Uint8Array(MAX_UPLOAD_BYTES + 10),
    });
    expect(res.status).toBe(413);
  });
});
