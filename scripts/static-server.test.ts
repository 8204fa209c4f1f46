// @vitest-environment node
// The app's static server (scripts/) is tested here because the unit suite runs src/ and standin/.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedEncodings, serveStatic } from './static-server';
import { precompressFolder } from '../build/precompress';

/**
 * Both variables are filled once in beforeAll and shared by the tests, which only read from the
 * folder through the running server, so one test's requests do not change what another gets.
 */
let dir: string;
let site: Awaited<ReturnType<typeof serveStatic>>;

/**
 * Has no frame-ancestors, since browsers ignore that directive in a meta tag; the tests expect the
 * server to append it in the header.
 */
const PAGE_POLICY = "default-src 'self'; connect-src 'self' http://127.0.0.1:*";

/** The answer to a GET of `path`, sent as written (fetch would clean it up first). */
function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  // Resolves for any status, error answers included, and rejects only when the request itself
  // fails. node:http does not decompress, so `body` holds the bytes exactly as sent and the
  // compression tests can measure and decode them.
  return new Promise((resolve, reject) => {
    const url = new URL(site.url);
    const req = request({ host: url.hostname, port: url.port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

// Long enough to be worth compressing, and easy to recognise once decoded.
const BIG_SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'row ${i}'`).join(', ')}];`;

const statusOf = async (path: string) => (await get(path)).status;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}" />`);
  writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(dir, 'plain.html'), '<!doctype html><p>no policy</p>');
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'index-AbC123.js'), 'export {};');
  writeFileSync(join(dir, 'assets', 'sql-worker-Wk_12-3.js'), 'export {};');
  // Lies under assets but not directly below the root, so it checks that the worker's policy does
  // not depend on the folder being the root's own.
  mkdirSync(join(dir, 'other', 'assets'), { recursive: true });
  writeFileSync(join(dir, 'other', 'assets', 'sql-worker-Wk_45.js'), 'export {};');
  writeFileSync(join(dir, 'assets', 'entry-Big123.js'), BIG_SCRIPT);
  // 4096 equal bytes would shrink very well, so when the picture arrives unencoded the reason is
  // its type, not its size.
  writeFileSync(join(dir, 'assets', 'logo-Pic123.png'), Buffer.alloc(4096, 7));
  // Must come after the last file is written, because the variants are made from what is in the
  // folder now and the server only looks for ones already there.
  await precompressFolder(dir);
  // Port 0 lets the system pick a free port; `site.url` carries the actual one, which `get` reads.
  site = await serveStatic(dir, 0);
});

afterAll(async () => {
  await site.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the static server of the built app', () => {
  // URL parsing leaves %2f alone, so the dots survive until decodeURIComponent turns the path into
  // /../../etc/passwd, which normalizes to a place outside the root: 403. The cut-off escape makes
  // decodeURIComponent throw: 400. /notice/1 names no file, so index.html answers with 200.
  it.each([
    ['a file', '/index.html', 200],
    ['an unknown path, given the app', '/notice/1', 200],
    ['a path out of the folder', '/..%2f..%2fetc%2fpasswd', 403],
    ['a malformed escape', '/%E0%A4%A', 400],
  ])('answers %s', async (_what, path, status) => {
    expect(await statusOf(path)).toBe(status);
  });

  it('keeps serving after a malformed request', async () => {
    await statusOf('/%ZZ');
    expect(await statusOf('/')).toBe(200);
  });

  describe('headers', () => {
    // Mixes pages, scripts and the fallback with a 403 and a 400, because error answers take their
    // headers from another branch of the server than files do.
    const paths = ['/', '/index.html', '/notice/1', '/sw.js', '/assets/index-AbC123.js', '/plain.html', '/..%2f..%2fetc%2fpasswd', '/%E0%A4%A'];

    it.each(paths)('%s may not be framed, sniffed or named as a referrer', async (path) => {
      const { headers } = await get(path);
      // frame-ancestors must be the last directive, either alone, as for a page without a policy,
      // or after "; ".
      expect(headers['content-security-policy']).toMatch(/(^|; )frame-ancestors 'none'$/);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      expect(headers['x-frame-options']).toBe('DENY');
    });

    it("a page's header carries the policy of its meta tag", async () => {
      // /notice/1 is answered with index.html and so carries that page's policy; plain.html has no
      // meta tag, which leaves only the appended directive.
      expect((await get('/')).headers['content-security-policy']).toBe(`${PAGE_POLICY}; frame-ancestors 'none'`);
      expect((await get('/notice/1')).headers['content-security-policy']).toBe(`${PAGE_POLICY}; frame-ancestors 'none'`);
      expect((await get('/plain.html')).headers['content-security-policy']).toBe("frame-ancestors 'none'");
    });

    it('the service worker is a script that is never kept by a cache, nor is the start page', async () => {
      const sw = await get('/sw.js');
      expect(sw.headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect(sw.headers['cache-control']).toBe('no-cache');
      expect(sw.headers['content-security-policy']).toBe("default-src 'self'; frame-ancestors 'none'");
      for (const path of ['/', '/index.html', '/notice/1']) expect((await get(path)).headers['cache-control']).toBe('no-cache');
    });

    it('the SQLite worker, under its own policy, may compile WebAssembly; other scripts may not', async () => {
      // A build served under another base keeps its worker in a folder of its own.
      for (const path of ['/assets/sql-worker-Wk_12-3.js', '/other/assets/sql-worker-Wk_45.js']) {
        expect((await get(path)).headers['content-security-policy']).toBe("default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; frame-ancestors 'none'");
      }
      for (const path of ['/assets/index-AbC123.js']) {
        expect((await get(path)).headers['content-security-policy']).toBe("default-src 'self'; frame-ancestors 'none'");
      }
    });

    it('only files with a hashed name may be kept for good', async () => {
      // 31536000 seconds are 365 days. The file must both exist and lie under the root's assets
      // folder to get this.
      expect((await get('/assets/index-AbC123.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // A missing asset gets the start page, which must not be kept under the asset's name.
      expect((await get('/assets/gone-XyZ.js')).headers['cache-control']).toBe('no-cache');
    });
  });

  describe('compressed answers', () => {
    // Keyed by the content-encoding of the answer; "none" is this test's own word for a missing
    // header.
    const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b };

    // The "*" row shows the server's preference: both variants exist and both are accepted, and br
    // wins. With "br;q=0" the name is dropped before the choice, so gzip is next. The build writes
    // no deflate variant, so that client gets the plain file.
    it.each([
      ['br, gzip and more', 'gzip, deflate, br, zstd', 'br'],
      ['gzip only', 'gzip', 'gzip'],
      ['br refused', 'br;q=0, gzip', 'gzip'],
      ['anything', '*', 'br'],
      ['nothing said', '', 'none'],
      ['nothing it has', 'deflate', 'none'],
    ])('a script to a client that accepts %s goes as %s', async (_what, accept, encoding) => {
      // An empty `accept` sends no accept-encoding header at all, rather than an empty one.
      const answer = await get('/assets/entry-Big123.js', accept ? { 'accept-encoding': accept } : {});
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding'] ?? 'none').toBe(encoding);
      expect(answer.headers['vary']).toBe('Accept-Encoding');
      expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
      // The length must be that of the compressed bytes; the original file's length would leave
      // the client waiting for more.
      expect(answer.headers['content-length']).toBe(String(answer.body.length));
      expect(decode[encoding]!(answer.body).toString('utf8')).toBe(BIG_SCRIPT);
      if (encoding !== 'none') expect(answer.body.length).toBeLessThan(BIG_SCRIPT.length / 2);
    });

    it('keeps the headers of the file it stands for', async () => {
      // Type, caching and policy are worked out from the requested file before a variant is
      // chosen, so the variant's extra suffix must not show in them.
      const answer = await get('/assets/entry-Big123.js', { 'accept-encoding': 'br' });
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(answer.headers['content-security-policy']).toBe("default-src 'self'; frame-ancestors 'none'");
    });

    it('sends a small file and a picture as they are', async () => {
      for (const path of ['/assets/index-AbC123.js', '/assets/logo-Pic123.png']) {
        const answer = await get(path, { 'accept-encoding': 'gzip, br' });
        expect(answer.headers['content-encoding']).toBeUndefined();
      }
      expect((await get('/assets/logo-Pic123.png')).headers['vary']).toBeUndefined();
      // Vary follows the file's type, not whether a variant exists, so even this tiny script
      // carries it.
      expect((await get('/assets/index-AbC123.js')).headers['vary']).toBe('Accept-Encoding');
    });

    it('reads the accepted encodings as a browser and a proxy write them', () => {
      expect([...acceptedEncodings('gzip, deflate, br')]).toEqual(['gzip', 'deflate', 'br']);
      // A repeated header is joined with commas first, names are lowercased and spaces around
      // parameters are trimmed. A q value only matters when it is 0: gzip at 0.5 stays in,
      // identity at 0 goes, and the result keeps the order of the header, not of the weights.
      expect([...acceptedEncodings(['gzip;q=0.5', 'BR; q=1.0', 'identity;q=0'])]).toEqual(['gzip', 'br']);
      expect([...acceptedEncodings(undefined)]).toEqual([]);
    });
  });
});
