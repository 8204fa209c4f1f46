import { expect, type Page } from '@playwright/test';
import { RESULTS_DIR } from './env';

/** A picture of the screen once `window` has come into place (slid or faded in), for a look by eye. */
export async function screenshot(page: Page, window: string, name: string): Promise<void> {
  const layer = page.locator(`[data-window="${window}"]`);
  await expect.poll(async () => (await layer.boundingBox())?.x).toBe(0);
  await expect.poll(() => layer.evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length)).toBe(0);
  await page.screenshot({ path: `${RESULTS_DIR}/screens/${name}.png` });
}
