/*
 * Tests the notice list for both kinds of user: its rows, paging by wheel and by touch, the
 * search, failed loads and markup in the data. Most tests enter through `openNotices`, which
 * returns once the first page of ten rows stands, so later row counts start from a known state.
 * Answers of the search request are replaced or delayed with `force` and `control` before the tile
 * is tapped, because the tap starts the first load. `pagesAsked` reads the request log where the
 * rows alone cannot show which page was requested.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { control, force, pane, resetStandin, signIn, toast, win } from './support';

const SEARCH = '/kzqservice/noticeAction/search.do';

test.beforeEach(async () => {
  await resetStandin();
});

/**
 * The same list appears in two windows: `notice` from the tile and `notice_study` for search
 * results, so the window is a parameter.
 */
const list = (page: Page, window = 'notice') => pane(page, window, 'content');
const rows = (page: Page, window = 'notice') => list(page, window).locator('.notice-row');

async function openNotices(page: Page, phone: string): Promise<void> {
  await signIn(page, phone);
  await pane(page, 'index', 'study').locator('.tile[data-code="notice"]').click();
  await expect(win(page, 'notice').locator('.header-title')).toHaveText('互动通知');
  // Ten rows mean the first page has arrived; a pull made earlier could collide with that load.
  await expect(rows(page)).toHaveCount(10);
}

/** A pull by mouse wheel past an edge of the list. */
async function pull(page: Page, direction: 'down' | 'up', window = 'notice'): Promise<void> {
  const box = list(page, window).locator('#notice_list');
  if (direction === 'up') await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await box.hover();
  await page.mouse.wheel(0, direction === 'down' ? -400 : 400);
}

/**
 * Returns the page numbers in the order of the log, with an empty string for a request that named
 * none.
 */
async function pagesAsked(): Promise<string[]> {
  const { requests } = (await control(`requests?path=${encodeURIComponent(SEARCH)}`)) as { requests: { params: Record<string, string> }[] };
  return requests.map((r) => r.params['curPage'] ?? '');
}

test('a teacher sees ten rows with icon, time, excerpt and read count, and the compose button opens the composer', async ({ page }) => {
  await openNotices(page, '13800000001');
  const first = rows(page).first();
  await expect(first.locator('.notice-row-icon')).toBeVisible();
  await expect(first.locator('.notice-row-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  // Read and total counts vary with the data, so only the shape is checked, as in 已读3/40.
  await expect(first.locator('.notice-row-read')).toHaveText(/^已读\d+\/\d+$/);
  await expect(first.locator('.notice-row-excerpt')).not.toBeEmpty();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/screens/notice-list-teacher.png' });
  await list(page).locator('#sendnotice').click();
  await expect(win(page, 'notice_send').locator('.header-title')).toHaveText('发送通知');
});

test('a parent pulls up page after page until "暂无更多数据！", and pulls down for page 1 again', async ({ page }) => {
  await openNotices(page, '13800000002');
  // The read count and the compose button belong to the teacher's view, so a parent must find
  // neither.
  await expect(rows(page).first().locator('.notice-row-read')).toHaveCount(0);
  await expect(list(page).locator('#sendnotice')).toHaveCount(0);
  await pull(page, 'up');
  await expect(rows(page)).toHaveCount(20);
  await pull(page, 'up');
  // The third page may be shorter than ten rows, so the check asks for more than 20 instead of
  // exactly 30.
  await expect.poll(() => rows(page).count()).toBeGreaterThan(20);
  // The next pull must wait until the footer is idle again, or it could fall into the load still
  // running.
  await expect(list(page).locator('.pull-bottom')).toHaveAttribute('data-state', 'idle');
  await pull(page, 'up');
  await expect(toast(page)).toHaveText('暂无更多数据！');
  const asked = await pagesAsked();
  await pull(page, 'up');
  // The empty page stepped the number back, so the same page is asked for again.
  await expect.poll(async () => (await pagesAsked()).length).toBe(asked.length + 1);
  // For example, if page 4 came back empty, the number falls back to 3 and the next pull asks for
  // 4 again. Without the step back it would ask for 5 and skip rows added in the meantime.
  expect((await pagesAsked()).at(-1)).toBe(asked.at(-1));
  // `pull` does not scroll up by itself, and the list is still at its end here.
  await list(page).locator('#notice_list').evaluate((el) => el.scrollTo(0, 0));
  await pull(page, 'down');
  // Ten rows, not more, show that a refresh replaces the loaded pages instead of adding to them.
  await expect(rows(page)).toHaveCount(10);
});

test('the search opens the filtered list without a search button; the tile\'s list still lists everything', async ({ page }) => {
  await openNotices(page, '13800000001');
  await win(page, 'notice').locator('#notice_search').click();
  const search = win(page, 'notice_search');
  // Submitting with nothing filled in must only bring the hint; the same form is used further on.
  await search.locator('#search_submit').click();
  await expect(toast(page)).toHaveText('请填写搜索条件');
  await search.locator('#search_class').selectOption('C0301');
  await search.locator('#search_keyword').fill('三年级一班');
  await search.locator('label:has(#today)').click();
  await page.screenshot({ path: 'test-results/screens/notice-search.png' });
  await search.locator('#search_submit').click();
  await expect(win(page, 'notice_study').locator('.header-title')).toHaveText('互动通知');
  await expect(win(page, 'notice_study').locator('#notice_search')).toHaveCount(0);
  await expect(rows(page, 'notice_study').first()).toBeVisible();
  // `allTextContents` takes what is there without waiting, and the loop would pass on an empty
  // list. The visible first row checked above rules out both.
  for (const title of await rows(page, 'notice_study').locator('.notice-row-title').allTextContents()) expect(title).toContain('三年级一班');
  // Two Escapes lead back to the tile's list, whose ten rows and search button must be unaffected
  // by the filter.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(rows(page)).toHaveCount(10);
  await expect(win(page, 'notice').locator('#notice_search')).toBeVisible();
});

test.describe('a failed first load shows its text and leaves nothing spinning', () => {
  // Each entry holds a test name, the fault handed to `force` and the text expected for it. The
  // `delayMs` key also selects the branch that moves the clock.
  for (const [label, f, text] of [
    ['statue 1', { statue: '1' }, '请求失败，请稍后重试'],
    ['statue 2', { statue: '2' }, '服务器繁忙，请稍后再试'],
    ['a timeout', { delayMs: 60000 }, '网络请求超时，请稍后重试'],
    ['a reply that is not JSON', { httpStatus: 200 }, '出错啦，请稍后重试或联系管理员'],
  ] as const) {
    test(label, async ({ page }) => {
      // The page's clock runs as usual; a timeout is reached by jumping it forward.
      await page.clock.install();
      await signIn(page, '13800000002');
      // Set after sign-in and for one request only, so that the first load of the list is the one
      // that fails.
      await force({ path: SEARCH, times: 1, ...f });
      await pane(page, 'index', 'study').locator('.tile[data-code="notice"]').click();
      if ('delayMs' in f) {
        // The loading text shows that the request is under way, so its timer exists before the
        // clock jumps by 21 seconds. The forced delay of 60 seconds keeps the real answer from
        // arriving first.
        await expect(toast(page)).toHaveText('加载中...');
        await page.clock.fastForward(21000);
      }
      await expect(toast(page)).toHaveText(text);
      await expect(page.locator('.toast .toast-spinner, .toast [class*="spinner"]')).toHaveCount(0);
      await expect(rows(page)).toHaveCount(0);
    });
  }

  test('an expiry code reaches the sign-in form', async ({ page }) => {
    await signIn(page, '13800000002');
    // This code ends the session instead of showing a retry text, so the check looks for the
    // sign-in field in the root window.
    await force({ path: SEARCH, times: 1, statue: '9' });
    await pane(page, 'index', 'study').locator('.tile[data-code="notice"]').click();
    await expect(toast(page)).toHaveText('登录失效，请重新登录！');
    await expect(pane(page, 'root', 'content').locator('#uid')).toBeVisible();
  });
});

test('a title and a body holding markup show as text and run nothing', async ({ page }) => {
  await signIn(page, '13800000002');
  // The forced reply holds a single row whose title and body would each set `__ran` if treated as
  // live markup.
  await control('force', {
    path: SEARCH,
    times: 1,
    reply: { info: [{ noticeId: 'X1', noticeType: '学校通知', title: '<img src=x onerror="window.__ran=1">标题', content: '<script>window.__ran=1</script><b>正文</b>', sendTime: '2026-12-28 08:00:00' }] },
  });
  await pane(page, 'index', 'study').locator('.tile[data-code="notice"]').click();
  await expect(rows(page).first().locator('.notice-row-title')).toHaveText('<img src=x onerror="window.__ran=1">标题');
  // The title keeps its tags as literal characters, while the excerpt drops them and keeps the
  // text between, including that of the script element.
  await expect(rows(page).first().locator('.notice-row-excerpt')).toHaveText('window.__ran=1正文');
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
});

test.describe('by touch', () => {
  test.use({ hasTouch: true });

  /** A drag on the list: a touch that starts at a point and moves by `dy` before it lifts. */
  async function drag(page: Page, dy: number): Promise<void> {
    // The events are built inside the page on the list element itself. With -120 the finger goes
    // from 300 to 240 to 180 and lifts there; with 120 it goes to 360 and 420. An upward drag
    // starts from the scrolled end, and the final event lists no remaining touches, as a lifted
    // finger requires.
    await list(page).locator('#notice_list').evaluate((el, by) => {
      const point = (y: number) => new Touch({ identifier: 1, target: el, clientX: 180, clientY: y });
      const send = (type: string, y: number) =>
        el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [point(y)], changedTouches: [point(y)], bubbles: true }));
      if (by < 0) el.scrollTo(0, el.scrollHeight);
      send('touchstart', 300);
      send('touchmove', 300 + by / 2);
      send('touchmove', 300 + by);
      send('touchend', 300 + by);
    }, dy);
  }

  test('a drag past the bottom loads more, a drag past the top refreshes', async ({ page }) => {
    await openNotices(page, '13800000002');
    await drag(page, -120);
    await expect(rows(page)).toHaveCount(20);
    // After loading more, the list is scrolled down, and a downward drag refreshes only from the
    // top.
    await list(page).locator('#notice_list').evaluate((el) => el.scrollTo(0, 0));
    await drag(page, 120);
    await expect(rows(page)).toHaveCount(10);
  });
});
