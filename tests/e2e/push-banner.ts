import { expect, type Page } from '@playwright/test';
import { sendPush } from './support';

export const AREA_A = '110101';

/**
 * Sends a push to the signed-in user and taps its banner, which opens it as a notification the
 * user opened. The alias is set when the main window opens, so the send is repeated until it lands.
 */
export async function openPushFromBanner(page: Page, push: { title: string; content?: string; extras: Record<string, string> }): Promise<void> {
  await sendPush(page, push);
  const banner = page.locator('.push-banner').first();
  await expect(banner).toContainText(push.title);
  await banner.click();
}

