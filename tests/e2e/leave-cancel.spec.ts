/*
 * Takes a parent through cancelling a submitted leave request, first backing out at the
 * confirmation and then going through with it. The status has to stay as it was after the refusal,
 * and change in both the list and the reopened detail after the confirmation.
 */
import { expect, test } from './test';
import { screenshot } from './screens';
import { resetStandin, toast, win } from './support';
import { detailValue, expectOnTop, leaveRow, openRequest } from './leave-support';

test.beforeEach(async () => {
  await resetStandin();
});

const DETAIL = 'leave_approval_detail';

test('a parent cancels a submitted request through the menu and the confirmation', async ({ page }) => {
  await openRequest(page, '13800000002', '家里有事', '已提交');

  await win(page, DETAIL).locator('#leave_menu').click();
  await expect(win(page, DETAIL).locator('#leave_cancel')).toBeVisible();
  await screenshot(page, DETAIL, 'leave-detail-menu');
  await win(page, DETAIL).locator('#leave_cancel').click();
  // A locator is looked up anew at each use, so this one also serves for the dialog of the second
  // attempt.
  const dialog = page.locator('.dialog', { hasText: '确认要取消本次请假吗？' });
  await expect(dialog).toContainText('取消请假提示');
  // Choosing the entry closes the menu, which is why it is opened again below.
  await expect(win(page, DETAIL).locator('#leave_cancel')).toHaveCount(0);
  await dialog.locator('.dialog-button', { hasText: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(detailValue(page, '请假状态')).toHaveText('已提交');

  await win(page, DETAIL).locator('#leave_menu').click();
  await win(page, DETAIL).locator('#leave_cancel').click();
  await dialog.locator('.dialog-button', { hasText: '确定' }).click();
  await expect(toast(page)).toHaveText('取消成功');
  await expect(win(page, DETAIL)).toHaveCount(0);
  // The same check again, now that the detail window is gone: the toast must outlive the window it
  // came from.
  await expect(toast(page)).toHaveText('取消成功');
  await expectOnTop(page, 'leave_approval');
  await expect(leaveRow(page, '家里有事').locator('.leave-status-pic')).toHaveAttribute('alt', '已取消');

  await leaveRow(page, '家里有事').click();
  await expect(detailValue(page, '请假状态')).toHaveText('已取消');
  await expect(win(page, DETAIL).locator('#leave_menu')).toHaveCount(0);
});
