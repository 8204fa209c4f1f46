import { expect, test, type Page } from '@playwright/test';
import { screenshot } from './screens';
import { pane, resetStandin, signIn, toast, win } from './support';

test.beforeEach(async () => {
  await resetStandin();
});

async function openHomework(page: Page, phone: string): Promise<void> {
  await signIn(page, phone);
  await pane(page, 'index', 'study').locator('.tile[data-code="homework"]').click();
  await expect(win(page, 'homework_study').locator('.header-title')).toHaveText('家庭作业');
}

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
  await expect(cards(page, 'homework_study_search').first()).toBeVisible();
  for (const title of await cards(page, 'homework_study_search').locator('.homework-card-title').allTextContents()) {
    expect(['生字抄写', '家庭小调查', '日记一篇']).toContain(title);
  }
});
