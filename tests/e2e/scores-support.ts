import { expect, type Page } from '@playwright/test';
import { pane, signIn, win } from './support';

/** Signs in and taps the apps grid's score tile; the window that opens depends on the role. */
export async function openScores(page: Page, phone: string, window: 'score_parent' | 'score_teacher'): Promise<void> {
  await signIn(page, phone);
  await pane(page, 'index', 'study').locator('.tile[data-code="score"]').click();
  await expect(win(page, window)).toBeVisible();
}

/** Scrolls a list to its end and pulls on past it once. */
export async function pullUp(page: Page, list: ReturnType<Page['locator']>): Promise<void> {
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await list.hover();
  await page.mouse.wheel(0, 400);
}

/** Pulls a list down past its top once. */
export async function pullDown(page: Page, list: ReturnType<Page['locator']>): Promise<void> {
  await list.evaluate((el) => el.scrollTo(0, 0));
  await list.hover();
  await page.mouse.wheel(0, -400);
}
