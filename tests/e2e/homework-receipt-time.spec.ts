/*
 * Checks that the receipt form itself refuses a finish time earlier than the homework's set time.
 * The set time is read from the detail window, the finish is put at midnight of that same day, and
 * the list of receipt requests has to stay empty.
 */
import { expect, test } from './test';
import { pane, resetStandin, signIn, toast, win } from './support';

test.beforeEach(async () => {
  await resetStandin();
});

test('a parent’s receipt finished before the homework was set is refused, and nothing is sent', async ({ page }) => {
  const sent: string[] = [];
  // Listening starts before sign-in, so a receipt request sent at any point of the test is
  // recorded.
  page.on('request', (r) => {
    if (r.url().includes('homeworkAction/read.do')) sent.push(r.url());
  });
  await signIn(page, '13800000002');
  await pane(page, 'index', 'study').locator('.tile[data-code="homework"]').click();
  await pane(page, 'homework_study', 'content').locator('.homework-card').filter({ hasText: '背诵《春晓》' }).click();
  const content = pane(page, 'homework_detail', 'homework_detail_content');
  // Without its label the text is a date and a time: the first 10 characters give the day, and
  // those from index 11 the time.
  const setAt = (await content.locator('.homework-detail-meta span').first().textContent())?.replace('布置时间：', '') ?? '';
  await content.locator('#receipt').click();
  const form = pane(page, 'homework_ensure_approve', 'content');
  // The duration is filled in first, because an empty one is refused with its own message before
  // the times matter.
  await form.locator('#duration_field').click();
  await pane(page, 'homework_ensure_approve', 'homework_selectExceptTime').locator('.chooser-row[data-value="1"]').click();
  await pane(page, 'homework_ensure_approve', 'homework_selectExceptMinute').locator('.chooser-row[data-value="15"]').click();

  // The start of the day it was set: before it was set, and not later than now.
  const day = setAt.slice(0, 10);
  // Homework set exactly at midnight would equal the chosen finish, not follow it, and the refusal
  // would prove nothing.
  expect(setAt.slice(11)).not.toBe('00:00:00');
  await form.locator('#finishTime').click();
  const dateDialog = page.locator('.date-picker').filter({ has: page.locator('input[type="date"]') });
  await dateDialog.locator('input').fill(day);
  await dateDialog.locator('.date-picker-ok').click();
  const timeDialog = page.locator('.date-picker').filter({ has: page.locator('input[type="time"]') });
  await timeDialog.locator('input').fill('00:00');
  await timeDialog.locator('.date-picker-ok').click();
  await form.locator('#confirm').click();
  await expect(toast(page)).toHaveText('作业完成时间不能早于布置时间');
  await expect(win(page, 'homework_ensure_approve')).toBeVisible();
  expect(sent).toEqual([]);
});
