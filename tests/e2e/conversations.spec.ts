import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './test';
import { control, force, pane, resetStandin, sendPush, signIn, win } from './support';
import { AREA_A } from './push-banner';
import { screenshot } from './screens';

test.beforeEach(async () => {
  await resetStandin();
});

const tab = (page: Page) => pane(page, 'index', 'message');
const row = (page: Page, chatter: string) => tab(page).locator(`.recent-chatter[data-chatter="${chatter}"]`);
/**
 * Gives the chatter ids in the order of the DOM, direct children of the list only. It reads once
 * and does not wait, so a check after a change has to poll it.
 */
const order = (page: Page) => tab(page).locator('#recent_chatters > .recent-chatter').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.chatter));
const badge = (r: Locator) => r.locator('.lv_subDescribe');

async function openTab(page: Page): Promise<void> {
  await signIn(page);
  await win(page, 'index').getByRole('tab', { name: '消息' }).click();
  await expect(row(page, 'u1006')).toBeVisible();
}

async function longTap(page: Page, target: Locator): Promise<void> {
  // The raw mouse presses wherever the pointer is, so hover has to bring it over the target first.
  // The button then stays down for 800 ms, which the page takes as a long tap rather than a click.
  await target.hover();
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

test('the tab lists the chatters, raises a row on a new message, clears it after the chat and deletes from the pop-over', async ({ page }) => {
  await openTab(page);
  expect(await order(page)).toEqual(['u1007', 'g3001', 'u1006']);
  await expect(row(page, 'u1006').locator('.lv_title')).toHaveText('周老师');
  await expect(row(page, 'u1006').locator('.lv_describe img.emoji')).toHaveAttribute('alt', '[憨笑]');
  await expect(badge(row(page, 'u1006'))).toHaveText('2');
  await expect(win(page, 'index').locator('#badge_msg')).toHaveText('4');
  await screenshot(page, 'index', 'conversations-tab');

  await control('chat/send', { from: 'u1006', to: 'u1001', text: '在吗？' });
  await expect.poll(() => order(page)).toEqual(['u1006', 'u1007', 'g3001']);
  await expect(badge(row(page, 'u1006'))).toHaveText('3');
  await expect(win(page, 'index').locator('#badge_msg')).toHaveText('5');

  await row(page, 'u1006').click();
  await expect(win(page, 'chat')).toBeVisible();
  await win(page, 'chat').locator('.nav-left').click();
  await expect(win(page, 'chat')).toHaveCount(0);
  await expect(badge(row(page, 'u1006'))).toBeHidden();
  // Opening the chat takes the row's whole count off the tab's total: 4 at first, 5 after the new
  // message, then 5 - 3 = 2 for what is unread elsewhere.
  await expect(win(page, 'index').locator('#badge_msg')).toHaveText('2');

  const pop = pane(page, 'index', 'listLongTapPop');
  await longTap(page, row(page, 'g3001'));
  await expect(pop.getByText('删除该聊天')).toBeVisible();
  await screenshot(page, 'index', 'conversations-delete');
  // Escape has to close the pop-over alone: the index window stays, and so does the row, which the
  // next long tap needs.
  await page.keyboard.press('Escape');
  await expect(pop).toHaveCount(0);
  await expect(win(page, 'index')).toBeVisible();

  await longTap(page, row(page, 'g3001'));
  await pop.getByText('删除该聊天').click();
  await expect(row(page, 'g3001')).toHaveCount(0);
  await page.reload();
  await expect(win(page, 'index')).toBeVisible();
  await win(page, 'index').getByRole('tab', { name: '消息' }).click();
  // Waiting for a row that stays proves the list is drawn again. Without it, the count of 0 for
  // the deleted row would also pass on a list still empty.
  await expect(row(page, 'u1006')).toBeVisible();
  await expect(row(page, 'g3001')).toHaveCount(0);
});

test('with the name look-up failing the rows are still named', async ({ page }) => {
  // Set before openTab, so that the failure is already waiting when the app looks names up. It is
  // used up after one request.
  await force({ path: '/appservice/friendAction/getFriendInfo.do', times: 1, statue: '1' });
  await openTab(page);
  await expect(row(page, 'u1006').locator('.lv_title')).toHaveText('周老师');
  await expect(row(page, 'g3001').locator('.lv_title')).toHaveText('三年级一班家长群');
});

test('greeting pushes give one row per type, kept over a reload; a tap opens the greeting or the sender', async ({ page }) => {
  await openTab(page);
  const holiday = { title: '节日祝福', extras: { msgType: '8', areaCode: AREA_A, userType: '1', pushSendTime: '2026-12-28 08:00:00' } };
  // Pushes of one msgType share a row whose id ends in that type, so three of them give one row
  // with a badge of 3, not three rows.
  for (let i = 0; i < 3; i++) await sendPush(page, holiday);
  const holidayRow = tab(page).locator('#push_row_8');
  await expect(badge(holidayRow)).toHaveText('3');
  await expect(tab(page).locator('#push_rows .lv_list')).toHaveCount(1);
  await expect(holidayRow.locator('.lv_subTitle')).toHaveText('2026-12-28');
  await sendPush(page, { title: '明天是李明轩的生日', extras: { msgType: '12', areaCode: AREA_A, userType: '1' } });
  await expect(tab(page).locator('#push_row_12 .lv_describe')).toHaveText('明天是李明轩的生日');
  await screenshot(page, 'index', 'conversations-greetings');

  await page.reload();
  await expect(win(page, 'index')).toBeVisible();
  await win(page, 'index').getByRole('tab', { name: '消息' }).click();
  await expect(holidayRow).toBeVisible();
  await holidayRow.click();
  await expect(win(page, 'pushHolidayDetail')).toBeVisible();
  await win(page, 'pushHolidayDetail').locator('.nav-left').click();
  await tab(page).locator('#push_row_12').click();
  await expect(win(page, 'sendBirthday')).toBeVisible();
});
