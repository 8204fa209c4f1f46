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
});
