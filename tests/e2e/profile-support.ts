import { expect, type Page } from '@playwright/test';
import { pane, signIn, win } from './support';

/** Signs in and opens a row of the me tab. */
export async function openFromMeTab(page: Page, phone: string, rowId: string): Promise<void> {
  await signIn(page, phone);
  await win(page, 'index').locator('.tab', { hasText: '我' }).click();
  await pane(page, 'index', 'user').locator(`#${rowId}`).click();
}

/** Answers the open confirmation dialog that holds `text`. */
export async function answerDialog(page: Page, text: string, button: '确定' | '取消'): Promise<void> {
  const dialog = page.locator('.dialog', { hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.locator('.dialog-button', { hasText: button }).click();
}
