import { expect, type Browser, type Page } from '@playwright/test';
import { pane, sendPush, signIn, win } from './support';

/** A second browser profile signed in as `phone`, whose push alias is set (a push of no type has reached it). */
export async function receiverSignedIn(browser: Browser, phone: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signIn(page, phone);
  await sendPush(page, { title: '就绪', extras: { msgType: '14' } });
  return page;
}

/**
 * Calls an area endpoint as the signed-in profile's own session, as its screen would; multipart
 * for the sending screens' uploads. Resolves the reply's `statue`.
 */
export async function areaRequest(page: Page, path: string, fields: Record<string, string>, multipart = false): Promise<string> {
  return page.evaluate(
    async ({ path, fields, multipart }) => {
      const base = localStorage.getItem('nowServerURL') ?? '';
      const query = new URLSearchParams({ ...(multipart ? {} : fields), os: '3', version: '02.06.0001' });
      const body = new FormData();
      for (const [name, value] of Object.entries(fields)) body.append(name, value);
      const res = await fetch(`${base}${path}?${query}`, multipart ? { method: 'POST', body, credentials: 'include' } : { credentials: 'include' });
      return ((await res.json()) as { statue?: string }).statue ?? '';
    },
    { path, fields, multipart },
  );
}

/** The mark of an apps-grid tile. */
export const tileMark = (page: Page, code: string) => pane(page, 'index', 'study').locator(`.tile[data-code="${code}"] .tile-mark`);

/** Waits for the banner of the push titled so, taps it and waits for the window it opens, which must show `shows`. */
export async function openPushBanner(page: Page, title: string, window: string, shows: string): Promise<void> {
  const banner = page.locator('.push-banner', { hasText: title });
  await expect(banner).toBeVisible();
  await banner.click();
  await expect(win(page, window)).toBeVisible();
  await expect(win(page, window)).toContainText(shows);
}
