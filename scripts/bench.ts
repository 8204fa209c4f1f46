/**
 * Start-up, sign-in and list figures (not a test), each a section of its own under scripts/bench/:
 * the usable sign-in form beside a bare page with the same form, text and styles; the sign-in beyond
 * the stand-in's replies; a tile tap once the main window has settled, cold and warm; paging a long
 * list; every list and receipts tab under a reply of 10,000 rows; the chat (a history of 2,000
 * messages, older pages, a burst of live ones); the contacts tab of 2,000 friends, its index bar and
 * the friend store's delta; and the longest main-thread task of each road. Runs
 * of compared figures are interleaved in
 * one go; figures are medians of at least 15 runs (BENCH_RUNS asks for more).
 *
 * Ports: BENCH_PORT_BASE (18900) for the central server, the area servers at +1 and +2, the app at +3,
 * so that a benchmark runs beside `npm start` and the browser tests.
 */
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { startStandin } from '../standin/index';
import { portsFrom } from './ports';
import { serveStatic } from './static-server';
import { chromiumPath } from '../tests/e2e/chromium';
import type { BenchEnv, SectionResult } from './bench/env';
import { startSection } from './bench/start';
import { signInSection } from './bench/signIn';
import { tileSection } from './bench/tile';
import { pagingSection } from './bench/paging';
import { listsSection } from './bench/lists';
import { chatSection } from './bench/chat';
import { contactsSection } from './bench/contacts';
import { conversationsSection } from './bench/conversations';
import { lighthouseSection } from './bench/lighthouse';

const PORTS = portsFrom('BENCH_PORT_BASE', 18900);
// One folder per base, so that two benchmarks on their own ports do not build over each other.
const OUT = `.bench/dist-${PORTS.center}`;

/** The sections in the order they run; BENCH_ONLY=start,tile runs some of them. */
const SECTIONS: Record<string, (env: BenchEnv) => Promise<SectionResult>> = {
  start: startSection,
  lighthouse: lighthouseSection,
  signIn: signInSection,
  tile: tileSection,
  paging: pagingSection,
  lists: listsSection,
  chat: chatSection,
  contacts: contactsSection,
  conversations: conversationsSection,
};

async function main(): Promise<void> {
  const centerUrl = `http://127.0.0.1:${PORTS.center}`;
  execFileSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, CENTER_IP: centerUrl },
  });
  const appUrl = `http://127.0.0.1:${PORTS.app}/`;
  const standin = await startStandin({ controls: true, appOrigin: appUrl.slice(0, -1), ports: { center: PORTS.center, A: PORTS.A, B: PORTS.B } });
  const server = await serveStatic(OUT, PORTS.app);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const only = process.env['BENCH_ONLY']?.split(',');
  const missed: string[] = [];
  try {
    const env: BenchEnv = { browser, appUrl, centerUrl, out: OUT };
    for (const [name, run] of Object.entries(SECTIONS)) {
      if (only && !only.includes(name)) continue;
      const result = await run(env);
      for (const line of result.lines) console.log(line);
      missed.push(...result.goals.filter((g) => !g.met).map((g) => g.name));
    }
    console.log(missed.length === 0 ? 'every goal met' : `goals not met: ${missed.join('; ')}`);
  } finally {
    await browser.close();
    await server.close();
    await standin.stop();
  }
}

await main();
