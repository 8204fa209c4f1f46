/*
 * Follows a teacher through publishing conduct marks, from the form over the pupil picker to the
 * list, and then looks at the result as the pupil's family. openPublishing signs in and opens the
 * form; form, item, picker and pupil address its two windows. Replies about teaching information
 * and publishing are forced where a test needs a special answer or a delay. The remaining tests
 * cover the form without teaching information, a refused answer and the length limit of the
 * comment.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { E2E_PORTS } from './env';
import { control, force, pane, resetStandin, signIn, toast, win } from './support';

const TEACHING = '/kzqservice/homeworkAction/getCourse.do';
const ARRANGE = '/kzqservice/impressionAction/arrange.do';
const shot = (name: string) => `test-results/${E2E_PORTS.center}/${name}.png`;

test.beforeEach(async () => {
  await resetStandin();
});

const form = (page: Page) => pane(page, 'publishPerformance', 'content');
/**
 * The name matches as a part of the item's text, so it has to be distinctive enough to hit a
 * single item.
 */
const item = (page: Page, name: string) => form(page).locator('.conduct-item', { hasText: name });
const picker = (page: Page) => pane(page, 'getStudent', 'content');
const pupil = (page: Page, name: string) => picker(page).locator('.pick-row', { hasText: name });

async function openPublishing(page: Page, phone = '13800000001'): Promise<void> {
  await signIn(page, phone);
  await pane(page, 'index', 'study').locator('.tile[data-code="performance"]').click();
  await pane(page, 'performance', 'content').locator('#addperformance').click();
  await expect(win(page, 'publishPerformance').locator('.header-title')).toHaveText('新增在校表现');
}

test('a teacher without teaching information is sent to add it', async ({ page }) => {
  // Has to be set before the form opens, since opening it is what asks for the teaching
  // information.
  await control('force', { path: TEACHING, times: 1, reply: { info: '' } });
  await openPublishing(page, '13800000006');
  await expect(form(page)).toContainText('暂无任教信息，请先完善任教信息');
  await page.screenshot({ path: shot('conduct-no-teaching') });
  await form(page).locator('#add_teaching').click();
  await expect(win(page, 'addClass').locator('.header-title')).toHaveText('添加任课信息');
});

test('a teaching-information answer of "2" signs nobody out: its waiting toast closes and nothing more', async ({ page }) => {
  await force({ path: TEACHING, times: 1, statue: '2', msg: '维护中' });
  await openPublishing(page);
  // This waits until the toast is gone; the checks after it then see the form in its settled
  // state.
  await expect(toast(page)).toHaveCount(0);
  await expect(form(page).locator('form')).toHaveCount(0);
  await expect(win(page, 'publishPerformance')).toBeVisible();
  // Signing out would have closed the main window beneath.
  await expect(win(page, 'index')).toBeAttached();
});

test('a teacher ticks items, counts the comment, chooses a class and a pupil, and publishes; the list and the family\'s week show it', async ({ page, browser }) => {
  await openPublishing(page);
  const rows = form(page).locator('.conduct-category').first().locator('.conduct-grid-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(2).locator('.conduct-filler')).toHaveCount(2);
  // The last row's item stands in the first column, as wide as the items above.
  const columns = await form(page).locator('.conduct-category').first().evaluate((box) =>
    [...box.querySelectorAll('.conduct-grid-row')].map((row) => {
      // The first item of a row stands for its column: left edge and width are compared exactly,
      // so fillers of another width than the items would show up here.
      const cell = row.querySelector('.conduct-item')!.getBoundingClientRect();
      return [cell.left, cell.width];
    }),
  );
  expect(columns[2]).toEqual(columns[0]);

  const picture = item(page, '帮助同学').locator('img');
  // Read before the click, as the test only demands that the picture changes, not which one it
  // becomes.
  const unselected = await picture.getAttribute('src');
  await item(page, '帮助同学').locator('.conduct-item-name').click();
  await expect(picture).not.toHaveAttribute('src', unselected ?? '');
  await item(page, '违反纪律').click();
  await item(page, '积极发言').click();
  await item(page, '积极发言').click();
  // Four clicks leave two ticks: the first two items stay chosen, while the third is switched on
  // and off again.
  await expect(form(page).locator('.conduct-tick:checked')).toHaveCount(2);

  const comment = form(page).locator('#performance_comment');
  await comment.fill('本周帮助同学打扫教室\n<b>继续保持</b>');
  // The line break and the characters of the tags count like others: 10 + 1 + 3 + 4 + 4 gives
  // 22/300字.
  await expect(form(page).locator('#comment_counter')).toHaveText(`${'本周帮助同学打扫教室\n<b>继续保持</b>'.length}/300字`);
  await page.screenshot({ path: shot('conduct-publish-form') });

  await form(page).locator('#performance_publish_button').click();
  await expect(toast(page)).toHaveText('请选择要发布的学生');
  await form(page).locator('#student_names').click();
  const confirm = win(page, 'getStudent').locator('#student_confirm');
  await expect(confirm).toHaveText('确定');
  // Choosing the class takes in its two pupils. Dropping one leaves 1, and adding a pupil who was
  // not among them makes 2 again.
  await picker(page).locator('.pick-row', { hasText: '三年级二班' }).click();
  await expect(confirm).toHaveText('确认(2)');
  await pupil(page, '李雨涵').click();
  await expect(confirm).toHaveText('确认(1)');
  await pupil(page, '张小雨').click();
  await expect(confirm).toHaveText('确认(2)');
  await page.screenshot({ path: shot('conduct-picker') });
  await confirm.click();
  await expect(win(page, 'getStudent')).toHaveCount(0);
  // The names do not follow the order of the clicks: the pupil added last stands first.
  await expect(form(page).locator('#student_names')).toHaveValue('张小雨,林浩然');

  // The delay keeps the request open long enough for the button's interim text to be seen; without
  // it the reply could come before the check.
  await force({ path: ARRANGE, times: 1, delayMs: 1500 });
  // The success toast shows for one second only, and a busy machine may skip frames: every text the toast
  // slot ever holds is recorded as it changes.
  await page.evaluate(() => {
    const seen: string[] = [];
    // The array is shared through window so that the later wait, which runs in the page as well,
    // reads the same growing list.
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    new MutationObserver(() => {
      // A toast may be noted several times as the page changes; that does no harm, because the
      // test just asks whether the text occurs.
      for (const t of document.querySelectorAll('.toast')) seen.push(t.textContent?.trim() ?? '');
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const publish = form(page).locator('#performance_publish_button');
  // The recorder must be running before this click, or a short toast could slip by.
  await publish.click();
  await expect(publish).toHaveText('发布中...');
  await page.waitForFunction(() => (window as unknown as { seenToasts: string[] }).seenToasts.includes('评价发布成功'));
  const list = pane(page, 'performance_study', 'content');
  await expect(win(page, 'performance_study')).toBeVisible();
  await expect(list.locator('.conduct-row').first()).toBeVisible();
  // The form still exists beneath the new list window and must have been emptied, so the same
  // marks are not sent twice by accident.
  await expect(form(page).locator('#student_names')).toHaveValue('');
  await expect(form(page).locator('#performance_comment')).toHaveValue('');

  // The family of 张小雨 sees the comment in this week, typed markup as text.
  const family = await browser.newPage({ viewport: { width: 360, height: 640 } });
  // A page made from the browser has a context of its own, so the family signs in without touching
  // the teacher's session.
  await signIn(family, '13800000002');
  await pane(family, 'index', 'study').locator('.tile[data-code="performance"]').click();
  await pane(family, 'performance', 'content').locator('.conduct-row').first().click();
  const mine = pane(family, 'performance_detail', 'content').locator('.conduct-comment').filter({ hasText: '本周帮助同学打扫教室' });
  await expect(mine.locator('.conduct-comment-text')).toHaveText('本周帮助同学打扫教室<b>继续保持</b>');
  // The break typed in the form arrives as one br, which the joined text above cannot show.
  await expect(mine.locator('.conduct-comment-text br')).toHaveCount(1);
  await expect(mine.locator('.conduct-comment-head')).toHaveText(/^语文老师王丽华在\d{4}-\d\d-\d\d的评语:$/);
  await family.screenshot({ path: shot('conduct-week-published'), fullPage: true });
  await family.close();
});

test('a comment over 300 characters is cut with a toast', async ({ page }) => {
  await openPublishing(page);
  const comment = form(page).locator('#performance_comment');
  await comment.fill('好'.repeat(299));
  await expect(form(page).locator('#comment_counter')).toHaveText('299/300字');
  await comment.press('End');
  // Typed key by key to cross the limit: from 299 characters the first one makes 300 and stays,
  // the second would be the 301st and is cut with the toast.
  await comment.pressSequentially('优秀');
  await expect(toast(page)).toHaveText('文字长度已超过最大长度');
  await expect(comment).toHaveValue(`${'好'.repeat(299)}优`);
  await expect(form(page).locator('#comment_counter')).toHaveText('300/300字');
});
