/*
 * Checks that a push about one leave request does not disturb the open detail of another. The
 * detail shows L1003 when a push for L1001 arrives; an answer given then must go to L1003, while
 * tapping the banner shows L1001 in a second window with a different name. Closing that window
 * must uncover the first detail, still on its own request.
 */
import { expect, test } from './test';
import { screenshot } from './screens';
import { control, resetStandin, sendPush, signIn, win } from './support';
import { detailValue, expectOnTop, leaveRow, openTile } from './leave-support';

test.beforeEach(async () => {
  await resetStandin();
});

const DETAIL = 'leave_approval_detail';
const PUSH_DETAIL = 'push_leave_approval_detail';

test('a leave push keeps the open detail on its own request, and opens its own in a window of its own', async ({ page }) => {
  await signIn(page, '13800000001');
  await openTile(page, 'leave_approval');
  await leaveRow(page, '发烧38度').click();
  await expect(detailValue(page, '申请人')).toHaveText('李雨涵');

  const push = {
    title: '请假申请',
    content: '张小雨的家长提交了请假申请',
    extras: { msgType: '6', areaCode: '110101', userType: '1', pushLrId: 'L1001', pushSendTime: '2026-12-28 07:20:00' },
  };
  await sendPush(page, push);
  const banner = page.locator('.push-banner', { hasText: push.content });
  await expect(banner).toContainText('请假申请');
  // The push has overwritten the stored request id with L1001 while the window still shows L1003.
  // Waiting for this makes the answer below a real test: an id read from storage at that moment
  // would answer the wrong request.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('leave_approval_lr_id'))).toBe('L1001');

  // An answer given meanwhile acts on the request shown, and the reload shows that one again.
  await win(page, DETAIL).locator('#leave_remark').fill('请补交病历');
  await win(page, DETAIL).locator('#leave_disagree').click();
  await expect(detailValue(page, '请假状态')).toHaveText('不同意');
  await expect(detailValue(page, '申请人')).toHaveText('李雨涵');
  const answered = (await control('requests?path=/kzqservice/leaveAction/approval.do')) as { requests: { params: Record<string, string> }[] };
  // Compares the whole list, so it also proves that a single approval was sent.
  expect(answered.requests.map((r) => r.params['lrId'])).toEqual(['L1003']);

  // The answer reaches this account too, as the parent of 李雨涵, and its banner takes the place
  // of the one before; the request's push comes again.
  await expect(page.locator('.push-banner')).toContainText('李雨涵的请假已审批');
  await sendPush(page, push);
  // The locator filters on the push's text, so it skips the approval banner and waits for the
  // repeated push.
  await banner.click();
  await expect(win(page, PUSH_DETAIL)).toBeVisible();
  await expect(detailValue(page, '申请人', PUSH_DETAIL)).toHaveText('张小雨');
  await expect(detailValue(page, '请假状态', PUSH_DETAIL)).toHaveText('已提交');
  await expect(win(page, PUSH_DETAIL).locator('#leave_answer')).toBeVisible();
  await screenshot(page, PUSH_DETAIL, 'leave-push-detail');

  // Both detail windows are open here, so the back button is looked up inside the push window.
  await win(page, PUSH_DETAIL).locator('.nav-left').click();
  await expectOnTop(page, DETAIL);
  await expect(detailValue(page, '申请人')).toHaveText('李雨涵');
  await expect(detailValue(page, '备注')).toHaveText('请补交病历');
});
