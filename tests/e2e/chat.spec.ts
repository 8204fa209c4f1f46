/*
 * Drives the chat with one colleague in the browser: paging through older messages, live arrival,
 * markup in texts, the keyboard and the way back. The tests first go through openColleague, which
 * signs in and waits until ten messages stand in the list, so later counts build on that number.
 * Incoming messages are injected through control, whose request log also shows what the app
 * acknowledged. The locators are looked up anew at each use, so items(page).last() follows the
 * list as it grows.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { control, pane, resetStandin, signIn, win } from './support';
import { screenshot } from './screens';

// The counts below (10, 20, 21) and the log of read receipts hold only from a fresh state, as the
// tests themselves add messages.
test.beforeEach(async () => {
  await resetStandin();
});

const content = (page: Page) => pane(page, 'chat', 'content');
const items = (page: Page) => content(page).locator('li.chat-item');

/** Signs in as the demo teacher and opens the chat with the colleague from the conversations tab. */
async function openColleague(page: Page): Promise<void> {
  await signIn(page);
  await win(page, 'index').getByRole('tab', { name: '消息' }).click();
  await pane(page, 'index', 'message').locator('.recent-chatter[data-chatter="u1006"]').click();
  // Waiting for the full first page matters: a caller that reads first() or last() earlier could
  // get an item that is soon no longer at the edge.
  await expect(items(page)).toHaveCount(10);
}

/** Whether an element lies inside the visible part of the message list. */
async function inView(page: Page, selector: string): Promise<boolean> {
  // The callback runs in the browser and cannot see variables of the test, so the selector is
  // handed over as an argument.
  return content(page).locator('#chat_list').evaluate((list, sel) => {
    const el = list.querySelector(sel);
    if (!el) return false;
    const a = list.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    // A partial overlap is enough, touching edges are not: in a list from 100 to 500, an element
    // from 480 to 560 counts as in view, one from 500 to 560 does not.
    return b.bottom > a.top && b.top < a.bottom;
  }, selector);
}

test('the chat shows the last 10 messages at the newest, loads older ones above and takes live messages of its own conversation only', async ({ page }) => {
  await openColleague(page);
  const last = items(page).last();
  expect(await inView(page, 'li.chat-item:last-child')).toBe(true);
  await expect(last.locator('.chat-time')).not.toHaveText('');
  // Emoji pictures loaded, in text bubbles.
  const emoji = content(page).locator('.chat-bubble img.emoji').first();
  // A picture that failed to load is also complete, but with a natural width of 0, hence the check
  // on the width.
  await expect.poll(() => emoji.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await screenshot(page, 'chat', 'chat-window');

  // A pull past the top: ten older above, the former first still in view.
  const firstId = await items(page).first().getAttribute('data-id');
  const list = content(page).locator('#chat_list');
  await list.evaluate((el) => el.scrollTo(0, 0));
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // first.
  await list.hover();
  await page.mouse.wheel(0, -400);
  await expect(items(page)).toHaveCount(20);
  // Ten items put in front move the former index 0 to index 10; its id was read before the pull
  // because first() now finds another item.
  expect(await items(page).nth(10).getAttribute('data-id')).toBe(firstId);
  expect(await inView(page, `li.chat-item[data-id="${firstId}"]`)).toBe(true);

  // A third account's message neither shows nor is acknowledged; the partner's does and is.
  const other = (await control('chat/send', { from: 'u1002', to: 'u1001', text: '别的会话的消息' })) as { messageIds: string[] };
  // Sent second on purpose of order: once this one shows, the third account's earlier message has
  // had its chance to appear, and 20 + 1 = 21 proves it did not.
  const mine = (await control('chat/send', { from: 'u1006', to: 'u1001', text: '现在方便吗？[微笑]' })) as { messageIds: string[] };
  await expect(items(page).last()).toHaveAttribute('data-id', mine.messageIds[0]!);
  await expect(items(page)).toHaveCount(21);
  await expect
    .poll(async () => ((await control('requests?path=sendHasReadResponseForMessage')) as { requests: { params: { msgId: string } }[] }).requests.map((r) => r.params.msgId))
    .toEqual([mine.messageIds[0]]);
  expect(await inView(page, 'li.chat-item:last-child')).toBe(true);
  // Were the two ids equal, the comparison of acknowledged ids above could not tell the
  // conversations apart.
  expect(other.messageIds[0]).not.toBe(mine.messageIds[0]);
});

test('markup in a message shows as its characters and runs nothing', async ({ page }) => {
  await openColleague(page);
  // One tag comes raw and one as entities; both must end up as visible characters, so &lt;b&gt;
  // reads as <b> in the bubble without becoming an element.
  await control('chat/send', { from: 'u1006', to: 'u1001', text: '<img src=x onerror="window.__ran=1">&lt;b&gt;粗&lt;/b&gt;' });
  const bubble = items(page).last().locator('.chat-bubble');
  await expect(bubble).toHaveText('<img src=x onerror="window.__ran=1"><b>粗</b>');
  await expect(bubble.locator('img, b')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
});

test('the keyboard inserts emoji from its panel, sends the text and offers its share menu and the voice button', async ({ page }) => {
  await openColleague(page);
  const field = content(page).locator('.ck-field');
  await field.fill('周三见');
  await content(page).getByRole('button', { name: '表情' }).click();
  await content(page).locator('.ck-emoji[data-code="[再见]"]').click();
  // The field holds the emoji as its bracketed code behind the typed text; it turns into a picture
  // only in the sent bubble, with the code as alt text.
  await expect(field).toHaveValue('周三见[再见]');
  await screenshot(page, 'chat', 'chat-emoji-panel');
  await content(page).getByRole('button', { name: '发送' }).click();
  const sent = items(page).last();
  await expect(sent).toHaveClass(/chat-right/);
  await expect(sent.locator('.chat-bubble img.emoji')).toHaveAttribute('alt', '[再见]');
  // Both marks are checked, since a failed message would no longer be sending either.
  await expect(sent.locator('.chat-sending')).toBeHidden();
  await expect(sent.locator('.chat-failed')).toBeHidden();

  await content(page).getByRole('button', { name: '更多' }).click();
  await expect(content(page).locator('.ck-share')).toHaveText(['拍照', '图片', '文件']);
  await content(page).getByRole('button', { name: '语音' }).click();
  await expect(content(page).locator('.ck-hold')).toHaveText('按住 说话');
  await expect(field).toBeHidden();
});

test('leaving the chat by its back button closes it, and the conversations tab is back', async ({ page }) => {
  await openColleague(page);
  await win(page, 'chat').locator('.nav-left').click();
  await expect(win(page, 'chat')).toHaveCount(0);
  await expect(pane(page, 'index', 'message').locator('.recent-chatter[data-chatter="u1006"]')).toBeVisible();
  await screenshot(page, 'index', 'chat-conversations');
});
