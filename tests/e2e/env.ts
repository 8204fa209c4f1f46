import { portSetting, portsAt } from '../../scripts/ports';

/**
 * Where the browser tests find the app and the stand-in (started by global-setup.ts). Every worker
 * has a stand-in, an app build and ports of its own: worker n takes the block of PORTS_PER_WORKER
 * ports from E2E_PORT_BASE + n * PORTS_PER_WORKER (the central server, the area servers A and B, the
 * app, then three for servers of single tests), so E2E_PORT_BASE moves the whole set and a run
 * takes E2E_WORKERS blocks. The values below are those of the worker that reads them.
 */
export const PORTS_PER_WORKER = 10;
const SPARE = 3;
const DEFAULT_PORT_BASE = 18700;
/** Four browsers and their stand-ins keep an 8 to 15 core machine busy without starving it. */
export const DEFAULT_WORKERS = 4;
const MAX_WORKERS = 32;

type Env = Record<string, string | undefined>;

/** E2E_WORKERS, else DEFAULT_WORKERS; anything but a whole number from 1 to MAX_WORKERS stops the run. */
export function e2eWorkers(env: Env = process.env): number {
  const text = env.E2E_WORKERS;
  if (text === undefined || text === '') return DEFAULT_WORKERS;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1 || n > MAX_WORKERS) throw new Error(`E2E_WORKERS must be a whole number from 1 to ${MAX_WORKERS}, not "${text}"`);
  return n;
}

/** The ports, addresses and build folder of worker `worker` of a run of `workers`. */
export function workerSetup(worker: number, workers: number, env: Env = process.env) {
  const base = portSetting('E2E_PORT_BASE', DEFAULT_PORT_BASE, env);
  const span = PORTS_PER_WORKER * workers;
  if (base + span - 1 > 65535) throw new Error(`E2E_PORT_BASE must leave ${span} ports up to 65535 for ${workers} workers, not start at ${base}`);
  const { spare, ...ports } = portsAt(base + PORTS_PER_WORKER * worker, SPARE);
  return {
    ports,
    spare: spare as [number, number, number],
    appUrl: `http://127.0.0.1:${ports.app}/`,
    centerUrl: `http://127.0.0.1:${ports.center}`,
    buildDir: `dist-e2e/${ports.center}`,
  };
}

/** Playwright numbers its running workers from 0 (a worker that replaces a failed one takes its number). */
const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
const own = workerSetup(index, Math.max(index + 1, e2eWorkers()));

export const E2E_PORTS = own.ports;
/** For servers that one test starts for itself, and addresses it makes up for other sites. */
export const E2E_SPARE_PORTS = own.spare;
export const APP_URL = own.appUrl;
export const CENTER_URL = own.centerUrl;
export const BUILD_DIR = own.buildDir;
/** The run's results (Playwright's output and the screens), one folder for all its workers. */
export const RESULTS_DIR = `test-results/${workerSetup(0, 1).ports.center}`;
