import { chromium } from 'playwright-core';
import { startStandin } from '../standin/index';
import { serveStatic } from './static-server';
import { chromiumPath } from '../tests/e2e/chromium';
const OUT = '/work/wt/fast-start/.bench/dist-24500';
const standin = await startStandin({ controls: true, appOrigin: 'http://127.0.0.1:24503', ports: { center: 24500, A: 24501, B: 24502 } });
const server = await serveStatic(OUT, 24503);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const mode = process.argv[2] ?? 'signin';
for (let run = 0; run < 3; run++) {
  const ctx = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await ctx.newPage();
  await page.goto('http://127.0.0.1:24503/', { waitUntil: 'load' });
  // The drawn-in copy of the form carries `data-drawn-page`; this waits for the one that replaces
  // it.
  await page.waitForSelector('[data-pane="content"]:not([data-drawn-page]) #uid');
  await page.waitForTimeout(1500);
  await page.fill('#uid', mode === 'tile' ? '13800000002' : '13800000001'); await page.fill('#upwd', '123456');
  let target = '#login';
  // Signing in happens before the probes exist, so it stays out of the tile's figures.
  if (mode === 'tile') { await page.click('#login'); await page.waitForSelector('.tile[data-code="notice"]'); await page.waitForTimeout(2000); target = '.tile[data-code="notice"]'; }
  // Each selector is logged once, at the first DOM change that finds it; one already present is
  // logged at the next change, not when it appeared. Patching the prototype also catches sockets
  // opened earlier.
  await page.evaluate(`(() => {
    window.__log = [];
    const seen = new Set();
    const sels = ['[data-window="index"]', '[data-window="index"] .tab-bar', '[data-window="index"] .tile', '[data-window="notice"]', '[data-window="notice"] .notice-row', '.toast'];
    new MutationObserver(() => { for (const s of sels) if (!seen.has(s) && document.querySelector(s)) { seen.add(s); window.__log.push([s, performance.now()]); } }).observe(document, { childList: true, subtree: true });
    window.__t0 = performance.now();
    document.querySelector(${JSON.stringify(target)}).addEventListener('click', (e) => window.__tap = e.timeStamp, { capture: true });
    const ws = WebSocket.prototype.send; WebSocket.prototype.send = function (d) { window.__log.push(['ws send', performance.now()]); return ws.call(this, d); };
  })()`);
  await page.click(target);
  await page.waitForSelector(mode === 'tile' ? '.notice-row' : '[data-window="index"] .tab-bar');
  await page.waitForTimeout(500);
  // A request running from 12 to 40 ms after the tap reads `12→40`.
  const out = await page.evaluate(`(() => {
    const tap = window.__tap;
    const res = performance.getEntriesByType('resource').filter((e) => e.startTime > window.__t0 - 5).map((e) => [new URL(e.name).pathname.split('/').pop(), (e.startTime - tap).toFixed(0) + '→' + (e.responseEnd - tap).toFixed(0)]);
    return { res, log: window.__log.map(([s, t]) => [s, (t - tap).toFixed(0)]) };
  })()`);
  console.log(JSON.stringify(out));
  await ctx.close();
}
await browser.close(); await server.close(); await standin.stop();
