/*
 * Follows a phone number change from the me tab to a fresh sign-in. The user first proves identity
 * with the current password, then enters a new number and the code sent to it. Success closes the
 * signed-in windows and returns to the sign-in form, where the old number must fail and the new
 * one must work with the same password.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { openFromMeTab } from './profile-support';
import { codeSent } from './relate-support';
import { screenshot } from './screens';
import { pane, resetStandin, toast, typeAndSignIn, win } from './support';

test.beforeEach(async () => {
  await resetStandin();
});

/**
 * This number takes the code and later serves as the sign-in name, so both steps must use the same
 * constant.
 */
const NEW = '13900000088';
const identity = (page: Page) => pane(page, 'validateUser', 'content');
const number = (page: Page) => pane(page, 'updatePhone', 'content');

test('the phone number change (identity, code, new number) ends at the sign-in form and the new number signs in', async ({ page }) => {
  await openFromMeTab(page, '13800000002', 'change_phone');
  await expect(win(page, 'validateUser').locator('.header-title')).toHaveText('身份验证');
  await expect(identity(page).locator('#validate_name')).toHaveValue('13800000002');
  // The account's number is filled in and locked, so the password is the only thing to enter in
  // this step.
  await expect(identity(page).locator('#validate_name')).toHaveJSProperty('readOnly', true);
  await identity(page).locator('#validate_password').fill('wrong1');
  await identity(page).locator('#validate_next').click();
  await expect(toast(page)).toHaveText('用户名或密码错误');
  await identity(page).locator('#validate_password').fill('123456');
  await identity(page).locator('#validate_next').click();

  await expect(win(page, 'updatePhone').locator('.header-title')).toHaveText('修改手机号');
  // Seven digits are too few for a mobile number. The code button reports the format, and the
  // countdown is checked only after the full number is in.
  await number(page).locator('#new_phone').fill('1390000');
  await number(page).locator('#phone_get_code').click();
  await expect(toast(page)).toHaveText('手机号格式不正确，请输入正确的手机号');
  await number(page).locator('#new_phone').fill(NEW);
  await number(page).locator('#phone_get_code').click();
  await expect(number(page).locator('#phone_get_code')).toHaveText(/秒后重新获取/);
  await number(page).locator('#phone_code').fill(await codeSent(NEW, 'reg_add'));
  await screenshot(page, 'updatePhone', 'phone-change');
  await number(page).locator('#update_phone_submit').click();

  await expect(toast(page)).toHaveText('手机号修改成功，请重新登录');
  await expect(pane(page, 'root', 'content').locator('#uid')).toBeVisible();
  for (const w of ['index', 'validateUser', 'updatePhone']) await expect(win(page, w)).toHaveCount(0);
  // The password is the right one here, so the refusal comes from the old number no longer naming
  // an account.
  await typeAndSignIn(page, '13800000002', '123456');
  await expect(toast(page)).toContainText('用户名或密码错误');
  await typeAndSignIn(page, NEW, '123456');
  await expect(win(page, 'index')).toBeVisible();
});
