// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { DEMO_ACCOUNTS } from '../standin/index';

/** A port that nothing listens on now, so that this test never meets another run or a demo. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function listening(port: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(Number(port), '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

const lastAccount = DEMO_ACCOUNTS.at(-1)!;
const LAST_LINE = `  ${lastAccount.phone} / ${lastAccount.password}   ${lastAccount.what}`;

/** How the output ends, after the build's listing: the app's address, then the demo accounts. */
const ending = (appPort: string) =>
  [`App:              http://127.0.0.1:${appPort}/`, '', 'Demo accounts (phone / password):', ...DEMO_ACCOUNTS.map((x) => `  ${x.phone} / ${x.password}   ${x.what}`)].join('\n') + '\n';

describe('npm start', () => {
  it('serves the app, ends its output with the address and the demo accounts, and Ctrl-C leaves nothing running', async () => {
    const [app, center, a, b] = await Promise.all([freePort(), freePort(), freePort(), freePort()]);
    const PORTS = { APP_PORT: `${app}`, STANDIN_CENTER_PORT: `${center}`, STANDIN_AREA_A_PORT: `${a}`, STANDIN_AREA_B_PORT: `${b}` };
    // A demo of this checkout may be serving dist/ now: this run builds elsewhere.
    const buildDir = mkdtempSync(join(tmpdir(), 'start-test-'));
    onTestFinished(() => rmSync(buildDir, { recursive: true, force: true }));
    const child = spawn('node_modules/.bin/tsx', ['scripts/start.ts'], {
      env: { ...process.env, ...PORTS, APP_BUILD_DIR: buildDir },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    let out = '';
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no start-up banner:\n${out}`)), 90_000);
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        if (out.includes(LAST_LINE)) {
          clearTimeout(timer);
          resolve();
        }
      });
      child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    });
    try {
      const page = await fetch(`http://127.0.0.1:${PORTS.APP_PORT}/`);
      expect(page.status).toBe(200);
      // The sign-in form is drawn into the page itself.
      expect(await page.text()).toMatch(/<div id="app" class="wm">.*data-drawn-page="login_content".*id="uid"/s);
      expect(readFileSync(join(buildDir, 'index.html'), 'utf8')).toContain(`http://127.0.0.1:${center}`);
      const login = await fetch(
        `http://127.0.0.1:${PORTS.STANDIN_CENTER_PORT}/appservice/loginAction/login.do?phone=13800000002&password=123456&os=3&version=02.06.0001`,
      );
      expect(await login.json()).toMatchObject({ statue: '0', loginName: '13800000002' });
      expect(out).toContain('  13800000001 / 123456');
      expect(out.endsWith(ending(PORTS.APP_PORT))).toBe(true);
    } finally {
      // Ctrl-C in a terminal reaches the whole process group.
      process.kill(-child.pid!, 'SIGINT');
    }
    await exited;
    // Nothing came after the accounts, not even while stopping.
    expect(out.endsWith(ending(PORTS.APP_PORT))).toBe(true);
    for (const port of Object.values(PORTS)) expect(await listening(port)).toBe(false);
  }, 120_000);
});
