import { expect, type Page } from '@playwright/test';
import { openWindow } from './harness/harness';
import { win } from './support';

/**
 * What a tap on a notice list row does, for notices that lie pages deep in the list: it writes the
 * row's id, receivers' kind and attachment flag, then opens the detail window.
 */
export async function tapNoticeRow(page: Page, noticeId: string, receiveType: string, hasFile: boolean): Promise<void> {
  await page.evaluate(
    ([id, type, file]) => {
      localStorage.setItem('notice_noticeId', id);
      localStorage.setItem('notice_receiveType', type);
      localStorage.setItem('notice_hasFile', file);
    },
    [noticeId, receiveType, String(hasFile)] as const,
  );
  await openWindow(page, 'notice_detail', 'notice/notice_detail');
  await expect(win(page, 'notice_detail')).toBeVisible();
}
