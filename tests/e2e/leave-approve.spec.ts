import { expect, test } from './test';
import { screenshot } from './screens';
import { APP_URL } from './env';
import { pane, resetStandin, signIn, toast, win } from './support';
import { choose, detailValue, expectOnTop, leaveList, leaveRow, openRequest, openTile } from './leave-support';

test.beforeEach(async () => {
  await resetStandin();
});

const DETAIL = 'leave_approval_detail';

test('a parent’s new request reaches the class teacher, who agrees with a remark', async ({ page, browser }) => {
  // A context of its own gives the parent separate cookies and localStorage, so this sign-in
  // cannot disturb the teacher's session in `page`.
  const parentContext = await browser.newContext({ baseURL: APP_URL, viewport: { width: 360, height: 640 } });
  const parent = await parentContext.newPage();
  await signIn(parent, '13800000002');
  await openTile(parent, 'approval_apply');
  await choose(parent, 'approval_apply', 'leave_type', '病假');
  await choose(parent, 'approval_apply', 'leave_start', '今天');
  await choose(parent, 'approval_apply', 'leave_length', '当天全天');
  // The & and = separate parameters in URL-encoded data, so unescaped they would cut the reason
  // short. The same full text is expected in the teacher's row and detail.
  await pane(parent, 'approval_apply', 'content').locator('#leave_reason').fill('头疼 & 发热=在家休息');
  await pane(parent, 'approval_apply', 'content').locator('#leave_apply_submit').click();
  await expect(toast(parent)).toContainText('提交成功');
  await parentContext.close();

  await signIn(page, '13800000001');
  await openTile(page, 'leave_approval');
  const row = leaveRow(page, '头疼 & 发热=在家休息');
  await expect(row).toContainText('张小雨请病假1天0小时');
  // A count of 0 also holds on a list that has not loaded yet, so this check comes after the row
  // has been seen.
  await expect(leaveList(page).locator('#leave_add')).toHaveCount(0);
  await screenshot(page, 'leave_approval', 'leave-list-teacher');
  await row.click();

  await expect(detailValue(page, '请假理由')).toHaveText('头疼 & 发热=在家休息');
  await expect(detailValue(page, '请假状态')).toHaveText('已提交');
  await expect(win(page, DETAIL).locator('#leave_menu')).toHaveCount(0);
  await screenshot(page, DETAIL, 'leave-detail-teacher');
  // The first click is made with an empty remark. It must be refused with a toast and leave the
  // form usable, because the same button is clicked again after the fill.
  await win(page, DETAIL).locator('#leave_agree').click();
  await expect(toast(page)).toHaveText('审批意见不能为空！');
  await win(page, DETAIL).locator('#leave_remark').fill('同意 & 注意休息=早日康复');
  await win(page, DETAIL).locator('#leave_agree').click();

  await expect(detailValue(page, '请假状态')).toHaveText('同意');
  await expect(detailValue(page, '请假状态').locator('.leave-badge')).toHaveCSS('background-color', 'rgb(57, 209, 196)');
  await expect(detailValue(page, '备注')).toHaveText('同意 & 注意休息=早日康复');
  await expect(win(page, DETAIL).locator('#leave_answer')).toHaveCount(0);
  // Waits until no toast is left, which keeps the earlier refusal out of the screenshot.
  await expect(toast(page)).toHaveCount(0);
  await screenshot(page, DETAIL, 'leave-detail-agreed');

  await win(page, DETAIL).locator('.nav-left').click();
  await expectOnTop(page, 'leave_approval');
  // The row must show the new status on return, without the list being opened again.
  await expect(leaveRow(page, '头疼 & 发热=在家休息').locator('.leave-status-pic')).toHaveAttribute('alt', '同意');
});

test('the teacher disagrees with a submitted request', async ({ page }) => {
  await signIn(page, '13800000001');
  await openTile(page, 'leave_approval');
  await leaveRow(page, '发烧38度').click();
  await win(page, DETAIL).locator('#leave_remark').fill('请先到医院开具证明');
  await win(page, DETAIL).locator('#leave_disagree').click();
  await expect(detailValue(page, '请假状态')).toHaveText('不同意');
  await expect(detailValue(page, '请假状态').locator('.leave-badge')).toHaveCSS('background-color', 'rgb(255, 146, 89)');
  await expect(detailValue(page, '备注')).toHaveText('请先到医院开具证明');
  await win(page, DETAIL).locator('.nav-left').click();
  await expect(leaveRow(page, '发烧38度').locator('.leave-status-pic')).toHaveAttribute('alt', '不同意');
});

test('an answer after the remark refusal takes its place at once, and the request leaves nothing in the stored keys', async ({ page }) => {
  await openRequest(page, '13800000001', '发烧38度', '已提交');
  await win(page, DETAIL).locator('#leave_agree').click();
  await expect(toast(page)).toHaveText('审批意见不能为空！');
  // The remark is filled while the refusal may still be on the screen, so the next toast has to
  // replace it instead of queueing behind it.
  await win(page, DETAIL).locator('#leave_remark').fill('同意');
  await win(page, DETAIL).locator('#leave_agree').click();
  // Well within the refusal's 2000 ms.
  await expect(toast(page).filter({ hasText: '审批意见不能为空！' })).toHaveCount(0, { timeout: 800 });
  await expect(detailValue(page, '请假状态')).toHaveText('同意');
  // A one-time read with no retry, so it has to follow the wait for the new status.
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('#')));
  expect(stored).toEqual([]);
});
