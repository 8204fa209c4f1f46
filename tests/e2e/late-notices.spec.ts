import { expect, test, type Page } from '@playwright/test';
import { pane, resetStandin, signIn, win } from './support';
import { AREA_A, openPushFromBanner } from './push-banner';
import { screenshot } from './screens';
import { expectNothingRan, SCRIPT_PAYLOAD, watchDialogs } from './script-payload';

test.beforeEach(async () => {
  await resetStandin();
});

const LINES = ['#noticeTitle', '#noticeSender', '#noticeTime', '#noticeBody'];

async function openNotice(page: Page, msgType: '9' | '11', push: { title: string; content?: string; extras: Record<string, string> }) {
  await openPushFromBanner(page, { ...push, extras: { msgType, areaCode: AREA_A, userType: '1', ...push.extras } });
  const window = msgType === '9' ? 'pushLateNotice' : 'push_lateComing_detail';
  const body = pane(page, window, 'content');
  await expect(body.locator('#noticeTitle')).toBeVisible();
  return { header: win(page, window).locator('.header-title'), lines: LINES.map((id) => body.locator(id)), window };
}

test('the late-return notice: its title as header and first line, "系统" for an empty sender, the time to the second', async ({ page }) => {
  await signIn(page);
  const n = await openNotice(page, '9', {
    title: '晚归通知',
    content: '您的孩子李明轩今天18:30仍未离校，请及时联系。',
    extras: { pushSendPerson: '', pushSendTime: '2026-12-28 18:31:02.000' },
  });
  await expect(n.header).toHaveText('晚归通知');
  for (const [line, text] of n.lines.map((l, i) => [l, ['晚归通知', '发送人：系统', '发送时间：2026-12-28 18:31:02', '您的孩子李明轩今天18:30仍未离校，请及时联系。'][i]!] as const)) {
    await expect(line).toHaveText(text);
  }
  await screenshot(page, n.window, 'late-return');
  await win(page, n.window).locator('.nav-left').click();
  await expect(win(page, n.window)).toHaveCount(0);
});

test('the late-arrival notice: header "迟到通知" whatever the title, the sender named', async ({ page }) => {
  await signIn(page);
  const n = await openNotice(page, '11', {
    title: '到校提醒',
    content: '您的孩子今天08:12到校，已迟到。',
    extras: { pushSendPerson: '东城区实验小学', pushSendTime: '2026-12-28 08:13:05' },
  });
  await expect(n.header).toHaveText('迟到通知');
  await expect(n.lines[0]!).toHaveText('到校提醒');
  await expect(n.lines[1]!).toHaveText('发送人：东城区实验小学');
  await expect(n.lines[2]!).toHaveText('发送时间：2026-12-28 08:13:05');
  await screenshot(page, n.window, 'late-arrival');
});

test('markup in every text of a late notice shows as text and does not run', async ({ page }) => {
  const dialogs = watchDialogs(page);
  await signIn(page);
  const n = await openNotice(page, '9', { title: SCRIPT_PAYLOAD, content: SCRIPT_PAYLOAD, extras: { pushSendPerson: SCRIPT_PAYLOAD, pushSendTime: SCRIPT_PAYLOAD } });
  await expect(n.header).toHaveText(SCRIPT_PAYLOAD);
  await expect(n.lines[0]!).toHaveText(SCRIPT_PAYLOAD);
  await expect(n.lines[1]!).toHaveText('发送人：' + SCRIPT_PAYLOAD);
  await expect(n.lines[2]!).toHaveText('发送时间：' + SCRIPT_PAYLOAD.slice(0, 19));
  await expect(n.lines[3]!).toHaveText(SCRIPT_PAYLOAD);
  await expect(pane(page, n.window, 'content').locator('img, script, b')).toHaveCount(0);
  await expectNothingRan(page, dialogs);
});
