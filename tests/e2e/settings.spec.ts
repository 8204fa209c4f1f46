import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { png } from './pictures';
import { answerDialog, openFromMeTab } from './profile-support';
import { screenshot } from './screens';
import { control, pane, resetStandin, signIn, toast, win } from './support';

test.beforeEach(async () => {
  await resetStandin();
});

/**
 * Gives the whole content pane, in which the tests then look up single rows by id or class.
 */
const rows = (page: Page) => pane(page, 'setting', 'content');

async function openSettings(page: Page, phone = '13800000001'): Promise<void> {
  await openFromMeTab(page, phone, 'setting');
  await expect(win(page, 'setting').locator('.header-title')).toHaveText('设置');
}

/**
 * Waits until the window has left the DOM, so the next tap cannot land while it still covers the
 * settings.
 */
async function back(page: Page, window: string): Promise<void> {
  await win(page, window).locator('.nav-left').click();
  await expect(win(page, window)).toHaveCount(0);
}

test('settings open the notification settings, about and the function help with its detail', async ({ page }) => {
  await openSettings(page);
  // A desktop browser is no Android phone: no auto-start row.
  await expect(rows(page).locator('.list-row-main')).toHaveText(['关于我们', '意见反馈', '消息提醒', '功能操作说明', '平台使用服务协议', '退出当前账号']);
  await screenshot(page, 'setting', 'settings');

  await rows(page).locator('#push_setting').click();
  await expect(win(page, 'pushNotificationSetting').locator('.header-title')).toHaveText('消息设置');
  await expect(pane(page, 'pushNotificationSetting', 'content').locator('#pushSetting img')).toHaveAttribute('data-state', 'open');
  await back(page, 'pushNotificationSetting');

  await rows(page).locator('#about').click();
  await expect(win(page, 'about').locator('.header-title')).toHaveText('关于我们');
  await back(page, 'about');

  await rows(page).locator('#func_operation').click();
  const help = pane(page, 'funcOperation', 'content');
  await expect(help.locator('.help-row .list-row-title')).toHaveText(['通知公告', '家庭作业', '请假审批', '成绩查询']);
  await screenshot(page, 'funcOperation', 'function-help');
  await help.locator('.help-row', { hasText: '家庭作业' }).click();
  const detail = pane(page, 'funcOperation_detail', 'content').locator('#help_detail');
  await expect(detail).toContainText('选择班级和学科后填写作业内容');
  // An image that failed to load is also complete, but its naturalWidth is 0. The poll therefore
  // passes only for a picture that really arrived.
  await expect.poll(() => detail.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await screenshot(page, 'funcOperation_detail', 'function-help-detail');
});

test.describe('on an Android phone', () => {
  // Applies to this describe block alone; the other tests keep the configured user agent.
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13; Xiaomi 2211133C) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36' });

  test('the auto-start row stands between 消息提醒 and 功能操作说明 and opens its help', async ({ page }) => {
    await signIn(page);
    // The main window's one-time advice comes first on Android.
    await page.locator('.dialog', { hasText: '推送提醒' }).locator('.dialog-button', { hasText: '暂不设置' }).click();
    await win(page, 'index').locator('.tab', { hasText: '我' }).click();
    await pane(page, 'index', 'user').locator('#setting').click();
    // The desktop list with one row more, in fourth place.
    await expect(rows(page).locator('.list-row-main')).toHaveText(['关于我们', '意见反馈', '消息提醒', '自启动设置', '功能操作说明', '平台使用服务协议', '退出当前账号']);
    await rows(page).locator('#auto_start').click();
    await expect(win(page, 'autoStartSetting').locator('.header-title')).toHaveText('设置方法');
  });
});

test('sign-out returns to the sign-in form, and a reload does not sign in again', async ({ page }) => {
  await openSettings(page);
  await rows(page).locator('#sign_out').click();
  // Cancelling comes first, to show that the question alone signs nobody out; index has to be
  // still there.
  await answerDialog(page, '确认要退出当前账号么？', '取消');
  await expect(win(page, 'index')).toHaveCount(1);

  await rows(page).locator('#sign_out').click();
  await answerDialog(page, '确认要退出当前账号么？', '确定');
  await expect(toast(page)).toHaveText('退出成功');
  await expect(win(page, 'index')).toHaveCount(0);
  await expect(pane(page, 'root', 'content').locator('#uid')).toBeVisible();
  await page.reload();
  await expect(pane(page, 'root', 'content').locator('#uid')).toBeVisible();
  // toHaveCount(0) passes at once when nothing is there yet. The pause gives an automatic sign-in
  // half a second to show itself before its absence is checked.
  await page.waitForTimeout(500);
  await expect(win(page, 'index')).toHaveCount(0);
});

test('feedback with a text and two pictures is sent and the window closes', async ({ page }) => {
  await openSettings(page, '13800000002');
  await rows(page).locator('#feedback').click();
  const form = pane(page, 'feedback', 'content');
  await expect(win(page, 'feedback').locator('.header-title')).toHaveText('意见反馈');
  await form.locator('#fbcontent').fill('希望作业页能按学科筛选');
  // The text typed above has 11 characters, each Chinese character counting as one.
  await expect(form.locator('#remarkNums')).toHaveText('11/1000字');
  // "as const" keeps name and colour apart as a typed pair but makes the colour read-only, so it
  // is copied with a spread before png gets it.
  for (const [name, colour] of [['one.png', [200, 80, 60]], ['two.png', [40, 120, 200]]] as const) {
    await form.locator('.picture-add').click();
    // The wait is started before the tap and awaited after it. Started later, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.action-sheet-button[data-index="0"]').click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(200, [...colour]) });
  }
  await expect(form.locator('.picture-cell')).toHaveCount(2);
  // The first submit lacks a type and is refused. The text and pictures stay in the form, so the
  // second submit needs only the type added.
  await form.locator('#submit').click();
  await expect(toast(page)).toHaveText('反馈类型不能为空');
  await form.locator('#feedbackType').selectOption({ label: '提建议' });
  await screenshot(page, 'feedback', 'feedback');
  await form.locator('#submit').click();
  await expect(toast(page)).toHaveText('反馈发布成功');
  await expect(win(page, 'feedback')).toHaveCount(0);
  // The path contains slashes and travels as a query value, hence the encoding.
  const sent = (await control(`requests?path=${encodeURIComponent('/kzqservice/feedbackAction/feedback.do')}`)) as { requests: { params: Record<string, string> }[] };
  // toMatchObject looks at these two fields and lets others be present. With no request logged the
  // value is undefined, and the check fails.
  expect(sent.requests[0]?.params).toMatchObject({ content: '希望作业页能按学科筛选', feedbackType: '1' });
});

test('the right button of the feedback header closes the window, sending nothing', async ({ page }) => {
  await openSettings(page, '13800000002');
  await rows(page).locator('#feedback').click();
  await pane(page, 'feedback', 'content').locator('#fbcontent').fill('不发送');
  await win(page, 'feedback').getByRole('button', { name: '关闭' }).click();
  // Once the window is gone, the request log is read to show that the typed text was dropped.
  await expect(win(page, 'feedback')).toHaveCount(0);
  const sent = (await control(`requests?path=${encodeURIComponent('/kzqservice/feedbackAction/feedback.do')}`)) as { requests: unknown[] };
  expect(sent.requests).toEqual([]);
});
