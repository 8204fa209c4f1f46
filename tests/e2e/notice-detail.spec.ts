/*
 * Checks the notice detail window as reached by three routes: a tap in the real list, a row tap
 * imitated by `tapNoticeRow`, and a push banner. The imitated taps need the harness page, which is
 * built once before the tests and opened by `signInOnHarness`. What the window shows depends on
 * keys in local storage, and the push test relies on this by leaving another notice's keys behind.
 * Forced delays and the request log of `control` make the loading order and the chosen notice
 * observable.
 */
import { expect, test } from './test';
import { buildHarness, openHarness } from './harness/harness';
import { tapNoticeRow } from './notice-open';
import { screenshot } from './screens';
import { expectNothingRan, watchDialogs } from './script-payload';
import { control, pane, resetStandin, sendPush, signIn, typeAndSignIn, win } from './support';

const DOWNLOAD = '/kzqservice/filemanage/download.do';

test.beforeAll(async () => {
  await buildHarness();
});

test.beforeEach(async () => {
  await resetStandin();
});

/**
 * Waits for the main window before returning, because callers open further windows straight away.
 */
async function signInOnHarness(page: import('@playwright/test').Page, phone: string) {
  await openHarness(page);
  await typeAndSignIn(page, phone, '123456');
  await expect(win(page, 'index')).toBeVisible();
}

test('a parent reads a notice from the list: type as title, formatted body, the read block, the picture arriving and opening large', async ({ page }) => {
  // Listening starts before sign-in, so an uncaught page error at any later step fails the final
  // check.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, '13800000002');
  await pane(page, 'index', 'study').locator('.tile[data-code="notice"]').click();
  // Holding the first download back by 1.5 seconds keeps the placeholder on screen long enough to
  // be checked and photographed. It has to be set before the row is tapped, since opening the
  // notice starts the download.
  await control('force', { path: DOWNLOAD, times: 1, delayMs: 1500 });
  await pane(page, 'notice', 'content').locator('.notice-row[data-notice-id="N1011"]').click();
  const detail = win(page, 'notice_detail');
  await expect(detail.locator('.header-title')).toHaveText('学校通知');
  const card = pane(page, 'notice_detail', 'content');
  await expect(card.locator('.notice-heading')).toHaveText('[学校通知]春季运动会场地安排');
  await expect(card.locator('.notice-body b')).toHaveText('东门');
  const picture = card.locator('img#F1001');
  // The picture begins as an inline SVG placeholder and changes to a `blob:` address once the
  // download has arrived, so these two source checks only work in this order.
  await expect(picture).toHaveAttribute('src', /^data:image\/svg\+xml/);
  await expect(card.locator('.read-block')).toHaveCount(1);
  await expect(card.locator('.read-block')).toContainText('学生：张小雨');
  await expect(card.locator('.read-block')).toContainText('阅读人：张建国');
  await screenshot(page, 'notice_detail', 'notice-detail-parent-waiting');
  await expect(picture).toHaveAttribute('src', /^blob:/);
  // A natural width of 320 shows that the blob was decoded as an image, which the address alone
  // would not prove.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
  await screenshot(page, 'notice_detail', 'notice-detail-parent');
  await picture.click();
  await expect(page.locator('.image-browser img')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('.image-browser')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a teacher keeps the tabs and the swipe in step and pages the receipts twenty at a time', async ({ page }) => {
  await signInOnHarness(page, '13800000001');
  await tapNoticeRow(page, 'N1015', '1', true);
  const tabs = win(page, 'notice_detail').locator('.header-tab');
  await expect(tabs).toHaveText(['通知', '回执']);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await screenshot(page, 'notice_detail', 'notice-detail-teacher');
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const receipts = pane(page, 'notice_detail', 'notice_detail_receive');
  // The first page holds 20 of the 29 receipts; the rest come only after the pull-up below.
  await expect(receipts.locator('.read-block')).toHaveCount(20);
  await expect(receipts.locator('.read-block').first()).toContainText('接收人：王丽华');
  await screenshot(page, 'notice_detail', 'notice-receipts');

  // Swiping back to the notice moves the highlight with it.
  const box = (await receipts.boundingBox())!;
  // The drag goes 160 pixels to the right and only 5 down, so it reads as horizontal. Eight steps
  // give the page a series of moves to follow rather than a single jump.
  await page.mouse.move(box.x + 40, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + 205, { steps: 8 });
  await page.mouse.up();
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  // The swipe left the notice tab in front, so the receipts have to be brought back before their
  // list can be pulled.
  await tabs.nth(1).click();

  // A pull-up at the bottom brings the other nine.
  const list = receipts.locator('.pull-list');
  // The list must already be at its end, or the wheel turn would merely scroll it instead of
  // counting as a pull past the edge.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await list.hover();
  await page.mouse.wheel(0, 400);
  await expect(receipts.locator('.read-block')).toHaveCount(29);
});

test('a notice body holding a script, a handler and a javascript: link shows its text and runs nothing', async ({ page }) => {
  const dialogs = watchDialogs(page);
  await signInOnHarness(page, '13800000001');
  await tapNoticeRow(page, 'N1018', '3', false);
  const body = pane(page, 'notice_detail', 'notice_detail_content').locator('.notice-body');
  await expect(body.locator('b')).toHaveText('本周安排');
  // Looks at the document itself: the dangerous elements and the handler attribute must be gone,
  // not just idle.
  await expect(body.locator('script, style, iframe, [onerror]')).toHaveCount(0);
  // A `javascript:` link runs only when clicked, so the click and a short wait come before the
  // checks that nothing ran.
  await body.locator('a').first().click();
  await page.waitForTimeout(300);
  await expectNothingRan(page, dialogs);
  expect(
    await page.evaluate(() => {
      // The cast is needed because these flags are not declared on `Window`. One of them being set
      // is enough to fail.
      const w = window as unknown as Record<string, unknown>;
      return [w.__noticeScriptRan, w.__noticeHandlerRan, w.__noticeLinkRan];
    }),
  ).toEqual([undefined, undefined, undefined]);
  await expect(page.locator('body')).toBeVisible();
});

test('a notice push opened from its banner shows its own notice after another notice’s row was tapped', async ({ page }) => {
  await signInOnHarness(page, '13800000002');
  // The earlier row: a notice without attachment, its keys left behind.
  await tapNoticeRow(page, 'N1014', '1', false);
  // Closing the window leaves the N1014 keys in local storage, and waiting for it to vanish keeps
  // the two detail windows apart.
  await win(page, 'notice_detail').locator('.nav-left').click();
  await expect(win(page, 'notice_detail')).toHaveCount(0);
  // `pushRecId` carries the id of the notice that the banner has to open, N1011, which differs
  // from the stored N1014.
  await sendPush(page, {
    title: '学校通知',
    content: '春季运动会场地安排',
    extras: { msgType: '0', areaCode: '110101', userType: '3', studentId: 'S2003', pushRecId: 'N1011', pushSendTime: '2026-12-28 07:50:00' },
  });
  await page.locator('.push-banner').first().click();
  const detail = win(page, 'push_notice_detail');
  await expect(detail.locator('.header-title')).toHaveText('学校通知');
  const card = pane(page, 'push_notice_detail', 'content');
  await expect(card.locator('.notice-heading')).toHaveText('[学校通知]春季运动会场地安排');
  // The stored attachment flag is still false from the earlier row, so an arriving picture shows
  // that the flag was not applied to this notice.
  await expect(card.locator('img#F1001')).toHaveAttribute('src', /^blob:/);
  const asked = async (path: string) =>
    ((await control(`requests?path=${encodeURIComponent(`/kzqservice/noticeAction/${path}`)}`)) as { requests: { params: { noticeId: string } }[] }).requests.map((r) => r.params.noticeId);
  // The exact arrays prove two things: each notice was asked for once, and the push asked for
  // N1011 rather than for the id left in storage.
  expect(await asked('detail.do')).toEqual(['N1011']);
  expect(await asked('detailTeacher.do')).toEqual(['N1014']);
});
