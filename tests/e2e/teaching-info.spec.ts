/*
 * Follows a teacher's list of classes and subjects through deleting and adding, and checks that
 * the homework publishing form offers what the list holds. Both tests delete the single entry
 * present after the reset; one then adds a new entry from the list, the other from the publishing
 * form. The adding form is the same window either way, so addOne serves both and returns once that
 * window has closed.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { answerDialog, openFromMeTab } from './profile-support';
import { screenshot } from './screens';
import { pane, resetStandin, toast, win } from './support';

// Each test deletes the only entry, so without the reset the next one would find nothing to
// delete.
test.beforeEach(async () => {
  await resetStandin();
});

const list = (page: Page) => pane(page, 'teachingInfo', 'content');
const form = (page: Page) => pane(page, 'addClass', 'content');
const entries = (page: Page) => list(page).locator('.teaching-row');

/**
 * Expects the adding form to be open already. The school is preset and only checked; grade, class
 * and subject are then chosen in that order.
 */
async function addOne(page: Page, grade: string, clazz: string, subject: string): Promise<void> {
  await expect(form(page).locator('#school_name')).toHaveText('东城区实验小学');
  await form(page).locator('#grade').selectOption({ label: grade });
  await form(page).locator('#class').selectOption({ label: clazz });
  // hasText matches part of a label, so a count of one shows that the subject is offered and not
  // repeated; the selection below would not notice a duplicate.
  await expect(form(page).locator('#subject option', { hasText: subject })).toHaveCount(1);
  await form(page).locator('#subject').selectOption({ label: subject });
  await screenshot(page, 'addClass', 'add-class');
  await form(page).locator('#add_class_confirm').click();
  // The window closes by itself after the confirmation, which is the sign for callers that they
  // are back on the window beneath.
  await expect(win(page, 'addClass')).toHaveCount(0);
}

test('a teacher deletes an entry in edit mode, adds one by grade, class and subject, and homework publishing offers it', async ({ page }) => {
  await openFromMeTab(page, '13800000006', 'teaching_info');
  await expect(win(page, 'teachingInfo').locator('.header-title')).toHaveText('任课信息');
  await expect(entries(page)).toHaveCount(1);
  await expect(entries(page).first()).toContainText('五年级一班');
  await expect(entries(page).first().locator('img.teaching-course')).toHaveJSProperty('complete', true);
  await screenshot(page, 'teachingInfo', 'teaching-info');

  const edit = win(page, 'teachingInfo').locator('#teaching_edit');
  await edit.click();
  await expect(edit).toHaveText('取消');
  await entries(page).first().locator('.teaching-delete').click();
  await answerDialog(page, '确认要删除当前任教信息么？', '确定');
  await expect(list(page).locator('#teaching_empty')).toHaveText('您还没有添加任课信息，请先添加任课信息');
  // Nobody pressed the button again: deleting the last entry ends edit mode, and the label goes
  // back from cancel to edit.
  await expect(edit).toHaveText('修改');

  await list(page).locator('#add_teaching').click();
  await addOne(page, '三年级', '三年级二班', '数学');
  await expect(entries(page)).toHaveCount(1);
  await expect(entries(page).first()).toContainText('三年级二班');
  await expect(entries(page).first()).toContainText('数学');

  await win(page, 'teachingInfo').locator('.nav-left').click();
  // The way in went through another tab, so the applications tab must come to the front before its
  // tiles can be clicked.
  await win(page, 'index').locator('.tab', { hasText: '应用' }).click();
  await pane(page, 'index', 'study').locator('.tile[data-code="homework"]').click();
  await pane(page, 'homework_study', 'content').locator('#sendhomework').click();
  const publish = pane(page, 'homework_publish', 'content');
  // The one entry appears as two separate choices, its class and its subject.
  await expect(publish.locator('.form-choice', { hasText: '三年级二班' })).toHaveCount(1);
  await expect(publish.locator('.form-choice', { hasText: '数学' })).toHaveCount(1);
});

test('homework publishing without teaching information opens the adding form; after it the form offers the class', async ({ page }) => {
  await openFromMeTab(page, '13800000006', 'teaching_info');
  await win(page, 'teachingInfo').locator('#teaching_edit').click();
  await entries(page).first().locator('.teaching-delete').click();
  await answerDialog(page, '确认要删除当前任教信息么？', '确定');
  await expect(list(page).locator('#teaching_empty')).toBeVisible();
  await win(page, 'teachingInfo').locator('.nav-left').click();

  await win(page, 'index').locator('.tab', { hasText: '应用' }).click();
  await pane(page, 'index', 'study').locator('.tile[data-code="homework"]').click();
  await pane(page, 'homework_study', 'content').locator('#sendhomework').click();
  await pane(page, 'homework_publish', 'content').locator('#add_teaching').click();
  await expect(win(page, 'addClass').locator('.header-title')).toHaveText('添加任课信息');
  await addOne(page, '五年级', '五年级一班', '科学');
  await expect(toast(page)).toHaveText('添加成功');
  // The form is closed and opened again, so the new subject is checked on a fresh opening and not
  // on the form that was open while the entry was being added.
  await win(page, 'homework_publish').locator('.nav-left').click();
  await pane(page, 'homework_study', 'content').locator('#sendhomework').click();
  await expect(pane(page, 'homework_publish', 'content').locator('.form-choice', { hasText: '科学' })).toHaveCount(1);
});
