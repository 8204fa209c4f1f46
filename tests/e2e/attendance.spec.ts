/*
 * Walks through the attendance records: the list with its strip of four points, the search form
 * and its result, and the detail of one day, reached from a row or from a push. openRecords signs
 * in and returns once rows are there, so the tests can read styles and sizes straight away.
 * Expected dates come from localDay, with a negative number for days back, because the records
 * move with the current day. The last test replaces the server's rows with a very long name and
 * measures the layout.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { control, pane, resetStandin, signIn, toast, win } from './support';
import { AREA_A, openPushFromBanner } from './push-banner';
import { screenshot } from './screens';
import { localDay } from '../../standin/index';

const SEARCH = '/kzqservice/attendanceAction/search.do';

test.beforeEach(async () => {
  await resetStandin();
});

const study = (page: Page) => pane(page, 'index', 'study');
/**
 * The list and the search result share their row markup, so the window name is all that changes.
 */
const list = (page: Page, window = 'notice_to_leave_school') => pane(page, window, 'content');

async function openRecords(page: Page, phone: string) {
  await signIn(page, phone);
  await study(page).locator('.tile[data-code="attendance"]').click();
  await expect(win(page, 'notice_to_leave_school').locator('.header-title')).toHaveText('到离校记录');
  await expect(list(page).locator('.att-row').first()).toBeVisible();
}

/**
 * Sets one date field through the picker. expectedStart is the date the picker must open with:
 * today for an empty field, otherwise the field's own value. The search test covers both, first
 * starting from today and choosing nine days back, then starting from that day and choosing
 * sixteen back.
 */
async function pickDate(page: Page, field: ReturnType<Page['locator']>, expectedStart: string, day: string) {
  await field.click();
  const input = page.locator('.date-picker-input');
  await expect(input).toHaveValue(expectedStart);
  await input.fill(day);
  await page.locator('.date-picker-ok').click();
  await expect(field).toHaveValue(day);
}

test('a teacher’s records show day and month and a sideways strip of four points coloured by status; the search by class, name and dates opens the result without a search button', async ({ page }) => {
  await openRecords(page, '13800000001');
  const first = list(page).locator('.att-row').first();
  await expect(first.locator('.att-dd')).toHaveText(localDay().slice(8, 10));
  // The month loses its leading zero and the day above keeps it: for 2031-03-05 the row shows 05
  // and 3月.
  await expect(first.locator('.att-mm')).toHaveText(`${Number(localDay().slice(5, 7))}月`);
  await expect(first.locator('.att-point')).toHaveCount(4);
  // Takes the first label of a status anywhere in the list. The browser reports computed colours
  // as rgb(), however the style sheet writes them.
  const colour = (sel: string) => list(page).locator(sel).first().evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await colour('.att-normal .att-label')).toBe('rgb(38, 169, 122)');
  expect(await colour('.att-exception .att-label')).toBe('rgb(240, 140, 46)');
  expect(await colour('.att-missing .att-label')).toBe('rgb(154, 165, 179)');
  const strip = first.locator('.att-strip');
  const sizes = await strip.evaluate((el) => [el.scrollWidth, el.clientWidth]);
  // The points must be wider than the strip that holds them, otherwise there would be nothing to
  // scroll and the next step would prove nothing.
  expect(sizes[0]).toBeGreaterThan(sizes[1]!);
  await strip.evaluate((el) => el.scrollBy(200, 0));
  expect(await strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  // The last point of the day has to come into view after the scroll of 200 pixels.
  await expect(first.locator('[data-point="pmEnd"] .att-label')).toBeInViewport();
  // Back to the start, so that the screenshot shows the strip as it first appears.
  await strip.evaluate((el) => el.scrollTo(0, 0));
  await screenshot(page, 'notice_to_leave_school', 'attendance-list-teacher');

  await win(page, 'notice_to_leave_school').locator('#search_btn').click();
  const form = pane(page, 'leave_school_search', 'content');
  await expect(win(page, 'leave_school_search').locator('.header-title')).toHaveText('搜索');
  await pickDate(page, form.locator('#attBeginTime'), localDay(), localDay(-9));
  // Picks a second time to show that the picker opens on the chosen day and no longer on today.
  await pickDate(page, form.locator('#attBeginTime'), localDay(-9), localDay(-16));
  await form.locator('#search_class').selectOption('C0301');
  // A part of the name is enough: the rows found below belong to 张小雨.
  await form.locator('#search_name').fill('小雨');
  await screenshot(page, 'leave_school_search', 'attendance-search-teacher');
  await form.locator('#search_submit').click();

  const result = list(page, 'notice_to_leave_school_search');
  await expect(result.locator('.att-row')).toHaveCount(6);
  // Every one of the six rows must carry this name, so a search that ignored the name field would
  // fail.
  await expect(result.locator('.att-name')).toHaveText(Array(6).fill('张小雨'));
  await expect(win(page, 'notice_to_leave_school_search').locator('#search_btn')).toHaveCount(0);
  const sent = (await control(`requests?path=${encodeURIComponent(SEARCH)}`)) as { requests: { params: Record<string, string> }[] };
  // The list window loads its rows over the same path, so the newest request is the one the form
  // sent. The end date was not picked and goes out empty; parameters not named here are ignored.
  expect(sent.requests.at(-1)?.params).toMatchObject({ attBeginTime: localDay(-16), attEndTime: '', classId: 'C0301', studentName: '小雨' });
  await screenshot(page, 'notice_to_leave_school_search', 'attendance-search-result');

  // Back on the form, its fields are as they were.
  await win(page, 'notice_to_leave_school_search').locator('.nav-left').click();
  await expect(form.locator('#search_name')).toHaveValue('小雨');
  await expect(form.locator('#attBeginTime')).toHaveValue(localDay(-16));
});

test('a parent’s row and an opened attendance push open the day detail with the receiving parent highlighted', async ({ page }) => {
  await openRecords(page, '13800000002');
  await list(page).locator('.att-row').first().click();
  const detail = pane(page, 'notice_to_leave_school_detail', 'content');
  await expect(detail.locator('.att-detail-title')).toHaveText(`张小雨${localDay()}考勤记录`);
  await expect(detail.locator('.att-record-head').first()).toHaveText('张小雨于07:50到校 [正常]');
  await expect(detail.locator('.att-record-head .att-bad')).toHaveText('早退');
  await expect(detail.locator('.att-receiver').first()).toHaveText('张建国');
  // The colour is compared as computed, since the highlight is a matter of style and the name
  // alone would not show it.
  expect(await detail.locator('.att-receiver').first().evaluate((el) => getComputedStyle(el).color)).toBe('rgb(229, 83, 75)');
  await expect(toast(page)).toHaveCount(0);
  await screenshot(page, 'notice_to_leave_school_detail', 'attendance-detail');
  // Leaves the first detail, so the push is opened from the list and its own detail window is the
  // one checked.
  await win(page, 'notice_to_leave_school_detail').locator('.nav-left').click();

  // The push is dated four days back while the row opened before was today's, so the title below
  // can get its date from pushAttTime alone; the time of day behind it must not appear.
  await openPushFromBanner(page, {
    title: '离校通知',
    content: '张小雨已离校',
    extras: { msgType: '1', areaCode: AREA_A, userType: '3', studentId: 'S2003', pushStuId: 'S2003', pushAttTime: `${localDay(-4)} 16:10:05` },
  });
  const pushed = pane(page, 'push_notice_to_leave_school_detail', 'content');
  await expect(pushed.locator('.att-detail-title')).toHaveText(`张小雨${localDay(-4)}考勤记录`);
  await expect(pushed.locator('.att-record')).toHaveCount(4);
});

test('a very long unbroken name stays inside its row on the list and inside its card on the day detail', async ({ page }) => {
  // 84 characters without a space. A line may break between Chinese characters, but the run of 80
  // W offers no break, so it overflows unless the style forces a break or cuts it.
  const name = '张'.repeat(4) + 'W'.repeat(80);
  const point = { attendanceStatus: '正常', state: '到校', attendanceTime: '07:50' };
  const day = { studentId: 'S2003', studentName: name, attendanceDate: `${localDay()} 00:00:00`, amBegin: point, amEnd: point, pmBegin: point, pmEnd: point };
  await control('force', { path: SEARCH, times: 1, reply: { info: [day] } });
  // The name stands in every text that can hold one: heading, content, single receiver and the
  // list of receivers, where it appears twice.
  const record = { studentName: name, attTime: `${localDay()} 07:50:00`, state: '到校', attStatus: '正常', content: `${name}已到校`, parentName: name, parentNames: `${name},${name}` };
  // Both replies are set before the records open: loading the list uses the first, tapping the row
  // the second.
  await control('force', { path: '/kzqservice/attendanceAction/detail.do', times: 1, reply: { info: [record] } });
  await openRecords(page, '13800000002');
  const row = list(page).locator('.att-row').first();
  await expect(row.locator('.att-name')).toHaveText(name);
  expect(await overflowing(row.locator('.att-who'))).toEqual([]);

  await row.click();
  const card = pane(page, 'notice_to_leave_school_detail', 'content').locator('.att-record').first();
  await expect(card.locator('.att-record-head')).toContainText(name);
  expect(await overflowing(card)).toEqual([]);
  expect(await overflowing(pane(page, 'notice_to_leave_school_detail', 'content').locator('.att-detail-title'))).toEqual([]);
  await screenshot(page, 'notice_to_leave_school_detail', 'attendance-detail-long-name');
});

/** The class names of the element and its descendants whose text reaches beyond its right edge (cut text is inside). */
function overflowing(box: ReturnType<Page['locator']>): Promise<string[]> {
  // The function runs inside the page and cannot reach variables of the test, so its helper is
  // defined within it.
  return box.evaluate((el) => {
    // Half a pixel of tolerance, because box edges can fall on fractions of a pixel.
    const right = el.getBoundingClientRect().right + 0.5;
    // Both widths are rounded to whole pixels, so a difference of 1 is let pass: with 200 inside,
    // 201 is fine and 202 spills. Elements that clip or scroll their content are left out, as
    // their text does not reach beyond them.
    const spills = (e: Element) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflowX === 'visible';
    // The box itself is checked too; its own edge cannot pass the limit, so spilling text is what
    // reports it. An empty list means that all fits, and a failing test names the culprits by
    // class, or by tag if they have none.
    return [el, ...el.querySelectorAll('*')].filter((e) => e.getBoundingClientRect().right > right || spills(e)).map((e) => e.className || e.tagName);
  });
}
