/*
 * Checks what `sendData` hands to the uploader and how it turns the uploader's answer into an
 * outcome, with no server involved. Every test gets a fresh platform, scripts the answers its
 * uploads will receive, then reads the recorded device calls back through `uploads`. Answers have
 * to be scripted before the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../../platform';
import { createTestPlatform } from '../../../platform/testing';
import type { TestPlatform } from '../../../platform/testing/types';
import { OS_VERSION } from './call';
import { envelopeOnly } from './replyDecoders';
import { fileParts, sendData } from './sendData';

let tp: TestPlatform;

beforeEach(() => {
  tp = createTestPlatform({ loadPage: async () => null });
  // Installed before the keys matter: `sendData` looks up the platform and the server address at
  // the time of each call.
  installPlatform(tp);
  tp.kv.set('nowServerURL', 'http://10.0.0.1:8080/kzqservice/');
  tp.kv.set('appPlatf', '1');
  tp.kv.set('appVersion', '02.06.0001');
});

afterEach(() => {
  tp.dispose();
});

/**
 * The arguments of each upload so far, oldest first.
 */
const uploads = () => tp.deviceCalls.filter((c) => c.service === 'uploader').map((c) => c.args[0] as Record<string, unknown>);

describe('sendData', () => {
  it('names the files by their place, keeps the fields in order, empty ones too, and puts os and version in the query', async () => {
    tp.addPicture('fs://a.png');
    tp.addPicture('fs://b.png');
    tp.scriptUploads({ ok: true, status: 200, body: '{"statue":"0"}' });
    const outcome = await sendData({ area: 'sendNotice' }, [['b', '2'], ['a', '']], ['fs://a.png', 'fs://b.png'], envelopeOnly, { timeoutMs: 300000 });
    expect(outcome.kind).toBe('ok');
    // The address is the stored `nowServerURL` followed by the endpoint's own path. `query` and
    // `fields` are lists of pairs, so their order is compared too, and the empty "a" must survive.
    expect(uploads()[0]).toMatchObject({
      url: 'http://10.0.0.1:8080/kzqservice/noticeAction/sendNotice.do',
      query: [['os', '1'], ['version', '02.06.0001']],
      fields: [['b', '2'], ['a', '']],
      files: [{ field: 'file0', path: 'fs://a.png' }, { field: 'file1', path: 'fs://b.png' }],
      timeoutMs: 300000,
    });
    expect(fileParts([])).toEqual([]);
  });

  it('leaves the time limit to the uploader when it has none, and never puts os and version among the parts', async () => {
    tp.scriptUploads({ ok: true, status: 200, body: '{"statue":"0"}' });
    await sendData({ area: 'getFeedback' }, [['content', 'x'], OS_VERSION], [], envelopeOnly, { timeoutMs: undefined });
    // The key must be absent, not present with undefined: `sendData` spreads it in only when a
    // limit is given.
    expect(uploads()[0]).not.toHaveProperty('timeoutMs');
    // `sendData` adds nothing to the text parts itself; the pair appears here because the caller
    // listed `OS_VERSION`, which expands at its own place.
    expect(uploads()[0]?.fields).toEqual([['content', 'x'], ['os', '1'], ['version', '02.06.0001']]);
  });

  // The rows follow the order of the checks: a transport failure is split by the words "timed out"
  // in its error, then any status but 200 fails with the body unread, and only a 200 has its body
  // decoded.
  it.each([
    [{ ok: true, status: 200, body: '{"statue":"1","msg":"不行"}' }, 'refused'],
    [{ ok: true, status: 200, body: '{"statue":"9"}' }, 'expired'],
    [{ ok: true, status: 200, body: 'not json' }, 'badReply'],
    [{ ok: true, status: 500, body: '' }, 'failed'],
    [{ ok: false, status: 0, body: '', error: 'request timed out after 60000 ms' }, 'timedOut'],
    [{ ok: false, status: 0, body: '', error: 'network error' }, 'failed'],
  ])('reads %j as %s', async (answer, kind) => {
    tp.scriptUploads(answer);
    expect((await sendData({ area: 'sendNotice' }, [], [], envelopeOnly, { timeoutMs: 1 })).kind).toBe(kind);
  });

  it('gives every upload its own id and only its own progress', async () => {
    const seen: string[] = [];
    tp.scriptUploads({ ok: true, status: 200, body: '{"statue":"0"}' }, { ok: true, status: 200, body: '{"statue":"0"}' });
    await Promise.all([
      sendData({ area: 'sendNotice' }, [], [], envelopeOnly, { timeoutMs: 1, onProgress: (p) => seen.push(`a${p}`) }),
      sendData({ area: 'sendNotice' }, [], [], envelopeOnly, { timeoutMs: 1, onProgress: (p) => seen.push(`b${p}`) }),
    ]);
    // Sorted because the two uploads run together and may finish in either order. A progress
    // report leaking into the other upload would add a third entry.
    expect(seen.sort()).toEqual(['a100', 'b100']);
    // Both uploads start before either is awaited, so the ids must differ even between uploads in
    // flight at once.
    const ids = await Promise.all([tp.uploader.upload({ url: 'x' }), tp.uploader.upload({ url: 'x' })].map(async (r) => (await r).id));
    expect(new Set(ids).size).toBe(2);
  });
});
