import { expect, test } from './test';
import { control, pane, resetStandin, signIn, win } from './support';
import { screenshot } from './screens';

// Tall enough to show every kind's bubble at once in the screenshot.
test.use({ viewport: { width: 360, height: 1500 } });

const FILES: [string, string][] = [
  ['说明.txt', 'txt_s'], ['计划.docx', 'word_s'], ['资料.zip', 'zip_s'], ['页面.html', 'html_s'], ['试卷.pdf', 'pdf_s'],
  ['成绩.xlsx', 'xls_s'], ['录像.avi', 'avi'], ['歌曲.mp3', 'mp3_s'], ['课件.pptx', 'ppt_s'], ['应用.apk', 'apk_s'],
  ['其他.mp4', 'other_s'],
];

test('every kind of file shows its own picture in its bubble and on its file screen', async ({ page }) => {
  await resetStandin();
  await signIn(page, '13800000001');
  await win(page, 'index').getByRole('tab', { name: '消息' }).click();
  await pane(page, 'index', 'message').locator('.recent-chatter[data-chatter="u1006"]').click();
  const content = pane(page, 'chat', 'content');
  const bubbles = content.locator('.chat-left .chat-bubble-file');
  // One at a time, each shown before the next: files that all came before the chat had asked for its
  // history would fill more than its first page, and the earliest would wait on the older one.
  for (const [i, [name]] of FILES.entries()) {
    await control('chat/sendFile', { from: 'u1006', to: 'u1001', kind: 'file', name, type: 'application/octet-stream', base64: Buffer.from('x').toString('base64') });
    await expect(bubbles).toHaveCount(i + 1);
  }
  const icons = bubbles.locator('img.chat-file-icon');
  expect(await icons.evaluateAll((all) => all.map((i) => i.getAttribute('data-icon')))).toEqual(FILES.map(([, icon]) => `${icon}.png`));
  const sources = await icons.evaluateAll((all) => all.map((i) => (i as HTMLImageElement).src));
  expect(new Set(sources).size).toBe(FILES.length);
  // Every picture is drawn, none broken.
  expect(await icons.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
  await content.locator('li.chat-item').last().scrollIntoViewIfNeeded();
  await screenshot(page, 'chat', 'chat-file-icons');

  await bubbles.nth(4).click();
  const detail = pane(page, 'Chat_fileDetail', 'content');
  await expect(detail.locator('.attachment-icon')).toHaveAttribute('src', sources[4]!);
  await expect(detail.locator('.attachment-icon')).toHaveAttribute('data-icon', 'pdf_s.png');
});
