import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { openForm, pane, resetStandin } from './support';

test.beforeEach(async () => {
  await resetStandin();
});

const elsewhere = (page: Page) => page.locator('#app-elsewhere');

/** Whether the elsewhere state lies over the sign-in form the page drew: no tap reaches the form. */
const formCovered = (page: Page) =>
  page.evaluate(() => {
    const field = document.querySelector('#uid');
    if (!field) return true;
    const r = field.getBoundingClientRect();
    return !field.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  });

test('a second tab shows that the app is open elsewhere, and "在此使用" moves the app there', async ({ page, context }) => {
  await openForm(page);

  const second = await context.newPage();
  await second.goto('/');
  await expect(elsewhere(second)).toContainText('校讯通已在其他页面打开');
  // The form the page drew is covered, and the app has not started under it.
  expect(await formCovered(second)).toBe(true);
  await expect(pane(second, 'root', 'content')).toHaveCount(0);
  // The form beneath is out of the tab order and the accessibility tree: the notice's button has
  // the focus, and Tab never leaves it for the form.
  const useHere = elsewhere(second).getByRole('button', { name: '在此使用' });
  await expect(second.getByRole('alertdialog', { name: '校讯通已在其他页面打开' })).toBeVisible();
  await expect(useHere).toBeFocused();
  await expect(second.locator('.wm-windows')).toHaveAttribute('inert', '');
  for (let i = 0; i < 4; i++) {
    await second.keyboard.press('Tab');
    expect(await second.evaluate(() => document.activeElement?.closest('.wm-windows') ?? null)).toBeNull();
  }
  expect(await second.locator('#uid').evaluate((el: HTMLElement) => (el.focus(), document.activeElement === el))).toBe(false);

  await useHere.click();
  await expect(pane(second, 'root', 'content').locator('#uid')).toBeVisible();
  await expect(elsewhere(second)).toHaveCount(0);

  await expect(elsewhere(page)).toContainText('校讯通已在其他页面打开');
  await expect(pane(page, 'root', 'content')).toHaveCount(0);
  expect(await formCovered(page)).toBe(true);
});
