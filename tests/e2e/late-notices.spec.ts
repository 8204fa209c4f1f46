/*
 * Opens late-return and late-arrival notices from a push banner and compares what their windows
 * show with what the push carried. `openNotice` picks the window by message type and returns
 * locators, which `expectLines` checks against the expected texts. The table yields one test per
 * entry, and a last test sends markup through every text.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './test';
import { pane, resetStandin, signIn, win } from './support';
import { AREA_A, openPushFromBanner } from './push-banner';
import { screenshot } from './screens';
import { expectNothingRan, SCRIPT_PAYLOAD, watchDialogs } from './script-payload';

test.beforeEach(async () => {
  await resetStandin();
});

/**
 * The order is that of each `lines` array below, since locators and texts are paired by index.
 */
const LINES = ['#noticeTitle', '#noticeSender', '#noticeTime', '#noticeBody'];

async function openNotice(page: Page, msgType: '9' | '11', push: { title: string; content?: string; extras: Record<string, string> }) {
  // `extras` is merged separately because the outer spread would replace it whole. The push's own
  // values come last and win over the defaults.
  await openPushFromBanner(page, { ...push, extras: { msgType, areaCode: AREA_A, userType: '1', ...push.extras } });
  const window = msgType === '9' ? 'pushLateNotice' : 'push_lateComing_detail';
  const body = pane(page, window, 'content');
  await expect(body.locator('#noticeTitle')).toBeVisible();
  return { header: win(page, window).locator('.header-title'), lines: LINES.map((id) => body.locator(id)), window };
}

/** The notice's lines, title to body, each with its text. */
async function expectLines(lines: Locator[], texts: readonly string[]): Promise<void> {
  // The lengths are compared first, as a text list that is too short would leave the remaining
  // lines unchecked.
  expect(texts).toHaveLength(lines.length);
  for (const [i, text] of texts.entries()) await expect(lines[i]!).toHaveText(text);
}

/**
 * `as const` keeps `msgType` as the literals '9' and '11'; widened to string, they would not fit
 * the parameter of `openNotice`.
 */
const NOTICES = [
  {
    name: 'the late-return notice: its title as header and first line, "系统" for an empty sender, the time to the second',
    msgType: '9',
    push: { title: '晚归通知', content: '您的孩子李明轩今天18:30仍未离校，请及时联系。', extras: { pushSendPerson: '', pushSendTime: '2026-12-28 18:31:02.000' } },
    header: '晚归通知',
    lines: ['晚归通知', '发送人：系统', '发送时间：2026-12-28 18:31:02', '您的孩子李明轩今天18:30仍未离校，请及时联系。'],
    screen: 'late-return',
  },
  {
    name: 'the late-arrival notice: header "迟到通知" whatever the title, the sender named',
    msgType: '11',
    push: { title: '到校提醒', content: '您的孩子今天08:12到校，已迟到。', extras: { pushSendPerson: '东城区实验小学', pushSendTime: '2026-12-28 08:13:05' } },
    header: '迟到通知',
    lines: ['到校提醒', '发送人：东城区实验小学', '发送时间：2026-12-28 08:13:05', '您的孩子今天08:12到校，已迟到。'],
    screen: 'late-arrival',
  },
] as const;

for (const c of NOTICES) {
  test(c.name, async ({ page }) => {
    await signIn(page);
    const n = await openNotice(page, c.msgType, c.push);
    await expect(n.header).toHaveText(c.header);
    await expectLines(n.lines, c.lines);
    await screenshot(page, n.window, c.screen);
    await win(page, n.window).locator('.nav-left').click();
    await expect(win(page, n.window)).toHaveCount(0);
  });
}

test('markup in every text of a late notice shows as text and does not run', async ({ page }) => {
  // Watching begins before the push arrives, so a dialog opened at any later step is noticed.
  const dialogs = watchDialogs(page);
  await signIn(page);
  const n = await openNotice(page, '9', { title: SCRIPT_PAYLOAD, content: SCRIPT_PAYLOAD, extras: { pushSendPerson: SCRIPT_PAYLOAD, pushSendTime: SCRIPT_PAYLOAD } });
  await expect(n.header).toHaveText(SCRIPT_PAYLOAD);
  // The time line keeps 19 characters whatever the text is. That is the length of 2026-12-28
  // 18:31:02, so a trailing .000 is dropped, and the payload is cut at the same place.
  await expectLines(n.lines, [SCRIPT_PAYLOAD, '发送人：' + SCRIPT_PAYLOAD, '发送时间：' + SCRIPT_PAYLOAD.slice(0, 19), SCRIPT_PAYLOAD]);
  await expect(pane(page, n.window, 'content').locator('img, script, b')).toHaveCount(0);
  await expectNothingRan(page, dialogs);
});
