/*
 * Checks the list of conduct weeks and its search, once as a teacher and once as a parent.
 * openConduct brings either account to a list with at least one row, and the search opens its
 * results in a second window of the same build, which is why list and rows take a window name.
 * What the app really asked for is read back through asked from the recorded requests.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { E2E_PORTS } from './env';
import { control, pane, resetStandin, signIn, toast, win } from './support';

const SEARCH = '/kzqservice/impressionAction/search.do';
const shot = (name: string) => `test-results/${E2E_PORTS.center}/${name}.png`;

test.beforeEach(async () => {
  await resetStandin();
});

const list = (page: Page, window = 'performance') => pane(page, window, 'content');
const rows = (page: Page, window = 'performance') => list(page, window).locator('.conduct-row');

async function openConduct(page: Page, phone: string): Promise<void> {
  await signIn(page, phone);
  await pane(page, 'index', 'study').locator('.tile[data-code="performance"]').click();
  await expect(win(page, 'performance').locator('.header-title')).toHaveText('学生表现');
  await expect(rows(page).first()).toBeVisible();
}

async function asked(): Promise<Record<string, string>[]> {
  // The path contains slashes and travels as a query value, so it is encoded. Callers take the
  // last entry with at(-1), as loading the list uses the same path before the search does.
  const { requests } = (await control(`requests?path=${encodeURIComponent(SEARCH)}`)) as { requests: { params: Record<string, string> }[] };
  return requests.map((r) => r.params);
}

test('a teacher pages through the pupils\' weeks with avatars, marks, counts and dates, and searches by name and time', async ({ page }) => {
  await openConduct(page, '13800000001');
  await expect(rows(page)).toHaveCount(10);
  const first = rows(page).first();
  await expect(first.locator('.conduct-row-avatar')).toBeVisible();
  await expect(first.locator('.conduct-mark-picture').first()).toBeVisible();
  await expect(first.locator('.conduct-badge').first()).toHaveText(/^\d+$/);
  await expect(first.locator('.conduct-row-dates')).toHaveText(/^\d{4}-\d\d-\d\d到\d{4}-\d\d-\d\d$/);
  // 李雨涵 has no avatar of her own: the default picture shows, fully loaded.
  const noFace = rows(page).filter({ hasText: '李雨涵' }).first().locator('.conduct-row-avatar');
  // Loading takes a moment, so the state is polled; the width is needed because a broken picture
  // counts as complete too.
  await expect.poll(() => noFace.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(list(page).locator('#addperformance')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('conduct-list-teacher') });

  const box = list(page).locator('#performance_list');
  // The next page loads on a pull beyond the end: first the list goes to its bottom, then the
  // wheel turns further down over it. The second page brings nine rows, 10 + 9 = 19.
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await box.hover();
  await page.mouse.wheel(0, 400);
  await expect(rows(page)).toHaveCount(19);

  await win(page, 'performance').locator('#performance_search').click();
  const search = win(page, 'performance_search');
  await expect(search.locator('.header-title')).toHaveText('学生表现搜索');
  // Submitting with nothing filled in must stop at the toast; the search window stays open for the
  // steps that follow.
  await search.locator('#search_submit').click();
  await expect(toast(page)).toHaveText('请填写搜索条件');
  await search.locator('#search_keyword').fill('张小雨');
  // The click goes to the label around the choice; it reaches the request as timeType 3, while the
  // parent's choice of today is sent as 1.
  await search.locator('label:has(#month)').click();
  await page.screenshot({ path: shot('conduct-search-teacher') });
  await search.locator('#search_submit').click();
  const result = win(page, 'performance_study_search');
  await expect(result.locator('.header-title')).toHaveText('学生表现');
  await expect(result.locator('#performance_search')).toHaveCount(0);
  await expect(rows(page, 'performance_study_search').first()).toContainText('张小雨');
  // allInnerTexts does not wait, so it relies on the line above having seen a loaded row. One row
  // naming the other pupil is enough to fail.
  expect(await rows(page, 'performance_study_search').allInnerTexts()).not.toContainEqual(expect.stringContaining('陈思远'));
  expect((await asked()).at(-1)).toMatchObject({ studentName: '张小雨', timeType: '3', teacherId: '' });
  await result.locator('.nav-left').click();
  // Going back must return to the same search window with its keyword kept.
  await expect(search.locator('#search_keyword')).toHaveValue('张小雨');
});

test('a parent searches by time only and sees the child\'s weeks without the add button', async ({ page }) => {
  await openConduct(page, '13800000002');
  // The absence means something because openConduct has already waited for a row to show.
  await expect(list(page).locator('#addperformance')).toHaveCount(0);
  await win(page, 'performance').locator('#performance_search').click();
  const search = win(page, 'performance_search');
  await expect(search.locator('#search_keyword')).toHaveCount(0);
  await search.locator('label:has(#today)').click();
  await page.screenshot({ path: shot('conduct-search-parent') });
  await search.locator('#search_submit').click();
  await expect(rows(page, 'performance_study_search')).toHaveCount(1);
  await expect(rows(page, 'performance_study_search')).toContainText('张小雨');
  // A parent has no name field, yet studentName is still sent, as an empty string.
  expect((await asked()).at(-1)).toMatchObject({ studentName: '', timeType: '1', teacherId: '' });
});
