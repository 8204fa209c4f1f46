/*
 * Drives the password change form through its refusals and its success, then checks what the
 * change does to sign-ins. The form is opened in a harness build, which has to exist before a test
 * starts, while the server state is reset ahead of every test, so both tests can sign in with
 * 123456 again. The first test stays in one page and ends with the new password signing in; the
 * second keeps another signed-in page open and looks at what its next request gets.
 */
import { expect, test } from './test';
import { pane, resetStandin, signIn, toast, typeAndSignIn, win } from './support';
import { buildHarness, openHarness, openWindow } from './harness/harness';
import { screenshot } from './screens';

test.beforeEach(async () => {
  await resetStandin();
});

// The me tab that opens the change is another screen's: a test build opens its window.
test.beforeAll(async () => {
  await buildHarness();
});

test('a signed-in user changes the password and is asked to sign in again, with the new one', async ({ page }) => {
  await openHarness(page);
  await typeAndSignIn(page, '13800000002', '123456');
  await expect(win(page, 'index')).toBeVisible();
  await openWindow(page, 'changePassword', 'changePassword');
  const form = pane(page, 'changePassword', 'content');
  // Two faults are entered at once: a wrong old password and a new pair that differs. The mismatch
  // is told first, and the old password is reported only after the pair agrees.
  await form.locator('#old_pwd').fill('654321');
  await form.locator('#new_pwd').fill('Abc123');
  await form.locator('#new_pwd2').fill('Abc124');
  await form.locator('#change_submit').click();
  await expect(toast(page)).toHaveText('两次密码输入不一致');
  await form.locator('#new_pwd2').fill('Abc123');
  await form.locator('#change_submit').click();
  await expect(toast(page)).toHaveText('旧密码错误');
  await form.locator('#old_pwd').fill('123456');
  await screenshot(page, 'changePassword', 'password-change');
  await form.locator('#change_submit').click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(win(page, 'index')).toHaveCount(0);
  await expect(win(page, 'changePassword')).toHaveCount(0);
  await expect(pane(page, 'root', 'content').locator('#uid')).toBeVisible();
  // The stored flag is read before the reload, because the reload below must come up at the form
  // and not in the main window.
  expect(await page.evaluate(() => localStorage.getItem('automaticLoginState'))).toBe('0');
  // A reload does not sign in by itself; the new password does.
  await page.reload();
  await expect(pane(page, 'root', 'content').locator('#uid')).toBeVisible();
  await typeAndSignIn(page, '13800000002', 'Abc123');
  await expect(win(page, 'index')).toBeVisible();
});

test('a change ends the account’s sign-in on another device: its next request there asks it to sign in again', async ({ page, browser }) => {
  // A new browser context has its own cookies and localStorage, so it counts as a second device.
  // It signs in before the change, so there is a session to end.
  const other = await browser.newContext();
  const elsewhere = await other.newPage();
  await signIn(elsewhere, '13800000002');

  await openHarness(page);
  await typeAndSignIn(page, '13800000002', '123456');
  await expect(win(page, 'index')).toBeVisible();
  await openWindow(page, 'changePassword', 'changePassword');
  const form = pane(page, 'changePassword', 'content');
  await form.locator('#old_pwd').fill('123456');
  await form.locator('#new_pwd').fill('Abc123');
  await form.locator('#new_pwd2').fill('Abc123');
  await form.locator('#change_submit').click();
  await expect(toast(page)).toHaveText('修改成功');

  // Nothing has touched this page since it signed in. The tap makes it send a request, and the
  // reply to that request brings the sign-in form back.
  await pane(elsewhere, 'index', 'study').locator('.tile[data-code="attendance"]').click();
  await expect(toast(elsewhere)).toHaveText('登录失效，请重新登录！');
  await expect(pane(elsewhere, 'root', 'content').locator('#uid')).toBeVisible();
  await other.close();
});
