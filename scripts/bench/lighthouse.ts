import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';
import { chromiumPath } from '../../tests/e2e/chromium';
import type { BenchEnv, SectionResult } from './env';
import { BARE_PAGE, writeBarePage } from './start';
import { median, ms, verdict } from './stats';

/** Lighthouse's own throttling: simulated from an unthrottled load, or applied while it loads. */
type Throttling = 'simulate' | 'devtools';
const MODES: Record<Throttling, string> = { simulate: 'simulated throttling', devtools: 'applied throttling' };
/** Lighthouse runs per page and mode, interleaved; each takes a fresh browser. */
const LIGHTHOUSE_RUNS = Math.max(3, Number(process.env['BENCH_LIGHTHOUSE_RUNS'] ?? 3) || 3);

interface Audit {
  score: number;
  tti: number;
  tbt: number;
  fcp: number;
}

/** One Lighthouse run of the performance category, in its mobile emulation, on a browser of its own. */
async function audit(url: string, throttling: Throttling): Promise<Audit> {
  const chrome = await launch({
    // Debian's Chromium, or the one CHROME_PATH names.
    chromePath: process.env['CHROME_PATH'] ?? chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], throttlingMethod: throttling });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const { lhr } = result;
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return { score: lhr.categories['performance']?.score ?? 0, tti: value('interactive'), tbt: value('total-blocking-time'), fcp: value('first-contentful-paint') };
  } finally {
    chrome.kill();
  }
}

/** Lighthouse beside the bare page, in both throttling modes: the score, time to interactive and blocking time. */
export async function lighthouseSection(env: BenchEnv): Promise<SectionResult> {
  await writeBarePage(env.out);
  const lines: string[] = [];
  const goals: SectionResult['goals'] = [];
  for (const throttling of ['simulate', 'devtools'] as const) {
    const app: Audit[] = [];
    const bare: Audit[] = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      bare.push(await audit(env.appUrl + BARE_PAGE, throttling));
      app.push(await audit(env.appUrl, throttling));
    }
    const of = (runs: Audit[], key: keyof Audit) => median(runs.map((r) => r[key]));
    const score = of(app, 'score');
    const tti = of(app, 'tti');
    const bareTti = of(bare, 'tti');
    const tbt = of(app, 'tbt');
    const ttiRatio = tti / bareTti;
    lines.push(
      `Lighthouse, ${MODES[throttling]} (${LIGHTHOUSE_RUNS} runs each): performance ${score.toFixed(2)} (bare page ${of(bare, 'score').toFixed(2)}; goal 1.0: ${verdict(score >= 1)}); ` +
        `time to interactive ${ms(tti)} (bare page ${ms(bareTti)}, ratio ${ttiRatio.toFixed(2)}${throttling === 'devtools' ? `; goal ≤ 1.5: ${verdict(ttiRatio <= 1.5)}` : ''}); ` +
        `total blocking time ${ms(tbt)} (bare page ${ms(of(bare, 'tbt'))}; goal ≤ 50 ms: ${verdict(tbt <= 50)}); first contentful paint ${ms(of(app, 'fcp'))} (bare page ${ms(of(bare, 'fcp'))})`,
    );
    goals.push({ name: `Lighthouse performance 1.0, ${MODES[throttling]}`, met: score >= 1 }, { name: `Lighthouse total blocking time ≤ 50 ms, ${MODES[throttling]}`, met: tbt <= 50 });
    if (throttling === 'devtools') goals.push({ name: "Lighthouse time to interactive ≤ 1.5× the bare page's, applied throttling", met: ttiRatio <= 1.5 });
  }
  return { lines, goals };
}
