import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { screenshot } from './screens';
import { control, pane, resetStandin, sendPush, signIn, toast, win } from './support';

test.beforeEach(async () => {
  await resetStandin();
});

const study = (page: Page) => pane(page, 'index', 'study');
const switcher = (page: Page) => study(page).locator('#study_switcher');
const tile = (page: Page, code: string) => study(page).locator(`.tile[data-code="${code}"]`);
const mark = (page: Page, code: string) => tile(page, code).locator('.tile-mark');
const appDot = (page: Page) => win(page, 'index').locator('#badge_app');

/**
 * Reads value, text and selection of the options not hidden, in one pass inside the page. Unlike
 * an expect on a locator it does not retry, so callers first wait for a text that shows the pane
 * has settled.
 */
async function optionsOf(page: Page): Promise<[string, string, boolean][]> {
  return switcher(page).evaluate((el: HTMLSelectElement) =>
    [...el.options].filter((o) => !o.hidden).map((o): [string, string, boolean] => [o.value, o.textContent ?? '', o.selected]),
  );
}

/** Sends a push of a type to the signed-in account. */
const sendPushOf = (page: Page, msgType: string) =>
  sendPush(page, { title: '到校提醒', content: '您的孩子已到校', extras: { msgType } });

test('the teacher and parent switches between its four entries, area B included', async ({ page }) => {
  await signIn(page, '13800000001');
  await expect(study(page).locator('#study_username')).toHaveText('王丽华[老师]');
  // Entries 0 and 3 carry the same text, so the value is what tells the two teacher roles apart; 1
  // and 2 differ by child.
  expect(await optionsOf(page)).toEqual([
    ['0', '王丽华[老师]', true],
    ['1', '王丽华[家长]-李明轩', false],
    ['2', '王丽华[家长]-李雨涵', false],
    ['3', '王丽华[老师]', false],
  ]);
  await expect(study(page).locator('#study_org')).toHaveText('东城区实验小学');

  await switcher(page).selectOption('2');
  await expect(toast(page)).toHaveText('切换成功');
  await expect(study(page).locator('#study_username')).toHaveText('王丽华[家长]-李雨涵');
  await expect(study(page).locator('#attendance_strip')).toBeVisible();
  // A count of 0 asks for the row to be gone from the page, which is stricter than hidden.
  await expect(study(page).locator('#publish_row')).toHaveCount(0);
  // Keeps the value of each selected option: exactly one entry must be left, the one just chosen.
  expect((await optionsOf(page)).filter((o) => o[2]).map((o) => o[0])).toEqual(['2']);

  await switcher(page).selectOption('3');
  await expect(toast(page)).toHaveText('切换成功');
  // The school name is checked here because the user name reads the same for entries 0 and 3 and
  // would not prove the switch.
  await expect(study(page).locator('#study_org')).toHaveText('西城区第二中学');
  await expect(study(page).locator('#publish_row')).toBeVisible();
  expect((await optionsOf(page)).filter((o) => o[2]).map((o) => o[0])).toEqual(['3']);

  await switcher(page).selectOption('0');
  await expect(toast(page)).toHaveText('切换成功');
  await expect(study(page).locator('#study_org')).toHaveText('东城区实验小学');
  await expect(study(page).locator('#attendance_counts')).toBeVisible();
});

test("the head teacher's counts and curriculum tile follow the area: none as teacher on B, back on A", async ({ page }) => {
  await signIn(page, '13800000001');
  const counts = study(page).locator('#attendance_counts');
  await expect(counts).toBeVisible();
  await expect(tile(page, 'curriculum')).toBeVisible();

  await switcher(page).selectOption('3');
  await expect(toast(page)).toHaveText('切换成功');
  await expect(study(page).locator('#study_org')).toHaveText('西城区第二中学');
  // The notice tile exists on this area too. Waiting for it proves that the tiles are drawn before
  // the next lines look for what must be missing.
  await expect(tile(page, 'notice')).toBeVisible();
  await expect(counts).toHaveCount(0);
  await expect(tile(page, 'curriculum')).toHaveCount(0);

  // Going back shows that the counts and the tile were dropped for the role on B and not lost for
  // the rest of the session.
  await switcher(page).selectOption('0');
  await expect(toast(page)).toHaveText('切换成功');
  await expect(study(page).locator('#study_org')).toHaveText('东城区实验小学');
  await expect(counts).toBeVisible();
  await expect(tile(page, 'curriculum')).toBeVisible();
});

test('the student sees a plain name and the four points of the day', async ({ page }) => {
  await signIn(page, '13800000003');
  await expect(study(page).locator('#study_plain_name')).toHaveText('陈思远');
  await expect(switcher(page)).toHaveCount(0);
  await expect(study(page).locator('.attendance-point')).toHaveCount(4);
});

test('a parent sees the four points of the day: icons by status and the times', async ({ page }) => {
  await signIn(page, '13800000002');
  const points = study(page).locator('.attendance-point');
  await expect(points).toHaveCount(4);
  // The list form checks number and order as well: two points have a time and the last two stay
  // blank.
  await expect(points.locator('.attendance-time')).toHaveText(['07:50', '11:20', '', '']);
  // The icons are told apart by their alt texts. This read happens once, without retry, so it
  // relies on the times above having arrived.
  expect(await points.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))).toEqual(['正常', '早退', '未打卡', '未打卡']);
});

test('a teacher who is not head teacher has no curriculum tile and no counts', async ({ page }) => {
  await signIn(page, '13800000006');
  // These two tiles come first so that the missing curriculum tile is judged on a filled pane.
  await expect(tile(page, 'notice')).toBeVisible();
  await expect(tile(page, 'courseTable')).toBeVisible();
  await expect(tile(page, 'curriculum')).toHaveCount(0);
  await expect(study(page).locator('#publish_row')).toBeVisible();
  await expect(study(page).locator('#attendance_counts')).toHaveCount(0);
});

test('only a parent gets the leave application tile: the teacher lists leave, a switch to the parent role applies', async ({ page }) => {
  await signIn(page, '13800000001');
  await expect(tile(page, 'leave_approval')).toBeVisible();
  await expect(tile(page, 'approval_apply')).toHaveCount(0);
  await screenshot(page, 'index', 'apps-tab-teacher-tiles');
  await switcher(page).selectOption('1');
  await expect(toast(page)).toHaveText('切换成功');
  await expect(tile(page, 'approval_apply')).toBeVisible();
  // The switch adds the application tile for the parent and must not take the leave list away.
  await expect(tile(page, 'leave_approval')).toBeVisible();
});

test("the head teacher's counts show 0 for a count the reply lacks", async ({ page }) => {
  // Set before the sign-in, because the tab asks for its counts as soon as it opens. The reply
  // holds two of the four counts, so late shows 2 and absent 1 while the other two must fall back
  // to 0.
  await control('force', { path: '/kzqservice/attendanceAction/statisticalData.do', times: 1, reply: { info: [{ lateCount: '2', absenteeismCount: '1' }] } });
  await signIn(page, '13800000001');
  await expect(study(page).locator('#attendance_counts td')).toHaveText(['迟到:2', '早退:0', '旷课:1', '请假:0']);
});

test('a kept push of type 9 lights attendance; its tile opens the records and clears 1, 9, 11 and the dot', async ({ page }) => {
  await signIn(page, '13800000001');
  await expect(tile(page, 'attendance')).toBeVisible();
  // The dot starts out hidden, so its later appearance is owed to the pushes.
  await expect(appDot(page)).toBeHidden();
  for (const type of ['9', '1', '11']) await sendPushOf(page, type);
  await expect(mark(page, 'attendance')).toBeVisible();
  await expect(appDot(page)).toBeVisible();
  // Three pushes of three types still give a single mark, since all of them belong to the
  // attendance tile.
  await expect(study(page).locator('.tile-mark:visible')).toHaveCount(1);

  // The store keeps them: a new start lights the tile again.
  await page.reload();
  await expect(mark(page, 'attendance')).toBeVisible();
  await expect(appDot(page)).toBeVisible();

  // One tap must clear all three types: if one stayed behind, the mark and the dot would remain
  // lit.
  await tile(page, 'attendance').click();
  await expect(win(page, 'notice_to_leave_school')).toBeVisible();
  await expect(mark(page, 'attendance')).toBeHidden();
  await expect(appDot(page)).toBeHidden();

  // The second reload tests the stored pushes; without it, a mark cleared just on the screen would
  // pass.
  await page.reload();
  await expect(tile(page, 'attendance')).toBeVisible();
  // A check for hidden passes at once, even before a leftover mark is drawn. The pause gives a
  // push that was wrongly kept the time to light the tile.
  await page.waitForTimeout(500);
  await expect(mark(page, 'attendance')).toBeHidden();
  await expect(appDot(page)).toBeHidden();
});

test('a picture picked in the publish row reaches homework_publish', async ({ page }) => {
  await signIn(page, '13800000001');
  await study(page).locator('#publish_camera').click();
  // The wait starts before the click that opens the chooser and is awaited afterwards; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.action-sheet-button', { hasText: '图库' }).click();
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/p8CeLwAAAABJRU5ErkJggg==', 'base64');
  // The picture is handed over from memory, so the test needs no file on disk.
  await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: png });
  const publish = win(page, 'homework_publish');
  await expect(publish).toBeVisible();
  await expect(publish.locator('.picture-thumb')).toHaveCount(1);
  // The expression gives false while the picture loads and 0 if it is broken, so reaching 1 proves
  // that the thumbnail was decoded with its real width.
  await expect.poll(() => publish.locator('.picture-thumb').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
  // Read once the picture has loaded: by then no path may be left under this key.
  expect(await page.evaluate(() => localStorage.getItem('homeworkPublishPicPath'))).toBeNull();
});
