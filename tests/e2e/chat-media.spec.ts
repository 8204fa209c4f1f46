import { type Browser, type Page } from '@playwright/test';
import { expect, test } from './test';
import { control, pane, resetStandin, signIn, toast, win } from './support';
import { chromiumPath } from './chromium';
import { png } from './pictures';
import { screenshot } from './screens';

// A fake microphone, granted without asking: the voice button records for real.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  },
});

test.beforeEach(async () => {
  await resetStandin();
});

const content = (page: Page) => pane(page, 'chat', 'content');
/**
 * A locator is looked up anew at each use, so `items(page).last()` means whichever message is
 * newest at that moment, even when it was stored in a constant earlier.
 */
const items = (page: Page) => content(page).locator('li.chat-item');

/** Signs in and opens the chat with `peer` from the conversations tab. */
async function openChat(page: Page, phone: string, peer: string): Promise<void> {
  await signIn(page, phone);
  await win(page, 'index').getByRole('tab', { name: '消息' }).click();
  await pane(page, 'index', 'message').locator(`.recent-chatter[data-chatter="${peer}"]`).click();
  // Ten messages of history must be shown before a test goes on; later counts build on this
  // number, such as 10 + 9 = 19 after nine pictures.
  await expect(items(page)).toHaveCount(10);
}

async function share(page: Page, label: string, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  await content(page).getByRole('button', { name: '更多' }).click();
  // The wait for the file chooser is started before the click and awaited after it. Begun only
  // after the click, it could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await content(page).locator('.ck-share', { hasText: label }).click();
  await (await chooser).setFiles(files);
}

/**
 * Opens a page with its own storage, so that a second account can be signed in at the same time.
 * The caller closes the context when it is done.
 */
async function second(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  return context.newPage();
}

test('text with emoji goes out with its spinner and is sent; a send the service fails shows as failed', async ({ page }) => {
  await openChat(page, '13800000001', 'u1006');
  const field = content(page).locator('.ck-field');
  await field.fill('明天见[微笑]');
  await content(page).getByRole('button', { name: '发送' }).click();
  const sent = items(page).last();
  await expect(sent.locator('.chat-bubble img.emoji')).toHaveAttribute('alt', '[微笑]');
  await expect(sent.locator('.chat-sending')).toBeHidden();
  await expect(sent.locator('.chat-failed')).toBeHidden();

  // Fails just the next send, so the message before it stays sent and only the new last item is
  // expected to carry the failed mark.
  await control('force', { path: '/__chat/send', times: 1, statue: '1' });
  await field.fill('这条发不出去');
  await content(page).getByRole('button', { name: '发送' }).click();
  await expect(items(page).last().locator('.chat-failed')).toBeVisible();
  await screenshot(page, 'chat', 'chat-media-failed');
});

test('a sent text carries the own nickname and avatar address as typed, read by a plain split of its ext', async ({ page }) => {
  const exts: string[] = [];
  // The listener must be in place before `openChat`, because the page reports a websocket only
  // when it is opened, and a later listener would see none of its frames.
  page.on('websocket', (ws) =>
    ws.on('framesent', ({ payload }) => {
      // Frames are parsed as JSON and only sendText calls with an ext are kept, so other traffic
      // on the socket does not disturb the count of one below.
      const frame = JSON.parse(String(payload)) as { type?: string; op?: string; fields?: { ext?: string } };
      if (frame.type === 'call' && frame.op === 'sendText' && frame.fields?.ext) exts.push(frame.fields.ext);
    }),
  );
  await openChat(page, '13800000001', 'u1006');
  const [nickName, avatar] = await page.evaluate(() => [localStorage.getItem('realNickName'), localStorage.getItem('realFaceImage')]);
  // These two checks make the comparison below meaningful: Chinese characters and "://" would both
  // look different if the ext were percent-encoded, for example "%3A%2F%2F".
  expect(nickName).toMatch(/[\u4e00-\u9fff]/);
  expect(avatar).toMatch(/^http:\/\//);
  await content(page).locator('.ck-field').fill('收到');
  await content(page).getByRole('button', { name: '发送' }).click();
  await expect.poll(() => exts.length).toBe(1);
  // Splits at "&" and then "=" without decoding anything. Of each piece only the first two parts
  // count, so a value that itself contained "=" would be cut short and the comparison would fail.
  const plain = Object.fromEntries(exts[0]!.split('&').map((piece) => piece.split('=')));
  expect(plain).toEqual({ nickName, avatarPath: avatar, msgId: expect.stringMatching(/^\d+$/) });
});

test('nine pictures arrive at the friend in order; a tap shows one full screen', async ({ page, browser }) => {
  const friend = await second(browser);
  await openChat(friend, '13800000006', 'u1001');
  await openChat(page, '13800000001', 'u1006');
  // Each picture has its own width, 40 to 48 pixels, so the widths alone tell on the friend's side
  // which picture stands where.
  const pictures = Array.from({ length: 9 }, (_, i) => ({ name: `p${i + 1}.png`, mimeType: 'image/png', buffer: png(40 + i, [20 * i, 120, 200]) }));
  await share(page, '图片', pictures);
  await expect(items(page)).toHaveCount(19);
  await expect(content(page).locator('.chat-picture')).toHaveCount(9);
  await expect(content(page).locator('.chat-right .chat-sending:visible')).toHaveCount(0);

  const arrived = content(friend).locator('.chat-left .chat-picture');
  await expect(arrived).toHaveCount(9);
  const widths = async () => arrived.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => img.naturalWidth));
  // naturalWidth is 0 until an image has loaded, so the list is polled until all nine widths are
  // there in the order sent: 40, 41, up to 48.
  await expect.poll(widths, { timeout: 15000 }).toEqual(pictures.map((_, i) => 40 + i));
  await screenshot(friend, 'chat', 'chat-media-pictures');
  await arrived.nth(3).click();
  await expect(friend.locator('.image-browser-picture')).toBeVisible();
  await friend.context().close();
});

/** How far the newest message's bottom edge lies below the list's visible end, in pixels (0 or less: shown whole). */
const newestHidden = (page: Page) =>
  content(page)
    .locator('#chat_list')
    .evaluate((list) => {
      // With the message's bottom at 612 and the list's at 600 the result is 12, meaning 12 pixels
      // are cut off. Without a message the result is NaN, which fails the "at most 0" check
      // instead of passing it.
      const last = list.querySelector('li.chat-item:last-of-type');
      return last ? Math.round(last.getBoundingClientRect().bottom - list.getBoundingClientRect().bottom) : Number.NaN;
    });

test('a picture just sent or received is shown whole, its bottom edge in view on both sides', async ({ page, browser }) => {
  const friend = await second(browser);
  await openChat(friend, '13800000006', 'u1001');
  await openChat(page, '13800000001', 'u1006');
  // A tall picture: it grows its bubble only once it has arrived.
  await share(page, '图片', [{ name: 'tall.png', mimeType: 'image/png', buffer: png(60, [200, 80, 40], false, 180) }]);
  for (const side of [page, friend]) {
    const picture = content(side).locator('li.chat-item').last().locator('.chat-picture');
    // The full height of 180 shows that the picture has loaded. Measured earlier, the bubble could
    // still be small and fit the view without any scrolling.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalHeight), { timeout: 15000 }).toBe(180);
    await expect.poll(() => newestHidden(side)).toBeLessThanOrEqual(0);
  }
  await screenshot(friend, 'chat', 'chat-picture-received-whole');
  await friend.context().close();
});

test('a voice and a file: the friend plays the voice (downloaded once) and opens the file in the reader', async ({ page, browser }) => {
  const friend = await second(browser);
  await openChat(friend, '13800000006', 'u1001');
  await openChat(page, '13800000001', 'u1006');

  // Hold to talk for about a second and a half.
  await content(page).getByRole('button', { name: '语音' }).click();
  const hold = content(page).locator('.ck-hold');
  // mouse.down presses wherever the pointer is, so the pointer has to be moved onto the hold
  // button first.
  await hold.hover();
  await page.mouse.down();
  await page.waitForTimeout(1500);
  await page.mouse.up();
  const voice = items(page).last();
  await expect(voice).toHaveAttribute('data-kind', 'audio');
  await expect(voice.locator('.chat-sending')).toBeHidden();
  await expect(voice.locator('.chat-voice-length')).toHaveText(/^[23]′′$/);

  // 1536 bytes: "1.50 KB".
  const pdf = Buffer.from(`%PDF-1.4\n${'%'.repeat(1536 - 16)}\n%%EOF\n`);
  // The header takes 9 bytes and the ending 7, together the 16 subtracted from the filler, so the
  // total is 1536 = 1.5 × 1024, shown as "1.50 KB".
  expect(pdf.length).toBe(1536);
  await share(page, '文件', [{ name: '课程表.pdf', mimeType: 'application/pdf', buffer: pdf }]);
  const file = items(page).last();
  await expect(file.locator('.chat-file-size')).toHaveText('1.50 KB');
  await expect(file.locator('.chat-sending')).toBeHidden();
  await screenshot(page, 'chat', 'chat-media-voice-file');

  // The friend: the voice downloads (its toast), plays with its frames and comes to rest.
  const heard = content(friend).locator('.chat-left[data-kind="audio"]').last();
  const icon = heard.locator('.chat-voice-icon');
  // The icon's picture at rest is the reference for playback: another address means it is playing,
  // and the same address again means it has ended.
  const resting = await icon.getAttribute('src');
  await icon.click();
  await expect.poll(() => icon.getAttribute('src')).not.toBe(resting);
  await expect.poll(() => icon.getAttribute('src'), { timeout: 10000 }).toBe(resting);
  await icon.click();
  await expect.poll(() => icon.getAttribute('src')).not.toBe(resting);
  await expect(toast(friend).filter({ hasText: '正在下载语音...' })).toHaveCount(0);

  // The file screen: download with its bar, then 打开, the PDF in the reader.
  await content(friend).locator('.chat-left .chat-bubble-file').last().click();
  const detail = pane(friend, 'Chat_fileDetail', 'content');
  await expect(win(friend, 'Chat_fileDetail').locator('.header-title')).toHaveText('附件');
  await screenshot(friend, 'Chat_fileDetail', 'chat-file-detail');
  await detail.locator('#download').click();
  await expect(detail.locator('#open')).toBeVisible();
  await detail.locator('#open').click();
  await expect(friend.locator('.document-reader iframe')).toBeVisible();
  await friend.context().close();
});

test('an HTML file of a friend is never run: it is offered to be saved', async ({ page }) => {
  await openChat(page, '13800000001', 'u1006');
  // The script marks the top window, so it would leave its trace there even when run from a frame
  // inside the page. The last check of the test looks for that mark.
  await control('chat/sendFile', { from: 'u1006', to: 'u1001', kind: 'file', name: '通知.html', type: 'text/html', base64: Buffer.from('<script>window.top.__ran=1</script>').toString('base64') });
  await content(page).locator('.chat-left .chat-bubble-file').last().click();
  const detail = pane(page, 'Chat_fileDetail', 'content');
  await detail.locator('#download').click();
  // After the download either button may be offered. The wait accepts both, and when it is #open,
  // a click on it must lead to #save, not to the reader.
  const openOrSave = detail.locator('#open, #save');
  await expect(openOrSave).toBeVisible();
  if (await detail.locator('#open').count()) await detail.locator('#open').click();
  await expect(detail.locator('#save')).toBeVisible();
  await expect(page.locator('.document-reader')).toHaveCount(0);
  const download = page.waitForEvent('download');
  await detail.locator('#save').click();
  expect((await download).suggestedFilename()).toMatch(/\.html$/);
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
});
