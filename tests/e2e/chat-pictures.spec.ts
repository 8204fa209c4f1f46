import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { control, pane, resetStandin, signIn, win } from './support';
import { E2E_PORTS, E2E_SPARE_PORTS } from './env';

test.beforeEach(async () => {
  await resetStandin();
});

/** Both pass the page's picture policy (below "/upload/" of a 127.0.0.1 server): only the app's rule stops them. */
const API_AVATAR = `http://127.0.0.1:${E2E_PORTS.A}/upload/..;/kzqservice/leaveAction/updateStatus.do?leaveId=L1&status=3`;
const FOREIGN_AVATAR = `http://127.0.0.1:${E2E_SPARE_PORTS[0]}/upload/face/tracker.png`;

/**
 * Returns the array at once and keeps adding to it as the page makes requests, so it must be
 * called before signing in and read only at the end.
 */
function requested(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  return urls;
}

test('a stranger’s messages naming an avatar on an API path and on another host request neither', async ({ page }) => {
  const urls = requested(page);
  await signIn(page);
  await win(page, 'index').getByRole('tab', { name: '消息' }).click();
  const tab = pane(page, 'index', 'message');
  await expect(tab.locator('.recent-chatter[data-chatter="u1006"]')).toBeVisible();

  // 强子 (u1005) is nobody's friend: only the message's own ext names the avatar.
  await control('chat/send', { from: 'u1005', to: 'u1001', text: '你好', avatarPath: API_AVATAR });
  await control('chat/send', { from: 'u1005', to: 'u1001', text: '在吗', avatarPath: FOREIGN_AVATAR });
  const row = tab.locator('.recent-chatter[data-chatter="u1005"]');
  await expect(row).toBeVisible();
  await expect(row.locator('img.lv_avatar')).not.toHaveAttribute('src', /^http/);

  await row.click();
  const chat = pane(page, 'chat', 'content');
  // `all()` on the next line takes the avatars present at that moment without waiting, so both
  // messages have to be there first.
  await expect(chat.locator('li.chat-left')).toHaveCount(2);
  for (const avatar of await chat.locator('li.chat-left .chat-avatar').all()) await expect(avatar).not.toHaveAttribute('src', /^http/);
  // Gives requests set off by drawing the chat time to appear before the list is judged; an empty
  // result taken too early would prove nothing.
  await page.waitForLoadState('networkidle');

  expect(urls.filter((u) => u.includes('updateStatus.do') || u.includes('kzqservice/leaveAction'))).toEqual([]);
  expect(urls.filter((u) => u.includes(`:${E2E_SPARE_PORTS[0]}/`))).toEqual([]);
  // The stand-in saw no request of the leave either.
  const log = (await control('requests?path=/kzqservice/leaveAction/updateStatus.do')) as { requests: unknown[] };
  expect(log.requests).toEqual([]);
});
