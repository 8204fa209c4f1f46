/*
 * Drives the notice composer from choosing receivers to the sent notice, and through the ways
 * sending can fail. The first test follows one notice all the way: composed by a teacher, uploaded
 * over a slowed connection, found in the list and the request log, downloaded again, and finally
 * seen by a parent. The small locator helpers separate the composer from the receiver picker,
 * whose confirm button shows the current count. The failure test reuses one filled form for all
 * its attempts, so each failure must leave the form intact and the button usable.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { control, force, pane, resetStandin, signIn, toast, win } from './support';
import { png } from './pictures';

const SEND = '/kzqservice/noticeAction/sendNotice.do';

test.beforeEach(async () => {
  await resetStandin();
});

const form = (page: Page) => pane(page, 'notice_send', 'content');
const picker = (page: Page) => pane(page, 'notice_getReceiver', 'content');
/**
 * Looked up in the whole window, while the rows to pick come from its content pane.
 */
const confirm = (page: Page) => win(page, 'notice_getReceiver').locator('#receiver_confirm');
/**
 * `hasText` matches part of a row's text, so a name must occur in one row only, or the click fails
 * as ambiguous.
 */
const receiver = (page: Page, name: string) => picker(page).locator('.pick-row', { hasText: name });

async function openComposer(page: Page): Promise<void> {
  await signIn(page, '13800000001');
  await pane(page, 'index', 'study').locator('.tile[data-code="notice"]').click();
  await pane(page, 'notice', 'content').locator('#sendnotice').click();
  await expect(win(page, 'notice_send').locator('.header-title')).toHaveText('发送通知');
}

async function addPicture(page: Page, name: string, bytes: Buffer): Promise<void> {
  await form(page).locator('.picture-add').click();
  // The wait for the file chooser starts before the click that opens it and is awaited only
  // afterwards; started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.action-sheet-button[data-index="0"]').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: bytes });
}

/**
 * Leaves receivers and picture alone, and replaces a title typed earlier, since `fill` overwrites.
 */
async function fillRest(page: Page, title: string, content: string): Promise<void> {
  await form(page).locator('#notice_title').fill(title);
  await form(page).locator('#notice_type').selectOption('02');
  await form(page).locator('#notice_content').fill(content);
}

test('a teacher sends a class notice with a picture and upload progress; it tops the list, and a parent of the class finds it', async ({ page }) => {
  await openComposer(page);
  // Nothing is filled in yet, and the missing receiver is what gets reported.
  await form(page).locator('#notice_send_button').click();
  await expect(toast(page)).toHaveText('接收人不能为空');

  await form(page).locator('#receiver_row').click();
  await expect(confirm(page)).toHaveText('确定');
  await receiver(page, '三年级一班').click();
  await receiver(page, '三年级二班').click();
  await expect(confirm(page)).toHaveText('确认(2)');
  // Choosing the school replaces the two classes instead of joining them, so the count goes from 2
  // to 1, and the class rows are switched off.
  await receiver(page, '东城区实验小学').click();
  await expect(confirm(page)).toHaveText('确认(1)');
  await expect(receiver(page, '三年级一班')).toHaveClass(/pick-off/);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/notice-receivers-school.png' });
  // A second tap takes the school back. The label then has no number, and the class rows can be
  // chosen again.
  await receiver(page, '东城区实验小学').click();
  await expect(confirm(page)).toHaveText('确认');
  await receiver(page, '三年级一班').click();
  await confirm(page).click();
  await expect(form(page).locator('#receiver_name')).toHaveValue('三年级一班');

  // Thirty characters reach the length limit and bring the hint; the real title is filled in right
  // after.
  await form(page).locator('#notice_title').fill('一'.repeat(30));
  await expect(toast(page)).toHaveText('标题长度已达到最大长度');
  // The content has a `<` and a line break on purpose: both are changed for sending and must read
  // properly again in the list.
  await fillRest(page, '春游安排', 'a<b 请准时到校\n第二行');
  await addPicture(page, 'trip.png', png(640, [60, 140, 220], true));
  await expect(form(page).locator('.picture-cell')).toHaveCount(1);
  // One picture is the limit, so adding another is blocked.
  await expect(form(page).locator('.picture-add')).toBeDisabled();
  await page.screenshot({ path: 'test-results/screens/notice-composer.png' });

  // A slow line, as a phone's upload is: the browser sends the picture at 400 kB a second.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // The picture is checked below to be over 1,000,000 bytes, so at 400,000 bytes a second the
  // upload lasts more than 2.5 seconds, enough to catch the progress text. A throughput of -1
  // means no limit.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 400_000 });
  await form(page).locator('#notice_send_button').click();
  await expect(form(page).locator('#notice_send_button')).toHaveText('提交中...');
  await expect(toast(page)).toHaveText(/^正在上传文件：\d+%$/);
  await page.screenshot({ path: 'test-results/screens/notice-uploading.png' });
  // The slowed upload takes up part of this wait, hence the longer timeout.
  await expect(toast(page)).toHaveText('通知发送成功', { timeout: 15000 });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  const first = pane(page, 'notice_study', 'content').locator('.notice-row').first();
  await expect(first.locator('.notice-row-title')).toHaveText('春游安排');
  await expect(first.locator('.notice-row-excerpt')).toHaveText('a<b 请准时到校第二行');
  await page.screenshot({ path: 'test-results/screens/notice-sent-list.png' });

  const { requests } = (await control(`requests?path=${encodeURIComponent(SEND)}`)) as { requests: { params: Record<string, string> }[] };
  // The `<` went out as an entity and the line break as `<br/>`, while the excerpt above shows the
  // first as a character and drops the second.
  expect(requests[0]?.params).toMatchObject({ content: 'a&lt;b 请准时到校<br/>第二行', id: 'C0301' });
  // The picture is served to the notice's readers under its new fileId, as the picture it is.
  const noticeId = await first.getAttribute('data-notice-id');
  // Runs in the page to use its session and stored server address. The detail answer supplies the
  // file id that the download then needs.
  const served = await page.evaluate(async (id) => {
    const base = localStorage.getItem('nowServerURL') ?? '';
    const detail = (await (await fetch(`${base}noticeAction/detail.do?noticeId=${id}&os=3&version=02.06.0001`, { credentials: 'include' })).json()) as { fileId: string; fileName: string };
    const res = await fetch(`${base}filemanage/download.do?fileId=${detail.fileId}`, { credentials: 'include' });
    return { name: detail.fileName, status: res.status, type: res.headers.get('content-type'), size: (await res.arrayBuffer()).byteLength };
  }, noticeId);
  expect(served).toMatchObject({ name: 'trip.png', status: 200, type: 'image/png' });
  // The size shows that the whole picture came back, which status and type alone would not.
  expect(served.size).toBeGreaterThan(1_000_000);

  // Storage and cookies both hold parts of the teacher's session; without clearing them the parent
  // could not sign in on the same page.
  await page.evaluate(() => localStorage.clear());
  await page.context().clearCookies();
  await signIn(page, '13800000002');
  await pane(page, 'index', 'study').locator('.tile[data-code="notice"]').click();
  await expect(pane(page, 'notice', 'content').locator('.notice-row').first().locator('.notice-row-title')).toHaveText('春游安排');
});

test('teachers as receivers: the select-all row, and a type change empties the choice', async ({ page }) => {
  await openComposer(page);
  await form(page).locator('#receiver_type').selectOption('2');
  await form(page).locator('#receiver_row').click();
  // The group row selects all five teachers at once. Tapping one of them afterwards removes just
  // that one, leaving four names joined by commas.
  await picker(page).locator('.pick-group').click();
  await expect(confirm(page)).toHaveText('确认(5)');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/notice-receivers-teachers.png' });
  await receiver(page, '王丽华').click();
  await confirm(page).click();
  await expect(form(page).locator('#receiver_name')).toHaveValue('周敏,孙建华,钱晓燕,吴志强');
  // Receivers of one type mean nothing under another, so the field must be empty after the switch.
  await form(page).locator('#receiver_type').selectOption('1');
  await expect(form(page).locator('#receiver_name')).toHaveValue('');
});

test('no network, a time-out and an answer that is no JSON show their texts and unlock the button', async ({ page }) => {
  // Installed before the app loads, so that the timers it sets follow the clock moved later.
  await page.clock.install();
  await openComposer(page);
  await form(page).locator('#receiver_row').click();
  await receiver(page, '三年级二班').click();
  await confirm(page).click();
  await fillRest(page, '标题', '内容');
  const send = form(page).locator('#notice_send_button');

  // Only the sending happens offline; the connection is restored before the next attempt, which
  // needs to reach the server.
  await page.context().setOffline(true);
  await send.click();
  await expect(toast(page)).toHaveText('无网络，请稍后重试');
  await page.context().setOffline(false);

  await force({ path: SEND, times: 1, delayMs: 120000 });
  await send.click();
  // This label shows that sending has begun and its timer is set. Jumping the clock sooner would
  // leave that timer untouched.
  await expect(send).toHaveText('提交中...');
  await page.clock.fastForward(300000);
  await expect(toast(page)).toHaveText('网络请求超时，请稍后重试');
  // The label returning from its busy text is the sign that the button was released after the
  // timeout.
  await expect(send).toHaveText('发送');

  await force({ path: SEND, times: 1, httpStatus: 200 });
  await send.click();
  await expect(toast(page)).toHaveText('出错啦，请稍后重试或联系管理员');
  await expect(send).toBeEnabled();
  // The typed title survives all three failures, so a user can send again without retyping.
  await expect(form(page).locator('#notice_title')).toHaveValue('标题');
});
