import { expect, test } from './test';
import { buildHarness, openWindow, signInOnHarness } from './harness/harness';
import { screenshot } from './screens';
import { pane, resetStandin, win } from './support';

// Nothing in the app opens these screens yet: the harness opens each by its page path.
test.beforeAll(async () => {
  await buildHarness();
});

test.beforeEach(async () => {
  await resetStandin();
});

test('the older result centre: menu, exam list with its search, and a parent’s result card', async ({ page }) => {
  await signInOnHarness(page, '13800000002');
  await openWindow(page, 'achievement_menu', 'achievement/achievement');
  await expect(win(page, 'achievement_menu').locator('.header-title')).toHaveText('成绩中心');
  await pane(page, 'achievement_menu', 'content').locator('#achievementStudy').click();
  const list = pane(page, 'achievement_study', 'content');
  await expect(list.locator('.achievement-exam')).toHaveCount(6);
  // Filling the box only sets its text; Enter submits the search. The count then drops from 6 to
  // 2, which shows that the list was filtered.
  await list.locator('#examSearch').fill('期中');
  await list.locator('#examSearch').press('Enter');
  await expect(list.locator('.achievement-exam')).toHaveCount(2);
  await screenshot(page, 'achievement_study', 'older-exam-list');
  await list.locator('.achievement-exam').first().click();
  await expect(win(page, 'achievement').locator('.header-title')).toHaveText('期中');
  const cards = pane(page, 'achievement', 'content');
  // An expectation with one string needs a locator that matches exactly one element, so this also
  // fails if a second card is drawn.
  await expect(cards.locator('.achievement-card-head')).toContainText('张小雨');
  await expect(cards.locator('.achievement-total')).toContainText('总分');
  await expect(cards.locator('#studentSearch')).toHaveCount(0);
  await screenshot(page, 'achievement', 'older-exam-cards');
});

test('the older week menu from its hand-over: weekday tabs over their panes, a picture shown large', async ({ page }) => {
  await signInOnHarness(page, '13800000002');
  await page.evaluate(() => {
    // The data is built inside the callback because evaluate runs it in the page, where the test's
    // variables don't exist. The second weekDay has blanks around the 3, yet its dish is expected
    // in Wednesday's pane, so the blanks must not matter. Just one meal has a picture, which lets
    // the picture locator below match a single element.
    const info = [
      { weekDay: '1', menu_content: [{ meal_type: '01', content: '豆浆 油条', pic1: '' }, { meal_type: '02', content: '米饭 红烧肉', pic1: '/site/upload/menu/WM1001-monday-noon-5.svg' }] },
      { weekDay: ' 3 ', menu_content: [{ meal_type: '03', content: '馒头 青菜', pic1: '' }] },
    ];
    localStorage.setItem('menu_detail_menu_name', '第十周菜谱');
    // The labels and the panes under the next key are matched by position: the second label, 星期三,
    // goes with the second pane, menu_detail_Wednesday.
    localStorage.setItem('menu_detail_updataData', JSON.stringify([{ label: '星期一' }, { label: '星期三' }]));
    localStorage.setItem('menu_detail_updataUrl', JSON.stringify([{ inPageName: 'menu_detail_Monday', inUrl: 'menu_detail_Monday' }, { inPageName: 'menu_detail_Wednesday', inUrl: 'menu_detail_Wednesday' }]));
    localStorage.setItem('menu_detail_updataList', JSON.stringify(info));
  });
  await openWindow(page, 'menu_detail', 'menu_detail');
  const week = win(page, 'menu_detail');
  await expect(week.locator('.header-title')).toHaveText('第十周菜谱');
  await expect(week.locator('.old-week-tab')).toHaveText(['星期一', '星期三']);
  await expect(pane(page, 'menu_detail', 'menu_detail_Monday').locator('.old-week-meal')).toHaveCount(2);
  await screenshot(page, 'menu_detail', 'older-week-menu');
  await week.locator('.old-week-tab').nth(1).click();
  await expect(week.locator('.old-week-tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(pane(page, 'menu_detail', 'menu_detail_Wednesday').locator('.old-week-meal-text')).toHaveText('馒头 青菜');
  // Monday's pane has to be in front again, since its picture can be clicked only while it is
  // visible.
  await week.locator('.old-week-tab').nth(0).click();
  await pane(page, 'menu_detail', 'menu_detail_Monday').locator('.old-week-meal-picture').click();
  await expect(win(page, 'menu_big_image').locator('img')).toBeVisible();
  // A click on the large picture itself closes its window.
  await win(page, 'menu_big_image').locator('#bigImage').click();
  await expect(win(page, 'menu_big_image')).toHaveCount(0);
});

test('the binding outcome pages: the failure page’s advice and back button; the success page leads to the sign-in form', async ({ page }) => {
  await signInOnHarness(page, '13800000002');
  await openWindow(page, 'relateFail', 'relateFail');
  const fail = win(page, 'relateFail');
  await expect(fail.locator('.header-title')).toHaveText('关联失败');
  // A list of texts checks number and order too: the five paragraphs and headings must appear
  // exactly in this sequence.
  await expect(pane(page, 'relateFail', 'content').locator('p, h2')).toHaveText([
    '添加失败,请按照以下建议重新检查并添加',
    '帮助',
    '1.请与班主任确认是否开通此功能',
    '2.请保证填写信息真实有效',
    '3.如有疑问，请在 设置->建议反馈 中提供',
  ]);
  // The way back is in the window's header, not in the content pane, so the next click goes
  // through fail.
  await expect(pane(page, 'relateFail', 'content').locator('button')).toHaveCount(0);
  await fail.locator('.nav-left').click();
  await expect(fail).toHaveCount(0);

  await openWindow(page, 'relateSucc', 'relateSucc');
  await expect(win(page, 'relateSucc').locator('.header-title')).toHaveText('关联成功');
  const success = pane(page, 'relateSucc', 'content');
  await expect(success.locator('p')).toHaveText('关联成功，欢迎使用Kinvora');
  await success.getByRole('button', { name: '点击进入登录页面' }).click();
  // The main window must be gone, not just covered, and the form must show in the root window's
  // pane.
  await expect(win(page, 'index')).toHaveCount(0);
  await expect(pane(page, 'root', 'content').locator('#uid')).toBeVisible();
});
