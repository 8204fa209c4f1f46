import { expect, type Page } from '@playwright/test';
import { E2E_PORTS } from './env';

/** A picture of the screen once `window` has slid into place, for a look by eye. */
export async function screenshot(page: Page, window: string, name: string): Promise<void> {
  await expect.poll(async () => (await page.locator(`[data-window="${window}"]`).boundingBox())?.x).toBe(0);
  await page.screenshot({ path: `test-results/${E2E_PORTS.center}/screens/${name}.png` });
}
