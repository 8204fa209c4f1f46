import { expect, type Page } from '@playwright/test';
import { pane, signIn, win } from './support';

/** Opens a tile of the apps tab by its menu code. */
export async function openTile(page: Page, code: string): Promise<void> {
  await pane(page, 'index', 'study').locator(`.tile[data-code="${code}"]`).click();
}

export const leaveList = (page: Page, window = 'leave_approval') => pane(page, window, 'content');
export const leaveRow = (page: Page, text: string, window = 'leave_approval') => leaveList(page, window).locator('.leave-row', { hasText: text });

/** The detail window's value of the row labelled `label`. */
export const detailValue = (page: Page, label: string, window = 'leave_approval_detail') =>
  pane(page, window, 'content').locator('.leave-detail-row', { hasText: label }).locator('.leave-detail-value');

export async function choose(page: Page, window: string, id: string, label: string): Promise<void> {
  await pane(page, window, 'content').locator(`#${id}`).selectOption({ label });
}

export async function expectOnTop(page: Page, window: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('[data-window]')].map((w) => (w as HTMLElement).dataset.window).pop())).toBe(window);
  await expect(win(page, window)).toBeVisible();
}

/** Signs in, opens the leave list and the request of the row that holds `text`, which the server holds as `status`. */
export async function openRequest(page: Page, phone: string, text: string, status: string): Promise<void> {
  await signIn(page, phone);
  await openTile(page, 'leave_approval');
  await leaveRow(page, text).click();
  await expect(detailValue(page, '请假状态')).toHaveText(status);
}
