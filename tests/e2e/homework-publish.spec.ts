/*
 * Drives the homework publishing form in a browser, from the study tab to the text the user sees
 * after sending. `form` and `radio` look elements up afresh inside the one publishing window, so
 * they serve before and after a submit. The first test follows the path where publishing succeeds.
 * The second makes the same button fail three times in a row, and relies on the form keeping its
 * entries between attempts.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { force, pane, resetStandin, signIn, toast, win } from './support';
import { png } from './pictures';

const ARRANGE = '/kzqservice/homeworkAction/arrange.do';

test.beforeEach(async () => {
  await resetStandin();
});

const form = (page: Page) => pane(page, 'homework_publish', 'content');
/**
 * The input is found through the text of the choice around it, because the name alone is shared by
 * the whole group. `hasText` matches part of a text, so a label must not also occur inside another
 * choice's label.
 */
const radio = (page: Page, name: string, label: string) => form(page).locator('.form-choice', { hasText: label }).locator(`input[name="${name}"]`);

async function chooseFile(page: Page, index: 0 | 1, name: string, colour: [number, number, number]): Promise<void> {
  // The wait starts before the click and is awaited only after it: awaiting here would hang, and
  // starting later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`.action-sheet-button[data-index="${index}"]`).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(240, colour) });
}

/**
 * Picking the hours leads on to the minutes chooser, so the order is fixed. Both arguments are
 * `data-value` strings: '0' and '45' mean 45 minutes.
 */
async function expectedTime(page: Page, hours: string, minutes: string): Promise<void> {
  await form(page).locator('#duration_row').click();
  await pane(page, 'homework_publish', 'homework_selectExceptTime').locator(`.chooser-row[data-value="${hours}"]`).click();
  await pane(page, 'homework_publish', 'homework_selectExceptMinute').locator(`.chooser-row[data-value="${minutes}"]`).click();
}

test('a teacher of one class and subject publishes with the camera row\'s picture and one more; the list opens and the form starts afresh', async ({ page }) => {
  await signIn(page, '13800000006');
  await pane(page, 'index', 'study').locator('#publish_camera').click();
  await chooseFile(page, 1, 'board.png', [230, 120, 40]);
  await expect(win(page, 'homework_publish').locator('.header-title')).toHaveText('作业发布');
  await expect(form(page).locator('.picture-cell')).toHaveCount(1);
  // Nothing in the test clicks these radios; with a single class and subject the form has to check
  // them itself.
  await expect(radio(page, 'classId', '五年级一班')).toBeChecked();
  await expect(radio(page, 'courseId', '英语')).toBeChecked();

  await form(page).locator('.picture-add').click();
  await chooseFile(page, 0, 'page.png', [60, 160, 90]);
  await expect(form(page).locator('.picture-cell')).toHaveCount(2);
  await form(page).locator('#homework_content').fill('背诵第三课\n完成练习册第5页');
  // The rows are tapped here without `expectedTime`, which would leave no moment to capture the
  // open hours chooser.
  await form(page).locator('#duration_row').click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/homework-hours.png' });
  await pane(page, 'homework_publish', 'homework_selectExceptTime').locator('.chooser-row[data-value="1"]').click();
  await pane(page, 'homework_publish', 'homework_selectExceptMinute').locator('.chooser-row[data-value="30"]').click();
  await expect(form(page).locator('#duration_field')).toHaveValue('1小时30分钟');
  await page.screenshot({ path: 'test-results/screens/homework-form.png' });

  await form(page).locator('#homework_publish_button').click();
  await expect(toast(page)).toHaveText('作业发布成功');
  await expect(win(page, 'homework_study')).toBeVisible();
  // `toHaveValue` needs the element to exist, so these checks also show that the form stays in the
  // page beneath the list, emptied.
  await expect(form(page).locator('#homework_content')).toHaveValue('');
  await expect(form(page).locator('#duration_field')).toHaveValue('');
  await expect(form(page).locator('.picture-cell')).toHaveCount(0);
});

test('with several classes the subjects wait for a class; a forced non-JSON answer and a time-out show their texts and unlock the button', async ({ page }) => {
  // The clock is replaced before the app loads, so that the timers it sets later obey
  // `fastForward`.
  await page.clock.install();
  await signIn(page, '13800000001');
  await pane(page, 'index', 'study').locator('#publish_homework').click();
  await expect(radio(page, 'courseId', '语文')).toBeDisabled();
  // The click goes to the area around the radios, as they are still disabled.
  await form(page).locator('#subject_area').click();
  await expect(toast(page)).toHaveText('请先选择班级');
  await radio(page, 'classId', '三年级二班').check();
  await expect(form(page).locator('input[name="courseId"]')).toHaveCount(2);
  await radio(page, 'courseId', '道德与法治').check();
  await form(page).locator('#homework_content').fill('查找资料');
  await expectedTime(page, '0', '45');
  await page.screenshot({ path: 'test-results/screens/homework-classes.png' });
  const publish = form(page).locator('#homework_publish_button');

  await force({ path: ARRANGE, times: 1, httpStatus: 200 });
  await publish.click();
  await expect(toast(page)).toHaveText('出错啦，请稍后重试或联系管理员');
  await expect(publish).toHaveText('发布');

  // The 120000 ms delay is longer than the 60000 ms jump below, so the app's time-out comes before
  // any answer.
  await force({ path: ARRANGE, times: 1, delayMs: 120000 });
  await publish.click();
  // This label shows that the submit is under way. If the clock jumped before the request's timer
  // was set, the time-out would not come.
  await expect(publish).toHaveText('提交中...');
  await page.clock.fastForward(60000);
  await expect(toast(page)).toHaveText('网络请求超时，请稍后重试');
  await expect(publish).toBeEnabled();

  await page.context().setOffline(true);
  await publish.click();
  await expect(toast(page)).toHaveText('无网络，请稍后重试');
  await page.context().setOffline(false);
  await expect(form(page).locator('#homework_content')).toHaveValue('查找资料');
});
