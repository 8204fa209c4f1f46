import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { APP_URL, BUILD_DIR, CENTER_URL, E2E_SPARE_PORTS } from './env';
import { pane } from './support';

const [LISTED, UNLISTED] = E2E_SPARE_PORTS;
const BASE = '/__csp/';

/** A server on the second loopback name that answers anyone, so that only the page's policy can stop a fetch. */
function plainHttpServer(port: number): Promise<Server> {
  const server = createServer((_req, res) => res.writeHead(200, { 'access-control-allow-origin': '*' }).end(`port ${port}`));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, 'localhost', () => resolve(server));
  });
}

/** Fetches each address from the page: its text, or "refused"; and the policy violations reported meanwhile. */
async function reach(page: Page, urls: string[]): Promise<{ answers: string[]; violations: string[] }> {
  return page.evaluate(async (list) => {
    const violations: string[] = [];
    addEventListener('securitypolicyviolation', (e) => violations.push(`${e.effectiveDirective} ${e.blockedURI}`));
    const answers: string[] = [];
    for (const url of list) answers.push(await fetch(url).then((r) => r.text(), () => 'refused'));
    // The report of the last refusal is queued as a task after the refusal itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    return { answers, violations };
  }, urls);
}

let servers: Server[] = [];

test.beforeAll(async () => {
  execFileSync('npx', ['vite', 'build', '--base', BASE, '--outDir', `${BUILD_DIR}${BASE}`, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, CENTER_IP: CENTER_URL, AREA_HOSTS: `localhost:${LISTED}` },
  });
  servers = await Promise.all([LISTED, UNLISTED].map(plainHttpServer));
});

test.afterAll(async () => {
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
});

test('a build that names an area server reaches it over plain HTTP, and no server it does not name', async ({ page }) => {
  const listed = `http://localhost:${LISTED}/kzqservice/`;
  const unlisted = `http://localhost:${UNLISTED}/kzqservice/`;

  await page.goto(`${APP_URL}${BASE.slice(1)}`);
  await expect(pane(page, 'root', 'content').locator('#uid')).toBeVisible();
  const named = await reach(page, [listed, unlisted]);
  expect(named.answers).toEqual([`port ${LISTED}`, 'refused']);
  // One report from the meta tag and one from the server's header, which carries the same policy.
  expect(named.violations).toEqual([`connect-src ${unlisted}`, `connect-src ${unlisted}`]);

  // The default build of the same app names neither.
  await page.goto(APP_URL);
  await expect(pane(page, 'root', 'content').locator('#uid')).toBeVisible();
  expect((await reach(page, [listed])).answers).toEqual(['refused']);
});
