/*
 * Checks what a visitor list says at its end. A first page of 10 rows may have more behind it and
 * shows the hint to pull; a search with one row or none must not show it. A pull on the short list
 * still asks the server for page 2, which the request log proves, and ends in a toast.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { control, pane, resetStandin, signIn, toast, win } from './support';

const SEARCH = '/kzqservice/visitorAction/search.do';

test.beforeEach(async () => {
  await resetStandin();
});

const list = (page: Page, window: string) => pane(page, window, 'content');
/**
 * The line at the foot of the list that invites a pull.
 */
const hint = (page: Page, window: string) => list(page, window).locator('.pull-bottom');

async function searchVisitors(page: Page, keyword: string): Promise<void> {
  await win(page, 'visitorRegistration_study').locator('#search_btn').click();
  const form = pane(page, 'visitorRegistration_search', 'content');
  await form.locator('#search_keyword').fill(keyword);
  await form.locator('#search_submit').click();
}

async function pagesAsked(): Promise<string[]> {
  const { requests } = (await control(`requests?path=${encodeURIComponent(SEARCH)}`)) as { requests: { params: Record<string, string> }[] };
  return requests.map((r) => r.params['curPage'] ?? '');
}

test('a list that has ended shows no "上拉加载更多"; a pull there still asks for the next page', async ({ page }) => {
  await signIn(page, '13800000001');
  await pane(page, 'index', 'study').locator('.tile[data-code="visitorRegistration"]').click();
  await expect(list(page, 'visitorRegistration_study').locator('.lv_list')).toHaveCount(10);
  // A full page may have more behind it.
  await list(page, 'visitorRegistration_study').locator('#visitor_pull').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(hint(page, 'visitorRegistration_study')).toHaveText('上拉加载更多');

  await searchVisitors(page, '配送');
  const result = 'visitorRegistration_study_search';
  await expect(list(page, result).locator('.lv_list')).toHaveCount(1);
  // Passes for a hint that is absent as well as for one that is invisible, so the next line checks
  // the text too.
  await expect(hint(page, result)).toBeHidden();
  await expect(list(page, result)).not.toContainText('上拉加载更多');
  const box = list(page, result).locator('#visitor_pull');
  // Wheel events go to whatever is under the pointer, so it has to be over the list first.
  await box.hover();
  await page.mouse.wheel(0, 400);
  await expect(toast(page)).toHaveText('暂无更多数据！');
  // The last two entries are page 1 from the search and page 2 from the pull. The slice leaves out
  // anything logged before them.
  expect((await pagesAsked()).slice(-2)).toEqual(['1', '2']);
  await expect(hint(page, result)).toBeHidden();

  // An empty search shows "暂无数据" and nothing about more.
  await win(page, result).locator('.nav-left').click();
  await pane(page, 'visitorRegistration_search', 'content').locator('#search_keyword').fill('没有这个访客');
  await pane(page, 'visitorRegistration_search', 'content').locator('#search_submit').click();
  await expect(list(page, result).locator('.empty-state-text')).toHaveText('暂无数据');
  await expect(list(page, result)).not.toContainText('上拉加载更多');
});
