/*
 * Walks the homework screens as a teacher and as a parent: the list, the search, the detail window
 * with its two tabs, and the receipt. `openHomework` brings a test to the list, and `cards` then
 * reads the cards there or in the search results. The tests name particular homework and expect
 * exact counts, so they depend on the reset before each one. This matters most for the parent's
 * receipt, which changes what the detail window shows afterwards.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { screenshot } from './screens';
import { force, pane, resetStandin, signIn, toast, win } from './support';

test.beforeEach(async () => {
  await resetStandin();
});

/**
 * The phone number decides the role: in these tests the one ending in 1 is a teacher and the one
 * ending in 2 a parent. The header is awaited last, so a caller can go straight to the list.
 */
async function openHomework(page: Page, phone: string): Promise<void> {
  await signIn(page, phone);
  await pane(page, 'index', 'study').locator('.tile[data-code="homework"]').click();
  await expect(win(page, 'homework_study').locator('.header-title')).toHaveText('家庭作业');
}

/**
 * Search results open in a window of their own with the same card markup, hence the window
 * parameter.
 */
const cards = (page: Page, window = 'homework_study') => pane(page, window, 'content').locator('.homework-card');

test('a teacher sees day headers, course icons, excerpts and read counts, and pulls for more', async ({ page }) => {
  await openHomework(page, '13800000001');
  await expect(cards(page)).toHaveCount(10);
  const list = pane(page, 'homework_study', 'content');
  await expect(list.locator('.homework-day-header').first()).toHaveText(/^\d{4}年\d\d月\d\d日$/);
  await expect(cards(page).first().locator('.homework-card-course')).toBeVisible();
  await expect(cards(page).first().locator('.homework-card-read')).toHaveText(/^已读\d+\/\d+$/);
  await screenshot(page, 'homework_study', 'homework-list-teacher');
  const box = list.locator('#homework_list');
  // The list must already be at its end for the wheel to count as a pull for more. The mouse is
  // moved over it first, because wheel events go to whatever lies under the pointer.
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await box.hover();
  await page.mouse.wheel(0, 400);
  await expect(toast(page)).toHaveText('暂无数据');
  await expect(cards(page)).toHaveCount(10);
});

test('a parent must choose a time to search, and the results list that time without a search button', async ({ page }) => {
  await openHomework(page, '13800000002');
  await win(page, 'homework_study').locator('#homework_search').click();
  const form = win(page, 'homework_search');
  await expect(form.locator('.header-title')).toHaveText('作业搜索');
  // Submitted once with no time chosen; the form has to stay open after the refusal, since the
  // next steps go on using it.
  await form.locator('#search_submit').click();
  await expect(toast(page)).toHaveText('请选择发送时间');
  await form.locator('label', { hasText: '今天' }).click();
  await form.locator('#search_submit').click();
  await expect(cards(page, 'homework_study_search')).toHaveCount(1);
  await expect(win(page, 'homework_study_search').locator('#homework_search')).toHaveCount(0);
  await screenshot(page, 'homework_study_search', 'homework-search-result');
});

test('a teacher searches by class, a pupil’s name and time', async ({ page }) => {
  await openHomework(page, '13800000001');
  await win(page, 'homework_study').locator('#homework_search').click();
  const form = win(page, 'homework_search');
  await form.locator('#search_class').selectOption('C0302');
  await form.locator('#search_keyword').fill('李雨涵');
  await form.locator('label', { hasText: '本月' }).click();
  await screenshot(page, 'homework_search', 'homework-search-teacher');
  await form.locator('#search_submit').click();
  // `allTextContents` does not wait. Without this check it could return an empty list, and the
  // loop below would pass without comparing a single title.
  await expect(cards(page, 'homework_study_search').first()).toBeVisible();
  for (const title of await cards(page, 'homework_study_search').locator('.homework-card-title').allTextContents()) {
    expect(['生字抄写', '家庭小调查', '日记一篇']).toContain(title);
  }
});

/** Picks a value in the browser's date or time dialog. */
async function pickInDialog(page: Page, type: 'date' | 'time', value: string): Promise<void> {
  // Date and time dialogs share one class, so the type of the input inside tells them apart.
  const dialog = page.locator('.date-picker').filter({ has: page.locator(`input[type="${type}"]`) });
  await dialog.locator('input').fill(value);
  await dialog.locator('.date-picker-ok').click();
  // Waiting until the dialog is gone lets the caller look for the next `.date-picker` without
  // matching this one.
  await expect(dialog).toHaveCount(0);
}

/**
 * Built from local date parts, because `toISOString` gives the UTC day, which can differ from the
 * local one. Months count from 0 and are padded: 5 March 2026 becomes 2026-03-05, the form a date
 * input accepts.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test('a parent reads today’s homework and confirms it: refused fields, the choosers, thanks, and the teacher’s tab', async ({ page }) => {
  const errors: string[] = [];
  // Collects uncaught errors from before the first page load; the list is compared with an empty
  // one at the very end, so an error at any step fails the test.
  page.on('pageerror', (e) => errors.push(e.message));
  await openHomework(page, '13800000002');
  await cards(page).filter({ hasText: '背诵《春晓》' }).click();
  const detail = win(page, 'homework_detail');
  await expect(detail.locator('.header-tab')).toHaveText(['作业', '回执']);
  const content = pane(page, 'homework_detail', 'homework_detail_content');
  await expect(content.locator('#estimate')).toHaveText('预计用时：0小时30分钟');
  await expect(content.locator('.homework-detail-body b')).toHaveText('《春晓》');
  // A `blob:` address means the page loaded the picture's bytes itself and made an object URL from
  // them, instead of pointing the image at the server.
  await expect(content.locator('img#F1001')).toHaveAttribute('src', /^blob:/);
  await screenshot(page, 'homework_detail', 'homework-detail-parent');

  await content.locator('#receipt').click();
  const form = pane(page, 'homework_ensure_approve', 'content');
  await expect(win(page, 'homework_ensure_approve').locator('.header-title')).toHaveText('作业回执');
  // The form names one missing field at a time, the duration before the finish time, so each
  // refusal below needs the previous field filled.
  await form.locator('#confirm').click();
  await expect(toast(page)).toHaveText('请选择完成作业所花时间');
  await form.locator('#duration_field').click();
  const hours = pane(page, 'homework_ensure_approve', 'homework_selectExceptTime');
  await expect(hours.locator('.chooser-row')).toHaveCount(10);
  await screenshot(page, 'homework_ensure_approve', 'homework-hour-chooser');
  // `hasText` also matches inside longer texts, so this works only while no other row contains
  // these characters, as 10小时 would.
  await hours.locator('.chooser-row', { hasText: '0小时' }).click();
  const minutes = pane(page, 'homework_ensure_approve', 'homework_selectExceptMinute');
  await expect(minutes.locator('.chooser-row')).toHaveText(['15分钟', '30分钟', '45分钟']);
  await minutes.locator('.chooser-row', { hasText: '30分钟' }).click();
  await expect(form.locator('#duration_field')).toHaveValue('0小时30分钟');
  await form.locator('#confirm').click();
  await expect(toast(page)).toHaveText('请选择完成作业的时间点');
  await form.locator('#finishTime').click();
  await pickInDialog(page, 'date', today());
  // Choosing the date leads straight to the time dialog. Cancelling there must drop the date too,
  // so the next confirm still reports the finish time as missing.
  await page.locator('.date-picker .date-picker-cancel').click();
  await form.locator('#confirm').click();
  await expect(toast(page)).toHaveText('请选择完成作业的时间点');
  await form.locator('#finishTime').click();
  await pickInDialog(page, 'date', today());
  // This minute: after today's homework was set, and not ahead of the clock.
  const finish = new Date().toTimeString().slice(0, 5);
  await pickInDialog(page, 'time', finish);
  // The dialog yields hours and minutes, and the form adds the seconds: at 14:07:52 the value
  // picked is 14:07 and the field ends in 14:07:00.
  await expect(form.locator('#finishTime')).toHaveValue(`${today()} ${finish}:00`);
  await screenshot(page, 'homework_ensure_approve', 'homework-receipt-form');
  await form.locator('#confirm').click();
  await expect(toast(page)).toHaveText('信息已提交，感谢您的支持！');
  await expect(win(page, 'homework_ensure_approve')).toHaveCount(0);
  // Once the receipt is sent, the detail window underneath must update itself and take its button
  // away, so that it cannot be sent twice from there.
  await expect(content.locator('#receipt')).toHaveCount(0);

  await detail.locator('.header-tab', { hasText: '回执' }).click();
  const receipts = pane(page, 'homework_detail', 'homework_receive_detail_content');
  await expect(receipts.locator('.read-block')).toHaveCount(1);
  // The half hour chosen in the form comes back here, which shows that the receipt was stored and
  // read again.
  await expect(receipts.locator('.read-block')).toContainText('花费时间：0小时30分钟');
  await expect(receipts.locator('.read-block')).toContainText('确认人：张建国');
  expect(errors).toEqual([]);
});

test('a teacher opens a homework’s file tile and its receipts tab; a "2" there signs out', async ({ page }) => {
  await openHomework(page, '13800000001');
  await cards(page).filter({ hasText: '生字抄写' }).click();
  const content = pane(page, 'homework_detail', 'homework_detail_content');
  await expect(content.locator('.attachment-picture img')).toHaveAttribute('src', /^blob:/);
  await content.locator('.attachment-file').click();
  await expect(win(page, 'attachment').locator('#attachmentName')).toHaveText('第五课练习.docx');
  // The attachment has its own window over the detail, so it is closed before the tabs beneath are
  // used.
  await win(page, 'attachment').locator('.nav-left').click();
  const detail = win(page, 'homework_detail');
  await detail.locator('.header-tab', { hasText: '回执' }).click();
  const receipts = pane(page, 'homework_detail', 'homework_receive_detail_content');
  await expect(receipts.locator('.read-block')).toHaveCount(2);
  await expect(receipts.locator('.read-block').first().locator('.read-line')).toHaveCount(6);
  await screenshot(page, 'homework_detail', 'homework-receipts-teacher');

  // Set only after the receipts were read normally, so that it meets the next request to this
  // path. Going back and reopening the card is enough to send that request; the receipts tab is
  // not clicked again.
  await force({ path: '/kzqservice/homeworkAction/receive.do', times: 1, statue: '2' });
  await detail.locator('.nav-left').click();
  await cards(page).filter({ hasText: '生字抄写' }).click();
  await expect(toast(page)).toHaveText('登录失效，请重新登录！');
  await expect(pane(page, 'root', 'content').locator('#uid')).toBeVisible();
});
