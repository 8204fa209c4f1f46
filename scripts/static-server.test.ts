// @vitest-environment node
// The app's static server (scripts/) is tested here because the unit suite runs src/ and standin/.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from './static-server';

let dir: string;
let site: Awaited<ReturnType<typeof serveStatic>>;

/** The status of a GET of `path`, sent as written (fetch would clean it up first). */
function statusOf(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const url = new URL(site.url);
    const req = request({ host: url.hostname, port: url.port, path }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html>');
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
});
