import { expect, test, type Page } from '@playwright/test';
import { openForm, pane, resetStandin, win } from './support';

test.beforeEach(async () => {
  await resetStandin();
});

const elsewhere = (page: Page) => page.locator('#app-elsewhere');

test('a second tab shows that the app is open elsewhere, and "在此使用" moves the app there', async ({ page, context }) => {
  await openForm(page);

  const second = await context.newPage();
  await second.goto('/');
  await expect(elsewhere(second)).toContainText('校讯通已在其他页面打开');
  await expect(win(second, 'root')).toHaveCount(0);
  await expect(second.locator('#uid')).toHaveCount(0);

  await elsewhere(second).getByRole('button', { name: '在此使用' }).click();
  await expect(pane(second, 'root', 'content').locator('#uid')).toBeVisible();
  await expect(elsewhere(second)).toHaveCount(0);

  await expect(elsewhere(page)).toContainText('校讯通已在其他页面打开');
  await expect(win(page, 'root')).toHaveCount(0);
  await expect(page.locator('#uid')).toHaveCount(0);
});
