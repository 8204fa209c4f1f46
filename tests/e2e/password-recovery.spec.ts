/*
 * Walks the two-step recovery of a forgotten password: a code sent to the phone number is verified
 * in the first window, and the new password is set in the second. The tests read the sent code
 * through a support helper instead of a real phone. Between them they cover the button's
 * countdown, a full reset with its effect on older sign-ins, and a code used with the wrong
 * number. Server state is reset before each test, since a reset password would otherwise carry
 * over.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { control, openForm, pane, resetStandin, signIn, toast, typeAndSignIn, win } from './support';
import { codeSent } from './relate-support';
import { screenshot } from './screens';

const RESET = '/appservice/passwordAction/change.do';

test.beforeEach(async () => {
  await resetStandin();
});

async function openRecovery(page: Page) {
  await openForm(page);
  await pane(page, 'root', 'content').locator('#findPwd').click();
  return pane(page, 'findPassword', 'content');
}

test('the code button counts 59 … 0 and then offers "获取验证码" again', async ({ page }) => {
  // The fake clock goes in before the page loads, so the countdown's timers run on it and move on
  // by the exact amounts given to runFor.
  await page.clock.install();
  const form = await openRecovery(page);
  await form.locator('#login_name').fill('13800000002');
  await form.locator('#find_get_code').click();
  await expect(toast(page)).toHaveText('验证码已发送，请注意查收');
  const button = form.locator('#find_get_code');
  // After 1 s the label reads 59, after 59 s more it reads 0, and one further second restores the
  // button. The full wait is therefore 61 s, with 0 shown as a step of its own.
  await page.clock.runFor(1000);
  await expect(button).toHaveText('59秒后重新获取');
  await expect(button).toBeDisabled();
  await page.clock.runFor(59000);
  await expect(button).toHaveText('0秒后重新获取');
  await page.clock.runFor(1000);
  await expect(button).toHaveText('获取验证码');
  await expect(button).toBeEnabled();
});

test('a forgotten password is set anew for the verified number, the number’s other sign-ins end, and the new one signs in', async ({ page, browser }) => {
  const other = await browser.newContext();
  const elsewhere = await other.newPage();
  // The other device signs in before the reset, so that the end of the test can show this older
  // session being refused.
  await signIn(elsewhere, '13800000002');
  const form = await openRecovery(page);
  await expect(form.locator('#admin_email')).not.toBeEmpty();
  await form.locator('#login_name').fill('13800000002');
  await form.locator('#find_get_code').click();
  await form.locator('#find_code').fill(await codeSent('13800000002', 'reg_edit'));
  await screenshot(page, 'findPassword', 'recovery-step-1');
  await form.locator('#find_next').click();
  await expect(toast(page)).toHaveText('验证成功');
  const step2 = pane(page, 'modifyPassword', 'content');
  // The comma breaks the digits-and-letters rule. The tip appears from the typing alone, before
  // any submit, and has to vanish once the entry is valid.
  await step2.locator('#new_pwd').fill('abc,12');
  await expect(step2.locator('#new_pwd_tip')).toHaveText('新密码只能包含数字和字母');
  await step2.locator('#new_pwd').fill('Abc123');
  await expect(step2.locator('#new_pwd_tip')).toBeHidden();
  await step2.locator('#new_pwd2').fill('Abc123');
  await screenshot(page, 'modifyPassword', 'recovery-step-2');
  await step2.locator('#modify_submit').click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(win(page, 'findPassword')).toHaveCount(0);
  await expect(win(page, 'modifyPassword')).toHaveCount(0);
  // The old password is tried first because its refusal leaves the form in place for the second
  // attempt. The other order would end in the main window.
  await typeAndSignIn(page, '13800000002', '123456');
  await expect(toast(page)).toHaveText('用户名或密码错误');
  await typeAndSignIn(page, '13800000002', 'Abc123');
  await expect(win(page, 'index')).toBeVisible();
  // A cookie taken from the other device no longer answers.
  await pane(elsewhere, 'index', 'study').locator('.tile[data-code="attendance"]').click();
  await expect(toast(elsewhere)).toHaveText('登录失效，请重新登录！');
  await other.close();
});

test('a code asked for one number does not verify another, and nothing is reset', async ({ page }) => {
  const form = await openRecovery(page);
  await form.locator('#login_name').fill('13800000002');
  await form.locator('#find_get_code').click();
  const code = await codeSent('13800000002', 'reg_edit');
  // The code was sent to the number ending in 02, and the number is swapped to the one ending in
  // 03 before the code is entered. The code itself is genuine, so only the pairing can cause the
  // refusal.
  await form.locator('#login_name').fill('13800000003');
  await form.locator('#find_code').fill(code);
  await form.locator('#find_next').click();
  await expect(toast(page)).toHaveText('验证码错误或已失效');
  await expect(win(page, 'modifyPassword')).toHaveCount(0);
  const sent = (await control(`requests?path=${encodeURIComponent(RESET)}`)) as { requests: unknown[] };
  expect(sent.requests).toEqual([]);
  await win(page, 'findPassword').locator('.nav-left').click();
  // The unchanged password still signs in, so the failed attempt left the account as it was.
  await typeAndSignIn(page, '13800000002', '123456');
  await expect(win(page, 'index')).toBeVisible();
});
