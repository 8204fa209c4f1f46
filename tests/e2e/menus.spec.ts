/*
 * Follows the weekly menus by two routes that end in the same week window: the tile with its paged
 * list and search, and a push opened from its banner. The first test goes down through list,
 * search form, result and week, then back up to see that the form kept its choice. The push route
 * passes through a transition window that has to remove itself once the week is shown.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { pane, resetStandin, signIn, toast, win } from './support';
import { AREA_A, openPushFromBanner } from './push-banner';
import { screenshot } from './screens';

test.beforeEach(async () => {
  await resetStandin();
});

const list = (page: Page, window: string) => pane(page, window, 'content');
const week = (page: Page) => pane(page, 'menu_newPage', 'content');
/**
 * True once the picture has finished loading with a real width. It reads the state at one moment,
 * so callers have to poll it.
 */
const loaded = (img: ReturnType<Page['locator']>) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

/**
 * Scrolls to the bottom first, so that the wheel movement that follows pulls past the end and is
 * not spent on scrolling.
 */
async function pullUp(page: Page, window: string) {
  const box = list(page, window).locator('#menu_pull');
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await box.hover();
  await page.mouse.wheel(0, 400);
}

test('the menu tile lists the weeks with paging and search; a week shows its days, meal icons, thumbnails and the picture browser', async ({ page }) => {
  await signIn(page, '13800000002');
  await pane(page, 'index', 'study').locator('.tile[data-code="menu"]').click();
  await expect(win(page, 'menu_study').locator('.header-title')).toHaveText('每周菜谱');
  const rows = list(page, 'menu_study').locator('.lv_list');
  await expect(rows).toHaveCount(10);
  await expect(rows.first().locator('.thick-line-note')).toHaveText(/^\d{4}-\d\d-\d\d 07:30:00$/);
  await screenshot(page, 'menu_study', 'menu-list');
  await pullUp(page, 'menu_study');
  // The second page brings 3 rows, 10 + 3 = 13. It is not a full page, and the next pull gets the
  // toast instead of rows.
  await expect(rows).toHaveCount(13);
  await pullUp(page, 'menu_study');
  await expect(toast(page)).toHaveText('暂无更多数据');

  // The search: nothing given is refused; a period alone finds this week's menu.
  await win(page, 'menu_study').locator('#menu_search').click();
  const form = pane(page, 'menu_search', 'content');
  await expect(win(page, 'menu_search').locator('.header-title')).toHaveText('菜谱搜索');
  await expect(form.locator('#search_keyword')).toHaveAttribute('placeholder', '请输入菜谱名称');
  await form.locator('#search_submit').click();
  await expect(toast(page)).toHaveText('请填写搜索条件');
  await form.locator('label', { hasText: '本周' }).click();
  await screenshot(page, 'menu_search', 'menu-search');
  await form.locator('#search_submit').click();
  // The result has its own window name, so these rows are not mixed up with the 13 of the list
  // still open beneath.
  const found = list(page, 'menu_study_search').locator('.lv_list');
  await expect(found).toHaveCount(1);
  await expect(win(page, 'menu_study_search').locator('#menu_search')).toHaveCount(0);

  await found.click();
  await expect(win(page, 'menu_newPage').locator('.header-title')).toHaveText('每周菜谱');
  await expect(week(page).locator('.menu-week-title')).toHaveText(/营养食谱$/);
  await expect(week(page).locator('.menu-day')).toHaveCount(5);
  // `nth` counts from 0, so this is Monday's second meal, the one with the noon icon.
  const lunch = week(page).locator('.menu-day[data-day="monday"] .menu-meal').nth(1);
  await expect(lunch.locator('img[data-icon]')).toHaveAttribute('data-icon', 'icon_menu_noon');
  const thumbs = lunch.locator('.menu-meal-picture');
  await expect(thumbs).toHaveCount(3);
  await expect.poll(() => loaded(thumbs.nth(2))).toBe(true);
  // The lost picture shows the stock picture instead.
  const lost = week(page).locator('.menu-day[data-day="wednesday"] .menu-meal').nth(2).locator('.menu-meal-picture');
  // A data address shows that the stock picture is built in and needs no further request.
  await expect(lost).toHaveAttribute('src', /^data:image\/svg\+xml/);
  await screenshot(page, 'menu_newPage', 'menu-week');
  await thumbs.nth(2).click();
  await expect(page.locator('.image-browser img')).toHaveAttribute('src', /WM1001-monday-noon-3\.svg$/);
  // The third picture was tapped, hence 3. The total of 5 is more than this meal's 3 thumbnails,
  // so the browser pages through pictures beyond the meal.
  await expect(page.locator('.image-browser-counter')).toHaveText('3/5');
  await page.keyboard.press('Escape');
  await expect(page.locator('.image-browser')).toHaveCount(0);
  // Closes the week and then the result, the reverse of the order in which they were opened, to
  // get back to the form.
  await win(page, 'menu_newPage').locator('.nav-left').click();
  await win(page, 'menu_study_search').locator('.nav-left').click();
  await expect(pane(page, 'menu_search', 'content').locator('#week')).toBeChecked();
});

test('an opened menu push shows its week through the transition page, which then closes', async ({ page }) => {
  await signIn(page, '13800000002');
  await openPushFromBanner(page, { title: '每周菜谱', content: '本周菜谱已发布', extras: { msgType: '3', areaCode: AREA_A, userType: '3', studentId: 'S2003', weekmenuId: 'WM1002' } });
  // The transition window need not be visible, so its presence in the page is enough. It is
  // checked before the week, because it is gone soon after.
  await expect(win(page, 'push_menu_transition')).toBeAttached();
  await expect(week(page).locator('.menu-week-title')).toHaveText(/菜谱$/);
  await expect(week(page).locator('.menu-day')).toHaveCount(5);
  await expect(win(page, 'push_menu_transition')).toHaveCount(0);
  await screenshot(page, 'menu_newPage', 'menu-week-push');
});
