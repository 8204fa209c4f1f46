import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { CENTER_URL } from './env';
import { openForm, pane, toast, typeAndSignIn } from './support';
import { screenshot } from './screens';

/** Opens the app and waits until its service worker is active, so that the next load goes through it. */
async function openWithWorker(page: Page): Promise<void> {
  await openForm(page);
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!;
    if (worker.state !== 'activated') {
      await new Promise<void>((resolve) => worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()));
    }
  });
}

test('after one visit the app starts without a network, and a sign-in says there is none', async ({ page, context }) => {
  await openWithWorker(page);
  await context.setOffline(true);
  await page.clock.install();
  await page.reload();
  const form = pane(page, 'root', 'content');
  await expect(form.locator('#uid')).toBeVisible();
  expect(await page.evaluate(() => [navigator.onLine, navigator.serviceWorker.controller !== null])).toEqual([false, true]);
  // The start itself tells of the missing network for 2 s; the sign-in must tell it again.
  await expect(toast(page)).toHaveText('无网络，请稍后重试');
  await page.clock.runFor(2500);
  await expect(toast(page)).toHaveCount(0);
  await typeAndSignIn(page, '13800000001', '123456');
  await expect(toast(page)).toHaveText('无网络，请稍后重试');
  await expect(form.locator('#uid')).toHaveValue('13800000001');
  await screenshot(page, 'root', 'offline-sign-in');
});

test("the worker keeps the app's own files and never a server's reply", async ({ page }) => {
  await openWithWorker(page);
  await page.reload();
  await expect(pane(page, 'root', 'content').locator('#uid')).toBeVisible();
  const cached = await page.evaluate(async (center) => {
    // A reply of the central server, asked for by a page under the worker's control.
    await (await fetch(`${center}/appservice/versionAction/search.do?os=3`)).text();
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return { controlled: navigator.serviceWorker.controller !== null, urls };
  }, CENTER_URL);
  expect(cached.controlled).toBe(true);
  const origin = new URL(page.url()).origin;
  expect(cached.urls.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  expect(cached.urls.some((url) => /\/index\.html(\?|$)/.test(url))).toBe(true);
  expect(cached.urls.some((url) => url.endsWith('.wasm'))).toBe(true);
});
