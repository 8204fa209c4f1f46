/*
 * Checks that opening a push from another area moves the session there. The user signs in on area
 * A, receives a push that names area B, and taps its banner; the detail must then open with area
 * B's server and code in localStorage. Going back has to land in the main window.
 */
import { expect, test } from './test';
import { E2E_PORTS } from './env';
import { resetStandin, sendPush, signIn, win } from './support';

test.beforeEach(async () => {
  await resetStandin();
});

const AREA_B = '110102';

test('a push for the other area, opened from its banner, signs in there and opens its detail', async ({ page }) => {
  // Collected from before the sign-in, so an uncaught page error at any step fails the last check.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, '13800000001', '123456');
  expect(await page.evaluate(() => localStorage.getItem('nowServerURL'))).toContain(`:${E2E_PORTS.A}/`);
  await sendPush(page, {
    title: '家庭作业',
    content: '西城区第二中学：数学练习',
    extras: { msgType: '4', areaCode: AREA_B, userType: '1', homeworkId: 'H3001', pushSendTime: '2026-12-28 08:00:00' },
  });

  const banner = page.locator('.push-banner').first();
  await expect(banner).toContainText('家庭作业');
  await page.screenshot({ path: `test-results/${E2E_PORTS.center}/push-banner.png` });
  await banner.click();

  const detail = win(page, 'push_homework_detail');
  await expect(detail).toBeVisible();
  await expect(detail.locator('.homework-detail-title')).toHaveText('数学练习');
  expect(await page.evaluate(() => localStorage.getItem('nowServerURL'))).toContain(`:${E2E_PORTS.B}/`);
  expect(await page.evaluate(() => localStorage.getItem('realAreaCode'))).toBe(AREA_B);
  // The window may be visible while still moving in. Polling until its left edge is at 0 keeps the
  // screenshot from catching it halfway.
  await expect.poll(async () => (await detail.boundingBox())?.x).toBe(0);
  await page.screenshot({ path: `test-results/${E2E_PORTS.center}/push-homework-detail.png` });

  await detail.locator('.nav-left').click();
  await expect(detail).toHaveCount(0);
  await expect(win(page, 'index')).toBeVisible();
  expect(errors).toEqual([]);
});
