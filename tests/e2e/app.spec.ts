/*
 * Loads the app's root address and expects its root window and header without an uncaught page
 * error.
 */
import { expect, test } from './test';
import { win } from './support';

test('the app opens its start window', async ({ page }) => {
  const errors: string[] = [];
  // Attached before goto, so errors thrown while loading count too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(win(page, 'root')).toBeVisible();
  await expect(win(page, 'root').locator('header')).toBeVisible();
  expect(errors).toEqual([]);
});
