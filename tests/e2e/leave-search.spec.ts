/*
 * Runs the leave search from the teacher's list: a search without conditions is refused, then two
 * searches with different conditions each give one row. The result has a window name of its own,
 * so list, form and result can be told apart while they lie on one another. Going back from the
 * result returns to the form with its choices kept, and the second search builds on them.
 */
import { expect, test } from './test';
import { screenshot } from './screens';
import { pane, resetStandin, signIn, toast, win } from './support';
import { choose, expectOnTop, leaveList, openTile } from './leave-support';

test.beforeEach(async () => {
  await resetStandin();
});

const SEARCH = 'leave_approval_search';
const RESULT = 'leave_approval_second';

test('the search by time, type and status opens its result under the second window name', async ({ page }) => {
  await signIn(page, '13800000001');
  await openTile(page, 'leave_approval');
  await expect(leaveList(page).locator('.leave-row')).toHaveCount(10);
  await win(page, 'leave_approval').locator('#leave_search').click();

  const form = pane(page, SEARCH, 'content');
  await form.locator('#leave_search_submit').click();
  await expect(toast(page)).toHaveText('请选择查询条件');
  // The refusal must leave the form on top, with no result window over it.
  await expectOnTop(page, SEARCH);

  await form.locator('#today').check();
  await choose(page, SEARCH, 'leave_type', '病假');
  await choose(page, SEARCH, 'leave_status', '已提交');
  await screenshot(page, SEARCH, 'leave-search-form');
  await form.locator('#leave_search_submit').click();

  await expectOnTop(page, RESULT);
  await expect(win(page, RESULT).locator('#leave_search')).toHaveCount(0);
  await expect(leaveList(page, RESULT).locator('.leave-row')).toHaveCount(1);
  await expect(leaveList(page, RESULT).locator('.leave-row')).toContainText('李雨涵请病假1天0小时');
  await screenshot(page, RESULT, 'leave-search-result');

  await win(page, RESULT).locator('.nav-left').click();
  await expectOnTop(page, SEARCH);
  // '02' is the option value behind the status label chosen above; finding it shows that the form
  // was kept, not built afresh.
  await expect(form.locator('#leave_status')).toHaveValue('02');
  // The status goes back to all and the type changes, while the day set by `#today` is not touched
  // again. The row found is a different one, so a stale result would fail here.
  await choose(page, SEARCH, 'leave_status', '全部');
  await choose(page, SEARCH, 'leave_type', '事假');
  await form.locator('#leave_search_submit').click();
  await expect(leaveList(page, RESULT).locator('.leave-row')).toHaveCount(1);
  await expect(leaveList(page, RESULT).locator('.leave-row')).toContainText('张小雨请事假0天4小时');
});
