// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fetchTransport } from '../web/http';
import { createCookieJar } from '../testing/cookie-jar';
import { createNodeTransport } from '../testing/node-transport';
import { createHttpClient, encodeParams, timeoutOf, withQuery, type HttpTransport } from './http-request';

/**
 * Runs the HTTP client against a real loopback server, over both the fetch transport and the Node
 * one, and then checks the default timeout, cookies and URL building separately. The server
 * records each request in a shared list before it answers, so a test can compare what was sent
 * with what the client returned. That list is emptied after each test, so seen[0] is the running
 * test's own first request.
 */
interface Seen {
  url: string;
  method: string;
  contentType: string;
  body: string;
  cookie: string;
}

let server: Server;
let base = '';
const seen: Seen[] = [];

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    // Chunks are joined before decoding, because a multi-byte UTF-8 character can be split between
    // two of them.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

beforeAll(async () => {
  server = createServer((req, res) => void answer(req, res));
  async function answer(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse): Promise<void> {
    const body = await readBody(req);
    seen.push({
      url: req.url ?? '',
      method: req.method ?? '',
      contentType: req.headers['content-type'] ?? '',
      body,
      cookie: req.headers.cookie ?? '',
    });
    // Routing ignores the query, so /echo?os=1 falls through to the plain "ok" answer.
    const path = (req.url ?? '').split('?')[0];
    if (path === '/slow') {
      // Far beyond the 100 ms the slow test allows, so the client's timeout comes first.
      setTimeout(() => res.end('late'), 2000);
    } else if (path === '/fail') {
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('服务器错误');
    } else if (path === '/login') {
      res.writeHead(200, { 'Set-Cookie': ['AREA_A=s1; Path=/; HttpOnly', 'theme=blue'] });
      res.end('{"statue":"0"}');
    } else if (path === '/logout') {
      // Max-Age=0 expires the cookie; name and path match those set at /login, so that cookie is
      // the one removed.
      res.writeHead(200, { 'Set-Cookie': 'AREA_A=; Max-Age=0; Path=/' });
      res.end('');
    } else if (path === '/moved') {
      // The cookie travels on the redirect itself, so it is kept only if the jar reads the 302
      // before the next hop.
      res.writeHead(302, { Location: '/echo', 'Set-Cookie': 'hop=1' });
      res.end();
    } else {
      res.end('ok');
    }
  }
  // Port 0 lets the system pick a free port, so the base address is known only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections, and a /slow answer still pending would hold it up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

afterEach(() => {
  seen.length = 0;
  // Restores the clock even when the fake-timer test fails midway; later tests need real timers
  // for network work.
  vi.useRealTimers();
});

/**
 * Factories rather than instances, so each Node client starts with an empty cookie jar.
 */
const transports: [string, () => HttpTransport][] = [
  ['browser (fetch)', () => fetchTransport],
  ['test (node:http)', () => createNodeTransport(createCookieJar())],
];

describe.each(transports)('HTTP client over the %s transport', (_name, transport) => {
  it('percent-encodes query and form values from UTF-8, a space as %20', async () => {
    const client = createHttpClient({ transport: transport() });
    const values = { a: 'x&y=z', b: 'a b', c: '中文', d: '+' };
    // 中 is the UTF-8 bytes E4 B8 AD, hence %E4%B8%AD. The plus must become %2B, since form
    // decoding reads a bare one as a space.
    const expected = 'a=x%26y%3Dz&b=a%20b&c=%E4%B8%AD%E6%96%87&d=%2B';
    const got = await client.request({ url: `${base}/echo`, query: values });
    expect(got).toEqual({ ok: true, status: 200, body: 'ok' });
    // Pairs here and an object above must encode alike; the form alone turns the request into a
    // POST.
    await client.request({ url: `${base}/echo?os=1`, form: Object.entries(values) });
    expect(seen[0]).toMatchObject({ method: 'GET', url: `/echo?${expected}`, body: '' });
    expect(seen[1]).toMatchObject({ method: 'POST', url: '/echo?os=1', body: expected });
    expect(seen[1]?.contentType).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it('hands back the status and text of an error answer', async () => {
    const client = createHttpClient({ transport: transport() });
    // ok means that an answer arrived, not that its status was a success.
    expect(await client.request({ url: `${base}/fail` })).toEqual({ ok: true, status: 500, body: '服务器错误' });
  });

  it('ends a slow request with an error that says "timed out"', async () => {
    const client = createHttpClient({ transport: transport() });
    const got = await client.request({ url: `${base}/slow`, timeoutMs: 100 });
    expect(got.ok).toBe(false);
    expect(got.error).toContain('timed out');
  });

  it('resolves a failure for a server that is not there', async () => {
    const client = createHttpClient({ transport: transport() });
    const got = await client.request({ url: 'http://127.0.0.1:1/none' });
    expect(got).toMatchObject({ ok: false, status: 0 });
    expect(got.error).not.toContain('timed out');
  });
});

describe('HTTP client', () => {
  it('waits 20000 ms by default before it gives up', async () => {
    vi.useFakeTimers();
    // This transport never settles, so only the client's own timer can end the request.
    const client = createHttpClient({ transport: () => new Promise(() => {}) });
    let result: unknown = null;
    void client.request({ url: 'http://127.0.0.1/x' }).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(19999);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ ok: false, status: 0, body: '', error: 'request timed out after 20000 ms' });
  });

  it('sends cookies back to the host that set them, on any port, as a browser does', async () => {
    const jar = createCookieJar();
    const client = createHttpClient({ transport: createNodeTransport(jar) });
    await client.request({ url: `${base}/login` });
    await client.request({ url: `${base}/moved` });
    await client.request({ url: `${base}/logout` });
    await client.request({ url: `${base}/echo` });
    // /moved yields two entries because the redirect is followed, the second already carrying
    // hop=1. /logout still sends AREA_A, as the removal arrives with its answer.
    expect(seen.map((s) => [s.url, s.cookie])).toEqual([
      ['/login', ''],
      ['/moved', 'AREA_A=s1; theme=blue'],
      ['/echo', 'AREA_A=s1; theme=blue; hop=1'],
      ['/logout', 'AREA_A=s1; theme=blue; hop=1'],
      ['/echo', 'theme=blue; hop=1'],
    ]);
    // Cookies are kept by host name, not port: port 1 sees them, while localhost does not, though
    // it is usually the same machine.
    expect(jar.cookies(new URL('http://127.0.0.1:1/'))).toEqual({ theme: 'blue', hop: '1' });
    expect(jar.cookies(new URL('http://localhost/'))).toEqual({});
  });

  it.each([
    ['http://a/b', 'http://a/b?k=v'],
    ['http://a/b?x=1', 'http://a/b?x=1&k=v'],
    ['http://a/b?', 'http://a/b?k=v'],
    ['http://a/b#top', 'http://a/b?k=v#top'],
  ])('appends the query to %s', (url, expected) => {
    expect(withQuery(url, [['k', 'v']])).toBe(expected);
  });

  it('encodes pairs in the order given', () => {
    expect(encodeParams([['z', '1'], ['a', '2']])).toBe('z=1&a=2');
  });

  // Missing, negative and NaN values fall back to 20000. 2 ** 40 is cut to 2147483647, the longest
  // delay a timer takes, since a longer one would fire at once.
  it.each([
    [undefined, 20000],
    [-5, 20000],
    [Number.NaN, 20000],
    [30000, 30000],
    [2 ** 40, 2 ** 31 - 1],
  ])('takes a timeout of %s as %s ms', (given, used) => {
    expect(timeoutOf(given, 20000)).toBe(used);
  });
});
