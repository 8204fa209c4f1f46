import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { APP_URL, E2E_SPARE_PORTS } from './env';

// Another site, on the second loopback name; the browser gets its page from the test, not a server.
const SITE = `http://localhost:${E2E_SPARE_PORTS[2]}`;

/** The start page with some headers taken off on the way, under its own address. */
async function withoutHeaders(page: Page, name: string, drop: string[]): Promise<string> {
  const url = `${APP_URL}?without=${name}`;
  await page.route((u) => u.href === url, async (route) => {
    const response = await route.fetch();
    const headers = Object.fromEntries(Object.entries(response.headers()).filter(([key]) => !drop.includes(key)));
    await route.fulfill({ response, headers });
  });
  return url;
}

const frameUrl = async (page: Page, id: string) => (await (await page.locator(`#${id}`).elementHandle()).contentFrame())!.url();

test('a page of another site cannot put the app in a frame', async ({ page }) => {
  const frames = {
    app: APP_URL,
    // frame-ancestors alone keeps the frame empty, for browsers that honour it.
    csp: await withoutHeaders(page, 'xfo', ['x-frame-options']),
    // Without either header the same page does load in the frame, so they are what stops it.
    none: await withoutHeaders(page, 'both', ['x-frame-options', 'content-security-policy']),
  };
  await page.route(`${SITE}/`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: Object.entries(frames).map(([id, url]) => `<iframe id="${id}" src="${url}"></iframe>`).join(''),
    }),
  );
  await page.goto(`${SITE}/`);
  // The app does not start there: the browser denies storage to a frame of another site. Its page is enough.
  await expect(page.frameLocator('#none').locator('#app')).toBeAttached();
  for (const id of ['app', 'csp']) {
    // Chromium puts its error page in a frame it refuses to fill.
    await expect.poll(() => frameUrl(page, id)).toMatch(/^chrome-error:/);
    await expect(page.frameLocator(`#${id}`).locator('#app')).toHaveCount(0);
  }
});
