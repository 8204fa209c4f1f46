import { type Browser, type Page } from '@playwright/test';
import { expect, test } from './test';
import { control, force, pane, resetStandin, savedDatabase, signIn, toast, win } from './support';
import { screenshot } from './screens';
import { APP_URL } from './env';

test.beforeEach(async () => {
  await resetStandin();
});

const tab = (page: Page) => pane(page, 'index', 'users_contacts');
const card = (page: Page) => pane(page, 'userInfo', 'content');
/**
 * Headings and friends come in document order as one flat list, so a single comparison covers the
 * grouping and the order.
 */
const shownNames = (page: Page) => tab(page).locator('#contacts_sections').locator('.contacts-letter, .contacts-friend');

async function openContacts(page: Page, phone?: string): Promise<void> {
  await signIn(page, phone);
  await win(page, 'index').getByRole('tab', { name: '通讯录' }).click();
  await expect(tab(page).locator('.contacts-friend').first()).toBeVisible();
}

async function otherDevice(browser: Browser, phone: string): Promise<Page> {
  // A new context has its own storage, which lets two accounts be signed in at once. The base
  // address is passed along so that relative paths lead to the app.
  const context = await browser.newContext({ baseURL: APP_URL, viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  await openContacts(page, phone);
  return page;
}

/** From the contacts tab: "新的朋友", then a search. */
async function searchFor(page: Page, text: string): Promise<void> {
  await tab(page).locator('#contacts_new').click();
  await pane(page, 'newFriend', 'content').locator('#newfriend_search').fill(text);
  await pane(page, 'newFriend', 'content').getByRole('button', { name: '搜索' }).click();
  // Rows or the empty state both mean the search has finished, so the helper also serves searches
  // without a hit; first() is needed because several rows may match.
  await expect(pane(page, 'friendSearchList', 'content').locator('.search-row, .empty-state').first()).toBeVisible();
}

test('the contacts tab shows the friends in letter sections and the index bar jumps to a letter', async ({ page }) => {
  await openContacts(page);
  // The name that starts with a digit belongs under #, which comes after the letters.
  await expect(shownNames(page)).toHaveText(['H', '浩浩爸爸', 'J', '建国', 'Z', '周老师', '#', '2班陈思远']);
  const bar = tab(page).locator('.index-bar');
  await expect(bar).toBeVisible();
  await screenshot(page, 'index', 'contacts-tab');
  await tab(page).locator('#contacts_scroll').evaluate((el) => {
    // A list long enough to scroll: the letter's heading comes to the top.
    const filler = document.createElement('div');
    // Without the extra height the list could not scroll far enough to bring a late letter such as
    // Z to the top.
    filler.style.height = '2000px';
    el.append(filler);
  });
  await bar.locator('[data-letter="Z"]').click();
  // Measures the gap between the heading and the top of the list until it is 0. Rounding can give
  // negative zero, for example from -0.3, which toBe tells apart from 0; adding 0 turns it into a
  // plain zero.
  await expect
    .poll(() => tab(page).locator('#contacts_scroll').evaluate((el) => Math.round(el.querySelector<HTMLElement>('[data-letter="Z"].contacts-letter')!.getBoundingClientRect().top - el.getBoundingClientRect().top) + 0))
    .toBe(0);
});

test('a friend request found by number and sent from another account raises the badge and lights the dot', async ({ page, browser }) => {
  await openContacts(page, '13800000006');
  // Establishes the starting point, so that the dot seen later can be put down to the request.
  await expect(win(page, 'index').locator('#badge_contact')).toBeHidden();
  const other = await otherDevice(browser, '13800000007');
  await searchFor(other, '13800000006');
  const results = pane(other, 'friendSearchList', 'content');
  await expect(results.locator('.search-row')).toHaveCount(1);
  await results.getByRole('button', { name: '加好友' }).click();
  const field = pane(other, 'addReson', 'content').locator('#addreson_message');
  // The reason comes already filled in with the sender's nickname and is sent unchanged.
  await expect(field).toHaveValue('我是吴哥');
  await screenshot(other, 'addReson', 'contacts-add-reason');
  await win(other, 'addReson').getByRole('button', { name: '确定' }).click();
  await expect(toast(other)).toHaveText('已发送');

  // The first account's page is neither reloaded nor touched in between: the badge has to arrive
  // live.
  await expect(tab(page).locator('#contacts_new_badge')).toHaveText('1');
  await expect(win(page, 'index').locator('#badge_contact')).toBeVisible();
  await tab(page).locator('#contacts_new').click();
  // Opening the new friends window is enough to put out the dot; the request need not be answered.
  await expect(win(page, 'index').locator('#badge_contact')).toBeHidden();
});

test('the user cards of a friend, a black-listed user and a stranger; the remark set and cleared; "发消息" opens the chat', async ({ page }) => {
  await openContacts(page);
  await tab(page).locator('.contacts-friend', { hasText: '浩浩爸爸' }).click();
  await expect(card(page).locator('#userinfo_nick')).toHaveText('昵称:吴哥');
  await expect(card(page).locator('.userinfo-rows .list-row-title')).toHaveText(['设置备注', '手机号', '个性签名']);
  await expect(card(page).locator('#userinfo_phone')).toHaveAttribute('href', 'tel:13800000007');
  await screenshot(page, 'userInfo', 'contacts-card-friend');
  await win(page, 'userInfo').locator('#userinfo_menu').click();
  await expect(pane(page, 'userInfo', 'userInfoPop').locator('.userinfo-pop-entry')).toHaveText(['加入黑名单', '删除']);
  await screenshot(page, 'userInfo', 'contacts-card-menu');
  // Clicks a spot of the menu layer away from its entries, so none is chosen and the card can be
  // used again.
  await pane(page, 'userInfo', 'userInfoPop').locator('.userinfo-pop').click({ position: { x: 20, y: 300 } });

  // The remark: a new one, then none.
  for (const [remark, name, nick] of [['吴刚', '吴刚', '昵称:吴哥'], ['', '吴哥', null]] as const) {
    // With a remark, the card shows it as the name and the nickname on a line of its own. With an
    // empty remark the name falls back to the nickname and that line disappears, which null stands
    // for.
    await card(page).locator('#userinfo_remark').click();
    await pane(page, 'updateUserRemark', 'content').locator('#remark_field').fill(remark);
    await win(page, 'updateUserRemark').getByRole('button', { name: '确定' }).click();
    await expect(card(page).locator('#userinfo_name')).toHaveText(name);
    if (nick) await expect(card(page).locator('#userinfo_nick')).toHaveText(nick);
    else await expect(card(page).locator('#userinfo_nick')).toHaveCount(0);
  }
  // The remark was set and cleared in windows above the tab, yet the list beneath has to show the
  // final name without being reopened.
  await expect(tab(page).locator('.contacts-friend', { hasText: '吴哥' })).toHaveCount(1);
  await card(page).getByRole('button', { name: '发消息' }).click();
  await expect(win(page, 'chat').locator('.header-title')).toHaveText('吴哥');
  await win(page, 'chat').locator('.nav-left').click();
  // The chat was opened from the card, so both are closed in turn; searchFor begins with a click
  // in the contacts tab.
  await win(page, 'userInfo').locator('.nav-left').click();

  // The black-listed user and the stranger, through the search by nickname.
  await searchFor(page, '芳芳');
  await pane(page, 'friendSearchList', 'content').locator('.search-row').click();
  await expect(card(page).getByRole('button', { name: '移出黑名单' })).toBeVisible();
  await win(page, 'userInfo').locator('#userinfo_menu').click();
  // Someone already on the black list cannot be added again, so deleting is the one entry left.
  await expect(pane(page, 'userInfo', 'userInfoPop').locator('.userinfo-pop-entry')).toHaveText(['删除']);
  await screenshot(page, 'userInfo', 'contacts-card-black');
  await pane(page, 'userInfo', 'userInfoPop').locator('.userinfo-pop').click({ position: { x: 20, y: 300 } });
  // Card, results and new friends window are closed from the top down before the next search
  // starts from the tab.
  await win(page, 'userInfo').locator('.nav-left').click();
  await win(page, 'friendSearchList').locator('.nav-left').click();
  await win(page, 'newFriend').locator('.nav-left').click();
  await searchFor(page, '强子');
  await pane(page, 'friendSearchList', 'content').locator('.search-row').click();
  await expect(card(page).locator('.userinfo-rows .list-row-title')).toHaveText(['个性签名']);
  // A stranger has neither a menu nor a phone row, and the card offers adding instead of a chat.
  await expect(win(page, 'userInfo').locator('#userinfo_menu')).toHaveCount(0);
  await screenshot(page, 'userInfo', 'contacts-card-stranger');
  await card(page).getByRole('button', { name: '添加好友' }).click();
  await win(page, 'addReson').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('已发送');
});

test('black-listing and deleting behind their confirmations refresh the contacts and the conversations', async ({ page }) => {
  await openContacts(page);
  await tab(page).locator('.contacts-friend', { hasText: '建国' }).click();
  await win(page, 'userInfo').locator('#userinfo_menu').click();
  await pane(page, 'userInfo', 'userInfoPop').getByText('加入黑名单').click();
  // Declining comes first: the card must stay open, and the entry must work again afterwards.
  await page.getByRole('button', { name: '暂不添加' }).click();
  await expect(win(page, 'userInfo')).toBeVisible();
  await win(page, 'userInfo').locator('#userinfo_menu').click();
  await pane(page, 'userInfo', 'userInfoPop').getByText('加入黑名单').click();
  await page.getByRole('button', { name: '立即添加' }).click();
  await expect(toast(page)).toHaveText('已添加至黑名单');
  // Confirming closes the card by itself, so the test goes on in the tab without a click on back.
  await expect(win(page, 'userInfo')).toHaveCount(0);
  await expect(tab(page).locator('.contacts-friend', { hasText: '建国' })).toHaveCount(0);

  // Of the two people removed here, just this one is deleted, and the log compared at the end must
  // hold this one id: black-listing has not deleted a conversation.
  await tab(page).locator('.contacts-friend', { hasText: '周老师' }).click();
  await win(page, 'userInfo').locator('#userinfo_menu').click();
  await pane(page, 'userInfo', 'userInfoPop').getByText('删除').click();
  await page.getByRole('button', { name: '立即删除' }).click();
  await expect(toast(page)).toHaveText('好友删除成功');
  await expect(tab(page).locator('.contacts-friend', { hasText: '周老师' })).toHaveCount(0);
  // The conversation with the deleted friend is gone from the chat service.
  await expect
    .poll(async () => ((await control('requests?path=deleteConversation')) as { requests: { params: { username: string } }[] }).requests.map((r) => r.params.username))
    .toEqual(['u1006']);
});

test('after the sign-in expires and another account signs in on the device, the tab shows only that account\'s friends', async ({ page }) => {
  await openContacts(page);
  // Placed after the contacts have loaded, so the expiry hits the request made by opening a card
  // and leads back to the sign-in form.
  await force({ path: '/appservice/userInfoAction/getUserInfo.do', times: 1, statue: '7' });
  await tab(page).locator('.contacts-friend').first().click();
  await expect(pane(page, 'root', 'content').locator('#uid')).toBeVisible();
  // The second account signs in on the same page without a reload, so whatever the first one left
  // in memory or storage is still around and could leak into the list.
  await pane(page, 'root', 'content').locator('#uid').fill('13800000006');
  await pane(page, 'root', 'content').locator('#upwd').fill('123456');
  await pane(page, 'root', 'content').locator('#login').click();
  await win(page, 'index').getByRole('tab', { name: '通讯录' }).click();
  // The comparison covers the whole list, so a single friend left over from the first account
  // fails it.
  await expect(shownNames(page)).toHaveText(['L', '丽华']);
});

for (const leave of ['reload', 'close'] as const) {
  test(`the friends of a first load stay in the friend store when the page is left (${leave}) right after it`, async ({ page, context }) => {
    await signIn(page);
    // The store has its rows once the list's update time is written; the page goes at once.
    await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.includes('friendUpdateTime')), undefined, { polling: 'raf' });
    // The page to examine afterwards: the same one after a reload, a new one after closing.
    let next = page;
    if (leave === 'reload') await page.reload();
    else {
      await page.close();
      // The new page must come from the same context, because it shares the stored data; a fresh
      // context would start with an empty database.
      next = await context.newPage();
      await next.goto('/');
    }
    // The main window has to appear without signing in again, which shows that the session
    // outlived the page as well.
    await expect(win(next, 'index')).toBeVisible();
    // Names are kept as Base64 of their UTF-8.
    await expect.poll(() => savedDatabase(next, 'vornContactsDB', true)).toContain(Buffer.from('周老师').toString('base64'));
  });
}
