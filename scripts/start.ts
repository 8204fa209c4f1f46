/**
 * `npm start`: builds the app against the local stand-in, starts the stand-in (with its test
 * controls, for the demo), serves the built app on http://127.0.0.1:5173/ and prints the demo
 * accounts. Ctrl-C or SIGTERM stops everything it started.
 *
 * Settings (environment): APP_PORT (5173), STANDIN_CENTER_PORT (8700), STANDIN_AREA_A_PORT (8701),
 * STANDIN_AREA_B_PORT (8702), APP_BUILD_DIR (dist: the folder of the build, which a test of this
 * script sets to one of its own so that a running demo keeps its build).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { DEMO_ACCOUNTS, bindingHintLines, startStandin, type RunningStandin } from '../standin/index';
import { portSetting as port } from './ports';
import { serveStatic } from './static-server';

const children = new Set<ChildProcess>();
let standin: RunningStandin | null = null;
let site: { close(): Promise<void> } | null = null;
let stopping = false;

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    children.add(child);
    child.once('error', (error) => {
      children.delete(child);
      reject(error);
    });
    child.once('exit', (code, signal) => {
      children.delete(child);
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? `code ${code}`}`));
    });
  });
}

async function stop(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    for (const child of children) child.kill('SIGTERM');
    await site?.close();
    await standin?.stop();
  }
  process.exit(code);
}

async function main(): Promise<void> {
  const appPort = port('APP_PORT', 5173);
  const ports = { center: port('STANDIN_CENTER_PORT', 8700), A: port('STANDIN_AREA_A_PORT', 8701), B: port('STANDIN_AREA_B_PORT', 8702) };
  const centerIP = `http://127.0.0.1:${ports.center}`;
  const appOrigin = `http://127.0.0.1:${appPort}`;

  const buildDir = process.env.APP_BUILD_DIR || 'dist';

  console.log(`Building the app for the central server ${centerIP} ...`);
  await run('npx', ['vite', 'build', '--outDir', buildDir, '--emptyOutDir'], { ...process.env, CENTER_IP: centerIP });
  if (stopping) return;

  // The real server sends each code by SMS; here whoever tries the demo reads it in this output.
  const announceCode = (phone: string, purpose: 'reg_add' | 'reg_edit', code: string) =>
    console.log(`Verification code for ${phone} (${purpose === 'reg_add' ? 'registration' : 'password recovery'}): ${code}`);
  standin = await startStandin({ ports, controls: true, appOrigin, announceCode });
  site = await serveStatic(buildDir, appPort);

  // What one needs to try the app comes last, where the terminal shows it; nothing is printed after it.
  const lines = [
    '',
    `Central server:   ${standin.centerUrl}   (test controls under /__standin/)`,
    `Area servers:     A ${standin.areaUrls.A}/kzqservice/   B ${standin.areaUrls.B}/kzqservice/`,
    `Chat and push:    ${standin.chatUrl}   ${standin.pushUrl}`,
    'Ctrl-C stops everything.',
    '',
    'Verification codes (registration, password recovery) are printed here as they are issued.',
    ...bindingHintLines(),
    '',
    `App:              ${appOrigin}/`,
    '',
    'Demo accounts (phone / password):',
    ...DEMO_ACCOUNTS.map((a) => `  ${a.phone} / ${a.password}   ${a.what}`),
  ];
  console.log(lines.join('\n'));
}

/** The parent of a process, from /proc (Linux); null where that cannot be read. */
function parentOf(pid: number): number | null {
  try {
    // The command name in brackets may hold spaces; the fields after it are fixed.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    return Number.isInteger(ppid) ? ppid : null;
  } catch {
    return null;
  }
}

/** This process's ancestors, nearest first, up to `depth` of them (fewer where /proc ends). */
function ancestors(depth: number): number[] {
  const chain: number[] = [];
  let pid: number | null = process.ppid;
  while (pid !== null && pid > 1 && chain.length < depth) {
    chain.push(pid);
    pid = parentOf(pid);
  }
  return chain;
}

/**
 * Stops when the launcher goes away without passing on a signal: `npm start` runs this as
 * npm > shell > tsx > node, and a signal to npm alone ends npm but neither the shell nor tsx. When any
 * of the ancestors up to npm (not npm's own parent, which may be a shell that is meant to exit) is
 * re-parented, whoever started the demo is gone.
 */
function watchLauncher(): void {
  const DEPTH = 3;
  const start = ancestors(DEPTH).join(' ');
  setInterval(() => {
    if (ancestors(DEPTH).join(' ') !== start) void stop(0);
  }, 1000).unref();
}

watchLauncher();
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

main().catch(async (error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  await stop(1);
});
