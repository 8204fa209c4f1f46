/*
 * Exercises the contacts tab and the windows it opens: friend requests, the black list and the
 * groups. Accepting, ignoring and releasing are each checked where the action happens, and
 * accepting and releasing also in the contacts tab after going back. The last test keeps two
 * accounts signed in at once, to see that an acceptance on one side reaches the other without any
 * action there.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { pane, resetStandin, signIn, toast, win } from './support';
import { screenshot } from './screens';

test.beforeEach(async () => {
  await resetStandin();
});

const tab = (page: Page) => pane(page, 'index', 'users_contacts');
const requests = (page: Page) => pane(page, 'newFriend', 'content');

async function openContacts(page: Page, phone: string): Promise<void> {
  await signIn(page, phone);
  await win(page, 'index').getByRole('tab', { name: '通讯录' }).click();
}

test('new friends show the state of each request, and an empty search says so', async ({ page }) => {
  await openContacts(page, '13800000001');
  await tab(page).locator('#contacts_new').click();
  // The three texts are compared in order, so this also fixes the number of requests listed.
  await expect(requests(page).locator('.newfriend-state')).toHaveText(['等待验证', '已忽略', '已添加']);
  await screenshot(page, 'newFriend', 'new-friends');
  // Clicked with nothing typed, which must give a toast and no search.
  await requests(page).locator('#newfriend_go').click();
  await expect(toast(page)).toHaveText('搜索内容不能为空');
});

test('accepting gives "已添加", opens the card, lists the friend and sends the greeting shown in the conversations tab', async ({ page }) => {
  await openContacts(page, '13800000002');
  await tab(page).locator('#contacts_new').click();
  // The row is found by the asker's id, so the same locator still works after the buttons have
  // given way to the state text.
  const row = requests(page).locator('.newfriend-row[data-pk="u1005"]');
  await expect(row.locator('.newfriend-accept')).toHaveText('接受');
  await row.locator('.newfriend-accept').click();
  // Accepting opens the new friend's card over the list, so it has to be closed before the row can
  // be checked.
  await expect(win(page, 'userInfo')).toBeVisible();
  await win(page, 'userInfo').locator('.nav-left').click();
  await expect(row.locator('.newfriend-state')).toHaveText('已添加');
  await win(page, 'newFriend').locator('.nav-left').click();
  await expect(tab(page).locator('.contacts-friend[data-pk="u1005"]')).toBeVisible();
  await win(page, 'index').getByRole('tab', { name: '消息' }).click();
  // The conversation exists without a message typed in this test; the greeting sent on acceptance
  // created it.
  await expect(pane(page, 'index', 'message').locator('.recent-chatter[data-chatter="u1005"]')).toBeVisible();
});

test('ignoring a request gives "已忽略"', async ({ page }) => {
  await openContacts(page, '13800000002');
  await tab(page).locator('#contacts_new').click();
  const row = requests(page).locator('.newfriend-row[data-pk="u1005"]');
  await row.locator('.newfriend-ignore').click();
  await expect(row.locator('.newfriend-state')).toHaveText('已忽略');
  // Unlike accepting, ignoring opens no card. The state is awaited first, so the click has taken
  // effect by the time this is checked.
  await expect(win(page, 'userInfo')).toHaveCount(0);
});

test('the black list: "移出" reloads the list, which then shows its empty state', async ({ page }) => {
  await openContacts(page, '13800000001');
  await tab(page).locator('#contacts_black').click();
  const list = pane(page, 'blackList', 'content');
  await expect(list.locator('.black-row .list-row-title')).toHaveText(['芳芳']);
  await screenshot(page, 'blackList', 'black-list');
  // Works because the list holds a single row; with more, the click would be ambiguous and
  // Playwright would refuse it.
  await list.locator('.black-row button').click();
  await expect(list.locator('#noTips')).toBeVisible();
  await expect(list.locator('.black-row')).toHaveCount(0);
  await win(page, 'blackList').locator('.nav-left').click();
  // A person taken off the black list is back among the friends at once, without a new sign-in.
  await expect(tab(page).locator('.contacts-friend[data-pk="u1004"]')).toBeVisible();
});

test('the contacts tab opens the group list with its count', async ({ page }) => {
  await openContacts(page, '13800000001');
  await tab(page).locator('#contacts_groups').click();
  await expect(pane(page, 'groupList', 'content').locator('#group_count')).toHaveText('2个群聊');
});

test('the asker, signed in elsewhere, finds the new friend in the contacts tab once the request is accepted', async ({ page, browser }) => {
  // 13800000001 asked u1008; her unread count shows once her chat has signed in.
  await openContacts(page, '13800000001');
  await expect(win(page, 'index').locator('#badge_msg')).toHaveText('4');
  // Notes the state before the acceptance; without it, the last check could pass on a friend who
  // was there from the start.
  await expect(tab(page).locator('.contacts-friend[data-pk="u1008"]')).toHaveCount(0);

  // A new context has its own storage, so the second account can sign in while the first stays
  // signed in on `page`.
  const other = await (await browser.newContext()).newPage();
  await openContacts(other, '13800000008');
  await tab(other).locator('#contacts_new').click();
  await requests(other).locator('.newfriend-row[data-pk="u1001"] .newfriend-accept').click();
  await expect(win(other, 'userInfo')).toBeVisible();

  // Nothing is clicked or reloaded on this page after the acceptance, so the friend can appear
  // only if the open tab updates itself.
  await expect(tab(page).locator('.contacts-friend[data-pk="u1008"]')).toBeVisible();
  await screenshot(page, 'index', 'contacts-friend-accepted');
});
