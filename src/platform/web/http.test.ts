/*
 * Calls the fetch transport directly over a stubbed global fetch, checking the options it sends
 * and the text it returns. Replies from 256 KiB up are decoded in runs of 128 KiB, so the long
 * reply is compared with the browser's own decoding of the same bytes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport } from './http';

afterEach(() => vi.unstubAllGlobals());

describe('browser HTTP transport', () => {
  it('keeps no request or reply in the browser cache, since sign-in addresses carry the password', async () => {
    const fetchStub = vi.fn(async () => new Response('{"statue":"0"}'));
    vi.stubGlobal('fetch', fetchStub);
    const answer = await fetchTransport(
      { url: 'http://127.0.0.1:8700/login.do?username=13800000001&password=123456', method: 'GET', headers: {} },
      new AbortController().signal,
    );
    expect(answer).toEqual({ status: 200, body: '{"statue":"0"}' });
    expect(fetchStub).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ cache: 'no-store', credentials: 'include' }));
  });

  it('reads a long reply as the browser would, characters that straddle a run included', async () => {
    // Three-byte characters from an odd offset, so that runs end inside characters; a byte-order mark; a bad byte.
    const text = '\uFEFF' + 'x' + '李小明，请按时到校。'.repeat(40_000) + '\uFFFD';
    // The final U+FFFD is cut off and replaced by 0xff, a byte UTF-8 never uses, which decodes to
    // U+FFFD. The mark and the x take 4 bytes, so the first run of 131072 leaves 131068 for
    // three-byte characters and ends one byte into a character.
    const bytes = new Uint8Array([...new TextEncoder().encode(text.slice(0, -1)), 0xff]);
    expect(bytes.length).toBeGreaterThan(1024 * 1024);
    vi.stubGlobal('fetch', vi.fn(async () => new Response(bytes)));
    const answer = await fetchTransport({ url: 'http://127.0.0.1:8700/a', method: 'GET', headers: {} }, new AbortController().signal);
    expect(answer.body).toBe(await new Response(bytes).text());
    // The text starts at the x because decoding drops the byte-order mark.
    expect(answer.body.startsWith('x李')).toBe(true);
    // The head comes once, ahead of the whole body, and begins it.
    const heads: string[] = [];
    const again = await fetchTransport({ url: 'http://127.0.0.1:8700/a', method: 'GET', headers: {} }, new AbortController().signal, (head) => heads.push(head));
    expect(heads).toHaveLength(1);
    expect(heads[0]?.length).toBeLessThan(again.body.length);
    expect(again.body.startsWith(heads[0] ?? '-')).toBe(true);
  });
});
