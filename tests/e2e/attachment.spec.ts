import { readFile } from 'node:fs/promises';
import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { E2E_PORTS } from './env';
import { buildHarness, openHarness } from './harness/harness';
import { tapNoticeRow } from './notice-open';
import { screenshot } from './screens';
import { control, pane, resetStandin, toast, typeAndSignIn, win } from './support';

const DOWNLOAD = '/kzqservice/filemanage/download.do';

test.beforeAll(async () => {
  await buildHarness();
});

test.beforeEach(async () => {
  await resetStandin();
});

/** Signs a user in, opens the notice as its row would and taps its file tile. */
async function openAttachmentOf(page: Page, phone: string, noticeId: string, receiveType = '3') {
  await openHarness(page);
  await typeAndSignIn(page, phone, '123456');
  await expect(win(page, 'index')).toBeVisible();
  // Tapped after the index window shows, as the notice needs a signed-in user. The receive type is
  // 3 unless the caller says otherwise; the .docx notice passes 1.
  await tapNoticeRow(page, noticeId, receiveType, true);
  await win(page, 'notice_detail').locator('.attachment-file').click();
  await expect(win(page, 'attachment').locator('.header-title')).toHaveText('附件');
  return pane(page, 'attachment', 'content');
}

test('a PDF: download, cancel, download again, "下载完成！", "打开" shows it in the reader', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const screen = await openAttachmentOf(page, '13800000006', 'N1013');
  await expect(screen.locator('#attachmentName')).toHaveText('春季教材费明细.pdf');
  await screenshot(page, 'attachment', 'attachment-ready');
  await screen.locator('#download').click();
  await expect(screen.locator('#progress')).toBeVisible();
  // Waits until the figure has left 0%, so the cancel below interrupts a download that is really
  // under way.
  await expect(screen.locator('.attachment-percent')).not.toHaveText('0%');
  await screenshot(page, 'attachment', 'attachment-progress');
  await screen.locator('#cancel').click();
  await expect(screen.locator('#download')).toBeVisible();
  // The second download has to run to its end although the first was cut off; a cancel that left
  // its state behind would show here.
  await screen.locator('#download').click();
  await expect(toast(page)).toHaveText('下载完成！', { timeout: 10_000 });
  await screen.locator('#open').click();
  const reader = page.locator('.document-reader');
  await expect(reader.locator('iframe')).toBeVisible();
  await expect(reader.locator('.document-reader-title')).toHaveText('春季教材费明细.pdf');
  // A visible frame does not mean that the PDF is painted. The pause serves the picture below; no
  // check depends on it.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `test-results/${E2E_PORTS.center}/screens/attachment-reader-pdf.png` });
  await reader.locator('.document-reader-close').click();
  // Closing takes the reader off the page, and the attachment stays downloaded: its open button is
  // still there.
  await expect(reader).toHaveCount(0);
  await expect(screen.locator('#open')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a .wps file ends with the path lines', async ({ page }) => {
  const screen = await openAttachmentOf(page, '13800000001', 'N1016');
  await screen.locator('#download').click();
  await expect(toast(page)).toHaveText('下载完成！');
  await expect(screen.locator('#unsupported')).toContainText('该文件类型暂时不支持直接打开，请使用其他软件打开。');
  await expect(screen.locator('#unsupported')).toContainText('文件路径：/校讯通/data/down/F1006/期中考试安排.wps');
  // One selector covers both buttons, so neither may remain beside the path lines.
  await expect(screen.locator('#open, #download')).toHaveCount(0);
  await screenshot(page, 'attachment', 'attachment-unsupported');
});

test('a .docx the reader does not show is saved through the browser’s download, under its kept name', async ({ page }) => {
  const screen = await openAttachmentOf(page, '13800000001', 'N1015', '1');
  await expect(screen.locator('#attachmentName')).toHaveText('教师培训安排.docx');
  await screen.locator('#download').click();
  await expect(toast(page)).toHaveText('下载完成！');
  // Unlike the .wps file, which ends at the path lines right after its download, this one still
  // offers the open button and reaches them through it.
  await screen.locator('#open').click();
  await expect(screen.locator('#unsupported')).toContainText('该文件类型暂时不支持直接打开，请使用其他软件打开。');
  await expect(screen.locator('#unsupported')).toContainText('文件路径：/校讯通/data/down/F1005/教师培训安排.docx');
  await screenshot(page, 'attachment', 'attachment-save');
  // Listening starts before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await screen.locator('#save').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('教师培训安排.docx');
  const body = await readFile(await saved.path());
  // A .docx is a ZIP archive and starts with this signature, so an error reply saved under the
  // right name would fail here.
  expect(body.subarray(0, 4).toString('latin1')).toBe('PK\u0003\u0004');
  await expect(screen.locator('#unsupported')).toBeVisible();
});

test('a failing download says "下载失败" and offers "下载" again: a lost file, then an error reply', async ({ page }) => {
  const screen = await openAttachmentOf(page, '13800000006', 'N1017');
  // Nothing is forced for this first try: the failure comes from the notice's own file.
  await screen.locator('#download').click();
  await expect(toast(page)).toHaveText('下载失败');
  await expect(screen.locator('#download')).toBeVisible();
  // Forced after the first failure so that it meets the second try: an error reply must end the
  // same way as a lost file.
  await control('force', { path: DOWNLOAD, times: 1, statue: '1', msg: '文件不存在' });
  await screen.locator('#download').click();
  await expect(screen.locator('#download')).toBeVisible();
  await expect(toast(page)).toHaveText('下载失败');
  await expect(screen.locator('#open')).toHaveCount(0);
});

test('a text file opens in a sandboxed frame as plain text', async ({ page }) => {
  const screen = await openAttachmentOf(page, '13800000002', 'N1014');
  await screen.locator('#download').click();
  await screen.locator('#open').click();
  const frame = page.locator('.document-reader iframe');
  await expect(frame).toHaveAttribute('sandbox', '');
  // Locators of the page do not look into a frame's document, hence the frameLocator.
  await expect(page.frameLocator('.document-reader iframe').locator('body')).toContainText('07:40 到校');
  await page.screenshot({ path: `test-results/${E2E_PORTS.center}/screens/attachment-reader-text.png` });
});
