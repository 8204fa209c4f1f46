// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES, MAX_UPLOAD_BYTES } from './limits';
import { CONTROL_HEADERS } from './controls/control-guard';
import { createStandinApps, startStandin, type RunningStandin } from '..';
import type { AnyJson } from '../test-support';

/**
 * Checks that bodies within their bound reach the endpoint and that bodies past it get 413, first
 * on apps called in memory, then on a server listening on real ports. The helpers build bodies of
 * an exact byte count, so a test can sit right on a limit or one byte past it. An accepted body is
 * judged by HTTP 200 alone; what the endpoint says in its reply does not matter here.
 */
const AREA_PATH = '/kzqservice/attendanceAction/getStatus.do';
const ORIGIN = 'http://127.0.0.1:5173';
const TOO_BIG = { statue: '1', msg: '请求内容过大' };

function form(bytes: number): string {
  // The prefix takes 7 bytes and each "1" is one byte, so the text's length is its byte count:
  // form(10) gives "mobile=111".
  return `mobile=${'1'.repeat(bytes - 'mobile='.length)}`;
}

function multipart(bytes: number): { body: string; type: string } {
  const head = '--b\r\nContent-Disposition: form-data; name="file"; filename="a.bin"\r\nContent-Type: application/octet-stream\r\n\r\n';
  const tail = '\r\n--b--\r\n';
  // The part's head and tail count toward the total, so the filler is only what they leave. The
  // boundary named in the type must stay the "b" of the "--b" lines, or the body no longer parses
  // as multipart.
  return { body: head + 'x'.repeat(bytes - head.length - tail.length) + tail, type: 'multipart/form-data; boundary=b' };
}

/** A body sent in parts without a length, as a chunked upload comes. */
function streamed(text: string): { body: ReadableStream<Uint8Array>; duplex: 'half' } {
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  const body = new ReadableStream<Uint8Array>({
    // Each pull hands over at most 256 KiB; slice stops at the end of the bytes, so the last part
    // may be shorter, and the pull after it closes the stream.
    pull(controller) {
      if (at >= bytes.length) return controller.close();
      controller.enqueue(bytes.slice(at, at + 256 * 1024));
      at += 256 * 1024;
    },
  });
  // A Request with a stream as its body must say duplex "half"; Node throws a TypeError without
  // it.
  return { body, duplex: 'half' };
}

describe('request bodies', () => {
  it('answers 413 to a form or JSON body over the limit, with CORS, and runs nothing', async () => {
    const { areas, center, state } = createStandinApps({ controls: true });
    const res = await areas.A.request(AREA_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: ORIGIN },
      body: form(MAX_BODY_BYTES + 1),
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual(TOO_BIG);
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    const control = await center.request('/__standin/force', {
      method: 'POST',
      headers: CONTROL_HEADERS,
      body: JSON.stringify({ path: AREA_PATH, times: 1, statue: '2', msg: 'x'.repeat(MAX_BODY_BYTES) }),
    });
    expect(control.status).toBe(413);
    // The msg alone fills the whole bound, so the JSON around it pushes the body over. The empty
    // list shows that the control never got to record the force.
    expect(state.forces.list()).toEqual([]);
  });

  it('takes a form at the limit', async () => {
    const { areas } = createStandinApps({ controls: false });
    const res = await areas.A.request(AREA_PATH, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form(MAX_BODY_BYTES) });
    expect(res.status).toBe(200);
  });

  it('counts a body sent without a length as it comes', async () => {
    const { areas } = createStandinApps({ controls: false });
    const res = await areas.A.request(AREA_PATH, { method: 'POST', headers: { 'content-type': 'text/plain' }, ...streamed('x'.repeat(MAX_BODY_BYTES + 1)) });
    expect(res.status).toBe(413);
  });

  it('takes uploads up to their own, larger limit', async () => {
    const { areas } = createStandinApps({ controls: false });
    // No content-length is declared here, so the check of the declared length reads 0 and the
    // multipart reader counts the bytes against the upload limit instead.
    const ok = multipart(MAX_BODY_BYTES * 2);
    expect((await areas.A.request(AREA_PATH, { method: 'POST', headers: { 'content-type': ok.type }, body: ok.body })).status).toBe(200);
    const form = multipart(MAX_BODY_BYTES * 2);
    const length = { 'content-type': form.type, 'content-length': String(MAX_BODY_BYTES * 2) };
    // Said to be over the forms' bound on a path that takes no upload: refused unread.
    expect((await areas.A.request(AREA_PATH, { method: 'POST', headers: length, body: form.body })).status).toBe(413);
    const big = multipart(MAX_UPLOAD_BYTES + 1);
    expect((await areas.A.request(AREA_PATH, { method: 'POST', headers: { 'content-type': big.type }, body: big.body })).status).toBe(413);
  });
});

describe('request bodies over the wire', () => {
  let standin: RunningStandin;
  beforeAll(async () => {
    standin = await startStandin({ controls: false, ports: { center: 0, A: 0, B: 0 } });
  });
  afterAll(async () => {
    await standin.stop();
  });

  it('answers 413 to a body whose length is over the limit, with the headers of every reply', async () => {
    // Unlike the in-memory calls, fetch sends the content-length of a text body by itself, so the
    // form is refused by its declared length.
    const res = await fetch(`${standin.centerUrl}/appservice/loginAction/login.do`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: ORIGIN },
      body: form(MAX_BODY_BYTES + 1),
    });
    expect(res.status).toBe(413);
    expect((await res.json()) as AnyJson).toEqual(TOO_BIG);
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(res.headers.get('cache-control')).toBe('no-store');
  });
});
