// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '..';
import { plainPath } from './careful-paths';

/**
 * Sends paths with semicolons, dot segments or escaped slashes to a running server and checks that
 * plainPath and the server both turn them down, while an ordinary picture still gets 200. One
 * server, on ports the system picks, serves all the tests.
 */
let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin({ controls: false, ports: { center: 0, A: 0, B: 0 } });
});
afterAll(async () => {
  await standin.stop();
});

/** The status of a GET whose path goes out exactly as written, dot segments and all. */
function statusOf(origin: string, path: string): Promise<number> {
  const { hostname, port } = new URL(origin);
  return new Promise((done, failed) => {
    // fetch would resolve "/face/../face/" before sending, and the server would see the plain
    // picture path; http.request sends the path untouched.
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      res.resume();
      done(res.statusCode ?? 0);
    });
    req.on('error', failed);
    req.end();
  });
}

describe('paths another server would read as other paths', () => {
  it.each([
    '/upload/..;/kzqservice/leaveAction/updateStatus.do',
    '/upload/face/u1001.svg;jsessionid=1',
    '/upload/face/../face/u1001.svg',
    '/upload/face/./u1001.svg',
    '/upload/face/%2e%2e/face/u1001.svg',
    '/upload/face/.%2E/face/u1001.svg',
    '/upload%2fface/u1001.svg',
    '/upload/face%5cu1001.svg',
  ])('answer nothing: %s', async (path) => {
    expect(plainPath(path)).toBe(false);
    // Refused before any route: 404 here, or 400 where the HTTP layer refuses it first.
    expect([400, 404]).toContain(await statusOf(standin.centerUrl, path));
  });

  it('leave the plain picture as it was', async () => {
    expect(await statusOf(standin.centerUrl, '/upload/face/u1001.svg')).toBe(200);
    // Only a whole segment of ".." counts, so two dots inside a name pass.
    expect(plainPath('/upload/face/a..b.svg')).toBe(true);
  });
});
