/*
 * Checks that the apps tab and a notice detail remain readable on a very narrow screen. The small
 * viewport set for the whole file stands for the zoom, and fitsWidth then measures the page and
 * the panes of a given window. A screenshot is taken only after the measurements of its screen
 * have passed.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { screenshot } from './screens';
import { pane, resetStandin, signIn, win } from './support';

// A 360 × 640 phone zoomed to 200 %: the page lays out in 180 × 320 CSS pixels, each drawn by two.
test.use({ viewport: { width: 180, height: 320 }, deviceScaleFactor: 2 });

test.beforeEach(async () => {
  await resetStandin();
});

/** Whether the front window's content fits the width: nothing sideways beyond the screen. */
const fitsWidth = (page: Page, window: string) =>
  win(page, window).evaluate((layer) => {
    // clientWidth leaves out a vertical scrollbar, so this is the width that content can really
    // use.
    const width = document.documentElement.clientWidth;
    // Panes inside an inert element are skipped. One pixel of overflow is allowed for rounding: in
    // a pane 180 wide, content of 181 passes and 182 is reported.
    const wide = [...layer.querySelectorAll<HTMLElement>('.wm-page, .wm-pane')].filter(
      (el) => !el.closest('[inert]') && el.scrollWidth > el.clientWidth + 1,
    );
    // The names of the panes that are too wide are returned, not just a yes or no, so a failing
    // comparison shows where to look.
    return { page: document.documentElement.scrollWidth <= width, wide: wide.map((el) => el.dataset.pane ?? el.className) };
  });

test('at 200 % the apps tab and a notice detail stay whole: tiles two a row with whole labels, nothing cut sideways', async ({ page }) => {
  await signIn(page, '13800000002');
  const study = pane(page, 'index', 'study');
  const labels = study.locator('.tile:not(.tile-filler) .tile-label');
  await expect(labels.first()).toBeVisible();
  // Every label shows whole, none cut with an ellipsis.
  expect(await labels.evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent))).toEqual([]);
  // The computed style lists one size for each column, such as "80px 80px", so splitting at the
  // blanks counts the columns: here 2.
  expect(await study.locator('.tile-row').first().evaluate((row) => getComputedStyle(row).gridTemplateColumns.split(' ').length)).toBe(2);
  expect(await fitsWidth(page, 'index')).toEqual({ page: true, wide: [] });
  await screenshot(page, 'index', 'zoom-200-apps');

  await study.locator('.tile[data-code="notice"]').click();
  await pane(page, 'notice', 'content').locator('.notice-row').first().click();
  const body = pane(page, 'notice_detail', 'content');
  await expect(body).toContainText('发送人');
  expect(await fitsWidth(page, 'notice_detail')).toEqual({ page: true, wide: [] });
  await screenshot(page, 'notice_detail', 'zoom-200-notice-detail');
});
