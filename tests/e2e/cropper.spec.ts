/*
 * Runs the cropper twice in the harness page on the same picture, confirming once and cancelling
 * once. The harness leaves each outcome in the body's data-cropped attribute, cleared before each
 * round so that no earlier result is read.
 */
import { expect, test } from './test';
import { buildHarness, openHarness } from './harness/harness';
import { png } from './pictures';

test.beforeAll(async () => {
  await buildHarness();
});

test('the cropper cuts a square out of the picked picture, or gives nothing when cancelled', async ({ page }) => {
  await openHarness(page);
  for (const [answer, expected] of [['.cropper-confirm', '240x240'], ['.cropper-cancel', 'cancelled']] as const) {
    await page.evaluate(() => delete document.body.dataset.cropped);
    // The wait starts before the event that opens the chooser and is awaited only afterwards;
    // begun later, it could miss the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.evaluate(() => dispatchEvent(new CustomEvent('harness-crop')));
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: png(400, [200, 80, 80], false, 240) });
    await expect(page.locator('.image-cropper .cropper-frame')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/cropper.png' });
    await page.locator(answer).click();
    await expect(page.locator('body')).toHaveAttribute('data-cropped', expected);
    await expect(page.locator('.image-cropper')).toHaveCount(0);
  }
});
