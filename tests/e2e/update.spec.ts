import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { control, force, resetStandin, signIn, toast, win } from './support';
import { screenshot } from './screens';
import { expectNothingRan, SCRIPT_PAYLOAD, watchDialogs } from './script-payload';

const VERSION = '/appservice/versionAction/search.do';
const PACKAGE = '/download/vorn-02.07.0000.apk';

test.beforeEach(async () => {
  await resetStandin();
});

/** The release the central server offers: a slow package, so that the download's progress shows. */
const offer = (updateType: string, updateDesc = '新增成绩曲线，修复已知问题。') =>
  control('release', { version: '02.07.0000', updateType, updateDesc, packageSize: 40000, chunkDelayMs: 500 });

const dialog = (page: Page) => page.locator('.dialog');
const update = (page: Page) => win(page, 'update');

/**
 * Signs in and waits for the version check, which the main window runs 3000 ms after it opens. The
 * wait is real: a page clock would also slow the browser's animation frames, which clicks wait for.
 */
async function signInAndWait(page: Page, expectDialog = true): Promise<void> {
  await signIn(page);
  // With the check starting at 3000 ms, a limit of 8000 ms leaves about 5000 ms for the reply and
  // the dialog. When no dialog is expected, the function returns right after the sign-in, so the
  // caller must itself wait for the check.
  if (expectDialog) await expect(dialog(page)).toBeVisible({ timeout: 8000 });
}

test('no newer version: the check asks and shows nothing', async ({ page }) => {
  await signInAndWait(page, false);
  await expect
    .poll(async () => ((await control(`requests?path=${encodeURIComponent(VERSION)}`)) as { requests: unknown[] }).requests.length, { timeout: 8000 })
    .toBe(1);
  // The log shows that the request arrived, not that the page has handled the reply; this pause
  // leaves time for a wrong dialog to appear.
  await page.waitForTimeout(300);
  await expect(dialog(page)).toHaveCount(0);
  await expect(update(page)).toHaveCount(0);
});

test('an optional update: the dialog, then the download with its percentage, "下载完成！" and the package handed over', async ({ page }) => {
  await offer('0');
  await signInAndWait(page);
  await expect(dialog(page).locator('.dialog-title')).toHaveText('发现新版本，请立即更新');
  await expect(dialog(page).locator('.dialog-text')).toHaveText('更新内容：新增成绩曲线，修复已知问题。');
  await expect(dialog(page).locator('.dialog-button')).toHaveText(['暂不更新', '立刻更新']);
  await screenshot(page, 'index', 'update-dialog');
  await dialog(page).locator('.dialog-button', { hasText: '立刻更新' }).click();

  await expect(update(page).locator('.update-title')).toHaveText('下载中...');
  // The pattern takes 10% to 99% and refuses 0% and 100%, so it proves a value from the middle of
  // the download. The delay between chunks in the offer keeps such a value on screen long enough
  // to be seen.
  await expect(update(page).locator('#update_percent')).toHaveText(/^[1-9]\d%$/);
  await screenshot(page, 'update', 'update-download');
  await expect(toast(page)).toHaveText('下载完成！');
  // This reads the value once, without retrying, so it has to come after the toast that announces
  // the finished download.
  expect(await page.evaluate(() => localStorage.getItem('__installedPackage'))).toBe('fs://校讯通.apk');
  await update(page).locator('#update_close').click();
  await expect(update(page)).toHaveCount(0);
  await expect(win(page, 'index')).toBeVisible();
});

test('an optional update can be closed while it downloads', async ({ page }) => {
  await offer('0');
  await signInAndWait(page);
  await dialog(page).locator('.dialog-button', { hasText: '立刻更新' }).click();
  // A visible percentage shows that the download window is up; closing follows directly, with no
  // wait for the finishing toast.
  await expect(update(page).locator('#update_percent')).toBeVisible();
  await update(page).locator('#update_close').click();
  await expect(update(page)).toHaveCount(0);
});

test('a forced update cannot be closed until its download is done', async ({ page }) => {
  await offer('1');
  await signInAndWait(page);
  await dialog(page).locator('.dialog-button', { hasText: '立刻更新' }).click();
  await expect(update(page).locator('#update_percent')).toHaveText(/^[1-9]\d%$/);
  // The button says it is disabled, which Playwright would wait out: tap it as a user would.
  await update(page).locator('#update_close').click({ force: true });
  // Escape is the second way out to try. The window must survive both the tap and the key.
  await page.keyboard.press('Escape');
  await expect(update(page)).toBeVisible();
  await expect(toast(page)).toHaveText('下载完成！');
  // A plain click this time: it waits for the button to be enabled, so it also proves that the
  // finished download unlocked it.
  await update(page).locator('#update_close').click();
  await expect(update(page)).toHaveCount(0);
});

test('a forced update that is declined ends the app', async ({ page }) => {
  await offer('1');
  await signInAndWait(page);
  // The same button that puts off an optional update ends the app here, and the main window goes
  // with it.
  await dialog(page).locator('.dialog-button', { hasText: '暂不更新' }).click();
  await expect(page.locator('#app-exited')).toContainText('应用已退出');
  await expect(win(page, 'index')).toHaveCount(0);
});

test('a failed download of a forced update says "下载失败" and the window can then be closed', async ({ page }) => {
  await offer('1');
  // Only one request for the package fails. The version check is untouched, so the dialog still
  // appears and the failure comes after the download has been started.
  await force({ path: PACKAGE, times: 1, httpStatus: 500 });
  await signInAndWait(page);
  await dialog(page).locator('.dialog-button', { hasText: '立刻更新' }).click();
  await expect(toast(page)).toHaveText('下载失败');
  await update(page).locator('#update_close').click();
  await expect(update(page)).toHaveCount(0);
  // getItem gives null for a key that was never written, so no package was handed over.
  expect(await page.evaluate(() => localStorage.getItem('__installedPackage'))).toBeNull();
});

test('a forced update without an address says "创建下载任务失败" and the window can then be closed', async ({ page }) => {
  await offer('1');
  // The forced reply applies to one version check. The dialog must still appear, and the error
  // comes only when the update is accepted.
  await control('force', { path: VERSION, times: 1, reply: { updateURL: '' } });
  await signInAndWait(page);
  await dialog(page).locator('.dialog-button', { hasText: '立刻更新' }).click();
  await expect(toast(page)).toHaveText('创建下载任务失败');
  await update(page).locator('#update_close').click();
  await expect(update(page)).toHaveCount(0);
});

test('markup in the change description shows as text and does not run', async ({ page }) => {
  // Watching starts before the sign-in, so that a script dialog opened at any later point is
  // noticed.
  const dialogs = watchDialogs(page);
  await offer('0', SCRIPT_PAYLOAD);
  await signInAndWait(page);
  await expect(dialog(page).locator('.dialog-text')).toHaveText('更新内容：' + SCRIPT_PAYLOAD);
  // The text check alone is not enough: this also makes sure that the payload created no elements
  // in the dialog.
  await expect(dialog(page).locator('img, script, b')).toHaveCount(0);
  await expectNothingRan(page, dialogs);
});
