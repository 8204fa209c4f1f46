import { expect, test } from './test';
import { pane, resetStandin, typeAndSignIn, win } from './support';
import { buildHarness, openHarness, openWindow } from './harness/harness';
import { screenshot } from './screens';

test.beforeAll(async () => {
  await buildHarness();
});

test.beforeEach(async () => {
  await resetStandin();
});

test('the older grid timetable shows a family the week of the child’s class', async ({ page }) => {
  await openHarness(page);
  await typeAndSignIn(page, '13800000002', '123456');
  await expect(win(page, 'index')).toBeVisible();
  // No screen opens it: the tile opens the class timetable.
  await openWindow(page, 'curriculum', 'study/curriculum');
  await expect(win(page, 'curriculum').locator('.header-title')).toHaveText('课程表');
  const grid = pane(page, 'curriculum', 'content').locator('#curriculum_grid');
  // The array fixes number and order of the headings, so a weekend column would fail here as well
  // as a missing day.
  await expect(grid.locator('thead th')).toHaveText(['节次', '周一', '周二', '周三', '周四', '周五']);
  await expect(grid.locator('.timetable-half')).toHaveText(['上午', '下午']);
  await expect(grid.locator('[data-cell="11"]')).toHaveText('语文');
  await expect(grid.locator('[data-cell="57"]')).toHaveText('');
  await screenshot(page, 'curriculum', 'timetable-grid');
});
