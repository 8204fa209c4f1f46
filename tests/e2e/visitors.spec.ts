import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { control, pane, resetStandin, signIn, win } from './support';
import { AREA_A, openPushFromBanner } from './push-banner';
import { screenshot } from './screens';
import { expectNothingRan, SCRIPT_PAYLOAD, watchDialogs } from './script-payload';
import { E2E_PORTS } from './env';
import { localDay } from '../../standin/index';

const SEARCH = '/kzqservice/visitorAction/search.do';
/** The app's own default person picture, which the build inlines. */
const DEFAULT_PERSON = /^data:image\/svg\+xml.*e6ebf0/;

test.beforeEach(async () => {
  await resetStandin();
});

/**
 * The search result is the same kind of list in a window of its own, so the window's name can be
 * passed in.
 */
const list = (page: Page, window = 'visitorRegistration_study') => pane(page, window, 'content');
/**
 * complete is also true for a picture that failed to load, but its naturalWidth is then 0; only
 * both together prove that it was drawn.
 */
const loaded = (img: ReturnType<Page['locator']>) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

async function openVisitors(page: Page) {
  await signIn(page, '13800000001');
  await pane(page, 'index', 'study').locator('.tile[data-code="visitorRegistration"]').click();
  await expect(win(page, 'visitorRegistration_study').locator('.header-title')).toHaveText('访客记录');
  // Ten rows mean that the reply has arrived and been drawn, so callers can pick rows by position.
  await expect(list(page).locator('.lv_list')).toHaveCount(10);
}

test('the visitor list shows photos or the default picture, sex, document and time; the search and a row’s detail', async ({ page }) => {
  await openVisitors(page);
  const rows = list(page).locator('.lv_list');
  const first = rows.nth(0);
  await expect(first.locator('.thick-line-icontitle')).toHaveText('赵志刚');
  await expect(first.locator('.lv_title')).toHaveText('东城区教育局');
  await expect(first.locator('.lv_describe')).toHaveText('110101198003150012');
  await expect(first.locator('.thick-line-note')).toHaveText(`${localDay()} 09:12:33`);
  await expect(rows.locator('.lv_subTitle')).toHaveText(['男', '女', '男', '女', '男', '男', '男', '女', '女', '男']);
  await expect(first.locator('.lv_avatar')).toHaveAttribute('src', `http://127.0.0.1:${E2E_PORTS.A}/upload/visitor/V1001.svg`);
  // The src attribute is set before the picture has arrived, so the loading is polled and not read
  // once.
  await expect.poll(() => loaded(first.locator('.lv_avatar'))).toBe(true);
  // The photo loads with the page's area session; asked without one, it does not exist.
  expect((await fetch(`http://127.0.0.1:${E2E_PORTS.A}/upload/visitor/V1001.svg`)).status).toBe(404);
  await expect(rows.nth(1).locator('.lv_avatar')).toHaveAttribute('src', DEFAULT_PERSON);
  await expect.poll(() => loaded(rows.nth(1).locator('.lv_avatar'))).toBe(true);
  await screenshot(page, 'visitorRegistration_study', 'visitor-list');

  await win(page, 'visitorRegistration_study').locator('#search_btn').click();
  const form = pane(page, 'visitorRegistration_search', 'content');
  await expect(win(page, 'visitorRegistration_search').locator('.header-title')).toHaveText('访客记录搜索');
  // The day and the keyword are sent together, and just one of the ten visitors, 孙丽, is expected
  // to remain.
  await form.locator('label', { hasText: '今天' }).click();
  await form.locator('#search_keyword').fill('配送');
  await screenshot(page, 'visitorRegistration_search', 'visitor-search');
  await form.locator('#search_submit').click();
  const result = list(page, 'visitorRegistration_study_search');
  await expect(result.locator('.thick-line-icontitle')).toHaveText(['孙丽']);
  // The result window has no search button, so a search can't be started from within a result.
  await expect(win(page, 'visitorRegistration_study_search').locator('#search_btn')).toHaveCount(0);

  await result.locator('.lv_list').click();
  const detail = pane(page, 'visitorRegistration_detail', 'content');
  // The values are compared in page order. Fields without a value still have their dd element, so
  // there are nine entries, and leaving the empty ones out would fail the count.
  await expect(detail.locator('.visitor-field dd')).toHaveText(['孙丽', '女', '北京绿源配送有限公司', '后勤处', '部门', `${localDay()} 08:40:05`, '', '食材配送', '']);
  await expect(detail.locator('#visitor_photo')).toHaveAttribute('src', DEFAULT_PERSON);
  await screenshot(page, 'visitorRegistration_detail', 'visitor-detail-default');
});

test('an opened visitor push shows its check-in with the photo', async ({ page }) => {
  await signIn(page, '13800000001');
  // pushRecId names the check-in to show. V1001 is also the name of the photo in the list's first
  // row, and the visitor is the same 赵志刚.
  await openPushFromBanner(page, { title: '访客通知', content: '赵志刚来访', extras: { msgType: '10', areaCode: AREA_A, userType: '1', pushRecId: 'V1001' } });
  const detail = pane(page, 'push_visitorRegistration_detail', 'content');
  await expect(detail.locator('.visitor-field dd').first()).toHaveText('赵志刚');
  await expect.poll(() => loaded(detail.locator('#visitor_photo'))).toBe(true);
  await screenshot(page, 'push_visitorRegistration_detail', 'visitor-detail-push');
});

test('a photo on another host shows the default picture and a name holding markup shows as text', async ({ page }) => {
  const dialogs = watchDialogs(page);
  // The address differs from area A's only in its port and file name, which is already enough to
  // make it another origin.
  const other = `http://127.0.0.1:${E2E_PORTS.B}/upload/visitor/V2001.svg`;
  // The forced reply replaces the list with a single row, so the row locators below match one
  // element each. It must be set before the list is opened, and openVisitors can't be used here
  // because it waits for ten rows.
  await control('force', {
    path: SEARCH,
    times: 1,
    reply: { info: [{ checkinId: 'V1001', visitorName: SCRIPT_PAYLOAD, visitorSex: '1', workUnit: SCRIPT_PAYLOAD, papersId: '1', visitTime: '', photo: other }] },
  });
  await signIn(page, '13800000001');
  await pane(page, 'index', 'study').locator('.tile[data-code="visitorRegistration"]').click();
  const row = list(page).locator('.lv_list');
  await expect(row.locator('.thick-line-icontitle')).toHaveText(SCRIPT_PAYLOAD);
  await expect(row.locator('.lv_title')).toHaveText(SCRIPT_PAYLOAD);
  await expect(row.locator('.lv_avatar')).toHaveAttribute('src', DEFAULT_PERSON);
  // The matching text shows that the markup was kept as characters; this shows that none of it
  // became elements.
  await expect(row.locator('b, script')).toHaveCount(0);
  await expectNothingRan(page, dialogs);
});
