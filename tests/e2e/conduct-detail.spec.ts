/*
 * Checks one week of a pupil's conduct as a parent sees it, reached from the list or from a push
 * banner. Both routes end in different windows with the same content, so expectThisWeek takes the
 * window name and tests the seeded week in either. Forced replies, set before the click that
 * requests the week, produce the empty and the failing case.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { weekIdOf } from '../../standin/area/conduct/conduct';
import { nowDateTime } from '../../standin/common/clock';
import { E2E_PORTS } from './env';
import { AREA_A, openPushFromBanner } from './push-banner';
import { control, pane, resetStandin, signIn, toast, win } from './support';

/**
 * The port is part of the path, so runs on different ports do not overwrite each other's pictures.
 */
const shot = (name: string) => `test-results/${E2E_PORTS.center}/${name}.png`;

test.beforeEach(async () => {
  await resetStandin();
});

const week = (page: Page, window: string) => pane(page, window, 'content');

async function expectThisWeek(page: Page, window: string): Promise<void> {
  const detail = week(page, window);
  await expect(win(page, window).locator('.header-title')).toHaveText('学生表现');
  await expect(detail.locator('.conduct-head-name')).toHaveText('张小雨');
  await expect(detail.locator('.conduct-box-title')).toHaveText(['表扬', '批评']);
  // The seeded comment of this week holds markup: it shows as text on two lines.
  const marked = detail.locator('.conduct-comment-text', { hasText: '请家长督促' });
  // A line break adds nothing to an element's text, so the two lines read as one string here; the
  // count of br elements below proves the break.
  await expect(marked).toHaveText('<b>请家长督促</b>按时完成作业<img src=x onerror=alert(1)>');
  await expect(marked.locator('br')).toHaveCount(1);
  await expect(marked.locator('b, img')).toHaveCount(0);
}

test('a parent opens a week from the list: praise and criticism with the teachers behind each count, comments on their lines', async ({ page }) => {
  await signIn(page, '13800000002');
  await pane(page, 'index', 'study').locator('.tile[data-code="performance"]').click();
  await pane(page, 'performance', 'content').locator('.conduct-row').first().click();
  await expectThisWeek(page, 'performance_detail');
  const detail = week(page, 'performance_detail');
  const tallies = detail.locator('.conduct-tally');
  await tallies.nth(0).locator('.conduct-tally-row').click();
  await expect(tallies.nth(0).locator('.conduct-teacher').first()).toHaveText(/老师.+\+\d+$/);
  // The second tally is there only if the week has one. Opening it must leave the teachers of the
  // first unfolded.
  if ((await tallies.count()) > 1) {
    await tallies.nth(1).locator('.conduct-tally-row').click();
    await expect(tallies.nth(0).locator('.conduct-teachers')).toBeVisible();
  }
  const multiLine = detail.locator('.conduct-comment-text').filter({ has: page.locator('br') });
  await expect(multiLine.first()).toBeVisible();
  await expect(detail.locator('.conduct-comment-head').first()).toHaveText(/^.+老师.+在\d{4}-\d\d-\d\d的评语:$/);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot('conduct-week'), fullPage: true });
});

test('an opened conduct push lands on the week it names', async ({ page }) => {
  await signIn(page, '13800000002');
  // The week id is computed from the current time, because the push has to name the week that
  // expectThisWeek looks for; a fixed id would fall out of date.
  await openPushFromBanner(page, {
    title: '学生表现',
    content: '张小雨本周的在校表现已更新',
    extras: { msgType: '5', areaCode: AREA_A, userType: '3', studentId: 'S2003', weekId: weekIdOf(nowDateTime()) },
  });
  await expectThisWeek(page, 'push_performance_detail');
});

test('an empty week says "暂无数据" for as long as it shows and takes it along when closed; a reply without marks is an error', async ({ page }) => {
  // Set for a single request, so it is used up by the first opening of the week and the second
  // opening needs its own reply.
  await control('force', { path: '/kzqservice/impressionAction/detail.do', times: 1, reply: { performance: [] } });
  await signIn(page, '13800000002');
  await pane(page, 'index', 'study').locator('.tile[data-code="performance"]').click();
  await pane(page, 'performance', 'content').locator('.conduct-row').first().click();
  const detail = week(page, 'performance_detail');
  await expect(detail.locator('.empty-state')).toBeVisible();
  await expect(toast(page)).toHaveText('暂无数据');
  // The wait has to outlast an ordinary brief toast; the text still standing after 2.5 seconds
  // shows that it is tied to the window.
  await page.waitForTimeout(2500);
  await expect(toast(page)).toHaveText('暂无数据');
  await win(page, 'performance_detail').locator('.nav-left').click();
  await expect(toast(page)).toHaveCount(0);

  // The reply brings an empty msg, so the error text expected below is the app's own.
  await control('force', { path: '/kzqservice/impressionAction/detail.do', times: 1, statue: '0', msg: '', reply: { studentName: '张小雨', goodList: [], badList: [], commentList: [] } });
  await pane(page, 'performance', 'content').locator('.conduct-row').first().click();
  await expect(toast(page)).toHaveText('出错啦，请稍后重试或联系管理员');
  // Checked after the toast, when the reply has been handled; before that, a count of 0 would hold
  // without proving anything.
  await expect(week(page, 'performance_detail').locator('.empty-state, .conduct-box')).toHaveCount(0);
});
