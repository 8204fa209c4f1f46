/*
 * Covers two picture timetables: one per class, with a class choice in the header, and a single
 * course table. The tests open each from its tile, compare what a teacher and a parent may do, and
 * upload generated pictures through the gallery entry of the sheet. An upload counts as done when
 * the toast says so, the picture has a new address and the image has loaded.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { pane, resetStandin, signIn, toast, win } from './support';
import { png } from './pictures';
import { screenshot } from './screens';
import { E2E_PORTS } from './env';

test.beforeEach(async () => {
  await resetStandin();
});

const tile = (page: Page, code: string) => pane(page, 'index', 'study').locator(`.tile[data-code="${code}"]`);
/**
 * Reads the state once and does not wait for the load, so callers poll it. The width is needed
 * because a broken image is complete too.
 */
const loaded = (img: ReturnType<Page['locator']>) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

/** Chooses the gallery in the sheet and hands the file chooser a picture. */
async function fromGallery(page: Page, colour: [number, number, number], noise = false): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.action-sheet-button[data-index="0"]').click();
  // Noise hardly compresses in a PNG, so the noisy variant gives a file large enough for its
  // upload to be watched; the plain one is small and quick.
  await (await chooser).setFiles({ name: 'table.png', mimeType: 'image/png', buffer: png(noise ? 600 : 240, colour, noise) });
}

test('a teacher switches the class in the header and uploads a timetable; the window reopens on that class with it', async ({ page }) => {
  await signIn(page, '13800000001');
  await tile(page, 'curriculum').click();
  const classes = win(page, 'courseMap').locator('#courseMap_class');
  const body = pane(page, 'courseMap', 'content');
  await expect(classes).toHaveValue('C0301');
  await expect(classes.locator('option')).toHaveText(['三年级一班', '三年级二班']);
  const picture = body.locator('#timetable_picture');
  await expect(picture).toHaveAttribute('src', `http://127.0.0.1:${E2E_PORTS.A}/site/upload/timetable/C0301.svg`);
  await expect.poll(() => loaded(picture)).toBe(true);
  await expect(toast(page)).toHaveCount(0);
  await screenshot(page, 'courseMap', 'class-timetable');

  await classes.selectOption('C0302');
  await expect(body.locator('#timetable_empty')).toBeVisible();
  await expect(picture).toHaveCount(0);
  await screenshot(page, 'courseMap', 'class-timetable-empty');

  // A slow line, so that the percent shows.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second and -1 means no limit, so only uploads are slowed: at
  // 300,000 a file of 600,000 bytes would take about two seconds.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 300_000 });
  await body.locator('#courseMap_upload').click();
  await fromGallery(page, [40, 120, 220], true);
  // Before the first progress report the toast may end in dots, so both forms pass here; the next
  // check insists on a percent.
  await expect(toast(page)).toHaveText(/^正在上传课程表(：\d+%|\.\.\.)$/);
  await expect(toast(page)).toHaveText(/^正在上传课程表：\d+%$/);
  await expect(toast(page)).toHaveText('图片上传成功', { timeout: 15000 });
  // Lifts the limit again, so that the rest of the test runs at normal speed.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await expect(classes).toHaveValue('C0302');
  // The uploaded file is not named after the class as C0301.svg is; its name is 16 hex digits not
  // known beforehand, so only the form is checked.
  await expect(picture).toHaveAttribute('src', /\/site\/upload\/timetable\/[0-9a-f]{16}\.png$/);
  await expect.poll(() => loaded(picture)).toBe(true);
  await screenshot(page, 'courseMap', 'class-timetable-uploaded');

  // A tap shows it full screen; the next opening starts on the uploaded class.
  await picture.click();
  await expect(page.locator('.image-browser-picture')).toBeVisible();
  // This tap is on the full-screen picture and closes it, so that the back button beneath can be
  // reached.
  await page.locator('.image-browser-picture').click();
  await win(page, 'courseMap').locator('.nav-left').click();
  await expect(win(page, 'courseMap')).toHaveCount(0);
  await tile(page, 'curriculum').click();
  // Locators are looked up anew at each use, so this reads the reopened window. C0302 here, and
  // not the C0301 of the first opening, shows that the class was remembered.
  await expect(classes).toHaveValue('C0302');
});

test('a parent sees the child’s class timetable without an upload', async ({ page }) => {
  await signIn(page, '13800000002');
  await tile(page, 'curriculum').click();
  const body = pane(page, 'courseMap', 'content');
  await expect(win(page, 'courseMap').locator('#courseMap_class')).toHaveValue('C0301');
  await expect.poll(() => loaded(body.locator('#timetable_picture'))).toBe(true);
  // The parent gets the same window and picture as the teacher, but no upload button.
  await expect(body.locator('#courseMap_upload')).toHaveCount(0);
  await screenshot(page, 'courseMap', 'class-timetable-parent');
});

// A row here makes one test: the first value goes into its title, the second signs in and names
// the screenshot, so both must differ between rows.
for (const [who, phone] of [['a teacher', '13800000001']] as const) {
  test(`${who} uploads a new course table from the header and sees it`, async ({ page }) => {
    await signIn(page, phone);
    await tile(page, 'courseTable').click();
    await expect(win(page, 'courseTable').locator('.header-title')).toHaveText('任课表');
    const picture = pane(page, 'courseTable', 'content').locator('#timetable_picture');
    await expect(picture).toHaveAttribute('src', /course-table\.svg$/);
    await expect.poll(() => loaded(picture)).toBe(true);
    await screenshot(page, 'courseTable', `course-table-${phone}`);
    await win(page, 'courseTable').locator('#courseTable_upload').click();
    await fromGallery(page, [220, 90, 60]);
    await expect(toast(page)).toHaveText('图片上传成功');
    await expect(picture).toHaveAttribute('src', /\/site\/upload\/timetable\/[0-9a-f]{16}\.png$/);
    await expect.poll(() => loaded(picture)).toBe(true);
  });
}

test('a parent sees the course table, and its upload is refused with the server’s text', async ({ page }) => {
  await signIn(page, '13800000002');
  await tile(page, 'courseTable').click();
  const picture = pane(page, 'courseTable', 'content').locator('#timetable_picture');
  await expect(picture).toHaveAttribute('src', /course-table\.svg$/);
  await screenshot(page, 'courseTable', 'course-table-13800000002');
  // Unlike the class timetable, this window does offer a parent the button; the refusal comes only
  // after a picture was chosen.
  await win(page, 'courseTable').locator('#courseTable_upload').click();
  await fromGallery(page, [220, 90, 60]);
  await expect(toast(page)).toHaveText('只有老师可以上传任课表');
  // A refused upload must leave the earlier picture in place.
  await expect(picture).toHaveAttribute('src', /course-table\.svg$/);
});
