// @vitest-environment node
// The app's static server (scripts/) is tested here because the unit suite runs src/ and standin/.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from './static-server';

let dir: string;
let site: Awaited<ReturnType<typeof serveStatic>>;

const PAGE_POLICY = "default-src 'self'; connect-src 'self' http://127.0.0.1:*";

/** The answer to a GET of `path`, sent as written (fetch would clean it up first). */
function get(path: string): Promise<{ status: number; headers: IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const url = new URL(site.url);
    const req = request({ host: url.hostname, port: url.port, path }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

const statusOf = async (path: string) => (await get(path)).status;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}" />`);
  writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(dir, 'plain.html'), '<!doctype html><p>no policy</p>');
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'index-AbC123.js'), 'export {};');
  site = await serveStatic(dir, 0);
});

afterAll(async () => {
  await site.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the static server of the built app', () => {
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
    const paths = ['/', '/index.html', '/notice/1', '/sw.js', '/assets/index-AbC123.js', '/plain.html', '/..%2f..%2fetc%2fpasswd', '/%E0%A4%A'];

    it.each(paths)('%s may not be framed, sniffed or named as a referrer', async (path) => {
      const { headers } = await get(path);
      expect(headers['content-security-policy']).toMatch(/(^|; )frame-ancestors 'none'$/);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      expect(headers['x-frame-options']).toBe('DENY');
    });

    it("a page's header carries the policy of its meta tag", async () => {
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

    it('only files with a hashed name may be kept for good', async () => {
      expect((await get('/assets/index-AbC123.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // A missing asset gets the start page, which must not be kept under the asset's name.
      expect((await get('/assets/gone-XyZ.js')).headers['cache-control']).toBe('no-cache');
    });
  });
});
