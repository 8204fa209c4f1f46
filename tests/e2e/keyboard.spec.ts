import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './test';
import { control, pane, resetStandin, signIn, toast, win } from './support';

// Roads walked with the keyboard alone: Tab to move, Enter to act, the list's own keys to scroll.

test.beforeEach(async () => {
  await resetStandin();
});

const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** Presses Tab (or Shift+Tab) until `target` has the focus. */
async function tabTo(page: Page, target: Locator, back = false): Promise<void> {
  await expect(target).toBeVisible();
  for (let i = 0; i < 40; i++) {
    if (await focused(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  expect(await focused(target), 'reached by Tab').toBe(true);
}

test('a keyboard alone signs in, opens 我, reaches 设置 and 退出当前账号, and signs out', async ({ page }) => {
  await page.goto('/');
  const form = pane(page, 'root', 'content');
  await tabTo(page, form.locator('#uid'));
  await page.keyboard.type('13800000001');
  await tabTo(page, form.locator('#upwd'));
  await page.keyboard.type('123456');
  await tabTo(page, form.locator('#login'));
  await page.keyboard.press('Enter');
  await expect(win(page, 'index')).toBeVisible();

  const me = win(page, 'index').getByRole('tab', { name: '我' });
  await tabTo(page, me);
  await page.keyboard.press('Enter');
  await expect(me).toHaveAttribute('aria-selected', 'true');
  // The other tabs are out of view and out of the tab order: Tab meets only the me tab's rows.
  await expect(pane(page, 'index', 'study')).toHaveAttribute('inert', '');

  await tabTo(page, pane(page, 'index', 'user').locator('#setting'));
  await page.keyboard.press('Enter');
  await expect(win(page, 'setting').locator('.header-title')).toHaveText('设置');

  await tabTo(page, pane(page, 'setting', 'content').locator('#sign_out'));
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '退出提示' });
  await expect(dialog).toBeVisible();
  // The dialog holds the focus; the windows beneath are out of the tab order meanwhile.
  await expect(page.locator('.wm-windows')).toHaveAttribute('inert', '');
  await tabTo(page, dialog.getByRole('button', { name: '确定' }), true);
  await page.keyboard.press('Enter');

  await expect(pane(page, 'root', 'content').locator('#uid')).toBeVisible();
  await expect(win(page, 'index')).toHaveCount(0);
});

test('a keyboard reads a long notice list to its end, loads more by key and by button, and refreshes', async ({ page }) => {
  await signIn(page, '13800000002');
  await tabTo(page, pane(page, 'index', 'study').locator('.tile[data-code="notice"]'));
  await page.keyboard.press('Enter');
  const content = pane(page, 'notice', 'content');
  const list = content.locator('#notice_list');
  const rows = content.locator('.notice-row');
  await expect(rows).toHaveCount(10);
  await expect(list).toHaveAttribute('aria-label', '互动通知');

  // Every row is a stop of its own: Tab reads them in order down to the last, which scrolls into view.
  await tabTo(page, rows.first());
  for (let i = 1; i < 10; i++) {
    await page.keyboard.press('Tab');
    expect(await focused(rows.nth(i))).toBe(true);
  }
  await expect(rows.nth(9)).toBeInViewport();

  // The next stop is the list's own "上拉加载更多", which loads the next page.
  await page.keyboard.press('Tab');
  const more = content.locator('.pull-bottom');
  expect(await focused(more)).toBe(true);
  await expect(more).toHaveText('上拉加载更多');
  await page.keyboard.press('Enter');
  await expect(rows).toHaveCount(20);

  // In the list itself, End goes to the end and a key past the end loads more, as a pull does.
  await tabTo(page, list, true);
  const atEnd = () => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  await page.keyboard.press('End');
  await expect.poll(atEnd).toBe(true);
  await page.keyboard.press('PageDown');
  await expect.poll(() => rows.count()).toBeGreaterThan(20);
  const shown = await rows.count();
  const noMore = toast(page).filter({ hasText: '暂无更多数据！' });
  for (let i = 0; i < 10 && !(await noMore.isVisible()); i++) {
    await page.keyboard.press('End');
    await expect.poll(atEnd).toBe(true);
    await page.keyboard.press('End');
    await expect(content.locator('.pull-bottom[data-state="loading"]')).toHaveCount(0);
  }
  await expect(noMore).toBeVisible();
  expect(await rows.count()).toBeGreaterThanOrEqual(shown);
  await expect(rows.last()).toBeInViewport();

  // At the top, a key past the top refreshes: page 1 again.
  await page.keyboard.press('Home');
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  await page.keyboard.press('Home');
  await expect(rows).toHaveCount(10);

  // Enter on a row opens it.
  await tabTo(page, rows.first());
  await page.keyboard.press('Enter');
  await expect(win(page, 'notice_detail')).toBeVisible();
  const { requests } = (await control(`requests?path=${encodeURIComponent('/kzqservice/noticeAction/search.do')}`)) as { requests: unknown[] };
  expect(requests.length).toBeGreaterThan(3);
});
