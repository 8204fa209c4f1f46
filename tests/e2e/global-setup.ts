import { execFileSync } from 'node:child_process';
import { startStandin } from '../../standin/index';
import { serveStatic } from '../../scripts/static-server';
import { APP_URL, BUILD_DIR, CENTER_URL, E2E_PORTS } from './env';

/** Builds the app against the stand-in's test ports, then starts the stand-in and serves the build. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  execFileSync('npx', ['vite', 'build', '--outDir', BUILD_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, CENTER_IP: CENTER_URL },
  });
  const standin = await startStandin({
    controls: true,
    appOrigin: APP_URL.replace(/\/$/, ''),
    ports: { center: E2E_PORTS.center, A: E2E_PORTS.A, B: E2E_PORTS.B },
  });
  const app = await serveStatic(BUILD_DIR, E2E_PORTS.app);
  return async () => {
    await app.close();
    await standin.stop();
  };
}
