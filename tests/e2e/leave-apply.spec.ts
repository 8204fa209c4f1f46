/*
 * Sends a leave request as a parent by two routes, from the leave list and from the apps grid.
 * Both fill the same form through `fillForm` and must end on the leave list with the new request
 * in its first row. They differ in the form's window name and in whether the list was already open
 * underneath.
 */
import { expect, test } from './test';
import { screenshot } from './screens';
import { control, pane, resetStandin, signIn, toast, win } from './support';
import { choose, expectOnTop, leaveList, leaveRow, openTile } from './leave-support';

test.beforeEach(async () => {
  await resetStandin();
});

/**
 * The & and = separate fields in a form-encoded body, so an unescaped reason would arrive cut off
 * at the first &.
 */
const REASON = '孩子发烧&咳嗽=需要休息';

async function fillForm(page: import('@playwright/test').Page, window: string): Promise<void> {
  // Waits for the child's name before choosing anything, so the form has its child by the time it
  // is filled.
  await expect(pane(page, window, 'content').locator('#leave_child_name')).toHaveText('张小雨');
  await choose(page, window, 'leave_type', '事假');
  await choose(page, window, 'leave_start', '明天');
  await choose(page, window, 'leave_length', '下午半天');
  await pane(page, window, 'content').locator('#leave_reason').fill(REASON);
}

test('a parent applies from the list’s add button: the form closes and the list below shows the request', async ({ page }) => {
  await signIn(page, '13800000002');
  await openTile(page, 'leave_approval');
  await expect(leaveRow(page, '张小雨请事假0天4小时').first()).toBeVisible();
  await screenshot(page, 'leave_approval', 'leave-list-parent');
  // Two rows before the request make the three expected afterwards meaningful.
  await expect(leaveList(page).locator('.leave-row')).toHaveCount(2);

  await leaveList(page).locator('#leave_add').click();
  await fillForm(page, 'leave_approval_apply');
  await screenshot(page, 'leave_approval_apply', 'leave-apply-form');
  await pane(page, 'leave_approval_apply', 'content').locator('#leave_apply_submit').click();

  await expect(toast(page)).toContainText('提交成功');
  await expect(win(page, 'leave_approval_apply')).toHaveCount(0);
  await expectOnTop(page, 'leave_approval');
  await expect(leaveList(page).locator('.leave-row')).toHaveCount(3);
  await expect(leaveList(page).locator('.leave-row').first()).toContainText(REASON);
  const logged = (await control('requests?path=/kzqservice/leaveAction/apply.do')) as { requests: { params: Record<string, string> }[] };
  // `toMatchObject` ignores extra parameters but compares array length, so exactly one request
  // must have been logged. The labels go out as codes: 明天 as '3', 下午半天 as '02' and 事假 as '02'.
  expect(logged.requests.map((r) => r.params)).toMatchObject([
    { leaveStartDate: '3', leaveLength: '02', leaveType: '02', leaveReason: REASON },
  ]);
});

test('a parent applies from the apps grid: afterwards the list is on top and leads back to the apps tab', async ({ page }) => {
  await signIn(page, '13800000002');
  await openTile(page, 'approval_apply');
  await fillForm(page, 'approval_apply');
  await pane(page, 'approval_apply', 'content').locator('#leave_apply_submit').click();
  await expect(toast(page)).toContainText('提交成功');
  // On this route the list was not open before; it has to take the form's place, so that going
  // back reaches the apps and not a used form.
  await expectOnTop(page, 'leave_approval');
  await expect(win(page, 'approval_apply')).toHaveCount(0);
  await expect(leaveList(page).locator('.leave-row').first()).toContainText(REASON);
  await screenshot(page, 'leave_approval', 'leave-list-after-apply');
  await win(page, 'leave_approval').locator('.nav-left').click();
  await expectOnTop(page, 'index');
});
