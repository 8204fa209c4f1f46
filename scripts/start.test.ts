// @vitest-environment node
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';

const PORTS = { APP_PORT: '18810', STANDIN_CENTER_PORT: '18811', STANDIN_AREA_A_PORT: '18812', STANDIN_AREA_B_PORT: '18813' };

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

describe('npm start', () => {
  it('serves the app and the demo accounts, and Ctrl-C leaves nothing running', async () => {
    const child = spawn('node_modules/.bin/tsx', ['scripts/start.ts'], {
      env: { ...process.env, ...PORTS },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    let out = '';
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no start-up banner:\n${out}`)), 90_000);
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        if (out.includes('Ctrl-C stops everything')) {
          clearTimeout(timer);
          resolve();
        }
      });
      child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    });
    try {
      expect(out).toContain(`App:              http://127.0.0.1:${PORTS.APP_PORT}/`);
      expect(out).toContain('13800000001 / 123456');
      const page = await fetch(`http://127.0.0.1:${PORTS.APP_PORT}/`);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('<div id="app">');
      const login = await fetch(
        `http://127.0.0.1:${PORTS.STANDIN_CENTER_PORT}/appservice/loginAction/login.do?phone=13800000002&password=123456&os=3&version=02.06.0001`,
      );
      expect(await login.json()).toMatchObject({ statue: '0', loginName: '13800000002' });
    } finally {
      // Ctrl-C in a terminal reaches the whole process group.
      process.kill(-child.pid!, 'SIGINT');
    }
    await exited;
    for (const port of Object.values(PORTS)) expect(await listening(port)).toBe(false);
  }, 120_000);
});
