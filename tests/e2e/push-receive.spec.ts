import { expect, test } from './test';
import { resetStandin, savedDatabase, sendPush, signIn, win } from './support';

test.beforeEach(async () => {
  await resetStandin();
});

test('a received push is kept in the push store across a reload', async ({ page }) => {
  await signIn(page, '13800000002');
  await sendPush(page, { title: '新作业', content: '请完成第三单元练习', extras: { msgType: '4', homeworkId: 'hw1' } });
  await expect(page.locator('.push-banner')).toBeVisible();
  // The main window got it as a received push (flag "2") and kept its keys for the screens.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('homework_id'))).toBe('hw1');
  await page.reload();
  await expect(win(page, 'index')).toBeVisible();
  // The push is stored as Base64 of its JSON text, which begins '{"title":'.
  await expect.poll(() => savedDatabase(page, 'vornPushDB')).toContain('eyJ0aXRsZSI6');
  expect(await savedDatabase(page, 'vornPushDB')).toContain('13800000002');
});

test('tapping the banner of a push opens its detail screen', async ({ page }) => {
  await signIn(page, '13800000002');
  await sendPush(page, { title: '新作业', content: '请完成第三单元练习', extras: { msgType: '4', homeworkId: 'H1001', areaCode: '110101', userType: '3' } });
  await page.locator('.push-banner').click();
  // An opened push (flag "1") opens the homework detail with the id it carries.
  await expect(win(page, 'push_homework_detail')).toBeVisible();
  await expect(win(page, 'push_homework_detail').locator('.homework-detail-title')).toHaveText('背诵《春晓》');
});
