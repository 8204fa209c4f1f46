/*
 * Forces a failed login whose message is huge, and checks that the toast showing it stays inside
 * the screen's height.
 */
import { expect, test } from './test';
import { control, openForm, resetStandin, toast, typeAndSignIn } from './support';

test.beforeEach(async () => {
  await resetStandin();
});

test("a 300,000-character server text in a toast stays within the screen", async ({ page }) => {
  // Four characters repeated 75,000 times make the 300,000.
  const text = '账号异常'.repeat(75_000);
  await control('force', { path: '/appservice/loginAction/login.do', times: 1, statue: '1', msg: text });
  await openForm(page);
  await typeAndSignIn(page, '13800000001', '123456');
  await expect(toast(page)).toContainText('账号异常账号异常');
  const box = await toast(page).boundingBox();
  expect(box).not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(640);
  expect(box!.height).toBeLessThan(160);
});
