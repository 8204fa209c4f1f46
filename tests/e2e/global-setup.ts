import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import type { FullConfig } from '@playwright/test';
import { startStandin, type RunningStandin } from '../../standin/index';
import { serveStatic } from '../../scripts/static-server';
import { distUntouched } from '../../scripts/dist-guard';
import { workerSetup } from './env';

const run = promisify(execFile);

/**
 * For every worker: builds the app against that worker's stand-in, then starts the stand-in and
 * serves the build on the worker's ports. `config.workers` is the run's count, a `--workers` given
 * on the command line included.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const dist = distUntouched();
  const setups = Array.from({ length: config.workers }, (_, worker) => workerSetup(worker, config.workers));
  const builds = await Promise.all(
    setups.map(({ buildDir, centerUrl }) =>
      // Vite's lock keeps two builds of one project apart; these write folders of their own.
      run('npx', ['vite', 'build', '--outDir', buildDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'], {
        env: { ...process.env, CENTER_IP: centerUrl },
      }),
    ),
  );
  // The builds are alike; one of their warnings is enough.
  if (builds[0]?.stderr) process.stderr.write(builds[0].stderr);
  const running: { close(): Promise<void> }[] = [];
  const stopAll = () => Promise.all(running.map((r) => r.close()));
  try {
    for (const { ports, appUrl, buildDir } of setups) {
      const standin: RunningStandin = await startStandin({
        controls: true,
        appOrigin: appUrl.replace(/\/$/, ''),
        ports: { center: ports.center, A: ports.A, B: ports.B },
      });
      running.push({ close: () => standin.stop() });
      running.push(await serveStatic(buildDir, ports.app));
    }
  } catch (error) {
    await stopAll();
    throw error;
  }
  return async () => {
    await stopAll();
    dist.check();
  };
}
