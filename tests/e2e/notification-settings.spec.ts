/*
 * Covers two settings around push messages: the auto-start help offered on Android, and the switch
 * that stops and resumes reception. The help tests differ by the user agent set for their group,
 * which decides whether a maker's text or the fallback appears. All of them enter through
 * `openHelpFromAdvice`. The switch test compares the picture in the row with what a push really
 * delivers, so that display and service cannot drift apart unnoticed.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { control, pane, resetStandin, signIn, toast, win } from './support';
import { screenshot } from './screens';
import { expectNothingRan, SCRIPT_PAYLOAD, watchDialogs } from './script-payload';

const AUTO = '/appservice/autoStartAction/search.do';
const FALLBACK = '暂时没有找到您的手机添加方式，请联系我们的管理员帮您添加哦';
/**
 * Only the model part varies, so a difference between the groups of tests comes from the phone's
 * name alone.
 */
const android = (model: string) => `Mozilla/5.0 (Linux; Android 13; ${model}) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36`;

test.beforeEach(async () => {
  await resetStandin();
});

/** On Android the main window advises once to allow auto-start; "查看方法" opens the help. */
async function openHelpFromAdvice(page: Page): Promise<void> {
  await signIn(page);
  const advice = page.locator('.dialog', { hasText: '推送提醒' });
  await expect(advice).toContainText('为了及时收到老师发送的信息，请设置允许后台自启动');
  // The advice shows up after sign-in without further action, and its button is the way into the
  // help used here.
  await advice.locator('.dialog-button', { hasText: '查看方法' }).click();
  await expect(win(page, 'autoStartSetting').locator('.header-title')).toHaveText('设置方法');
}

test.describe('auto-start help on a Xiaomi phone', () => {
  // Set for the whole group, because the user agent must be in place before the page is created.
  test.use({ userAgent: android('Xiaomi 2211133C') });

  test('shows the help text of the maker "xiaomi" with its pictures', async ({ page }) => {
    await openHelpFromAdvice(page);
    const help = pane(page, 'autoStartSetting', 'content').locator('#autoStartHelp');
    await expect(help).toContainText('打开手机“安全中心”，进入“授权管理”。');
    await expect(help.locator('img').first()).toHaveJSProperty('complete', true);
    // A picture that failed to load also counts as complete, so the width is checked too.
    expect(await help.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(toast(page)).toHaveCount(0);
    const sent = (await control(`requests?path=${encodeURIComponent(AUTO)}`)) as { requests: { params: Record<string, string> }[] };
    // `toEqual` allows no further parameter. The maker is sent in lower case although the user
    // agent writes it with a capital.
    expect(sent.requests[0]?.params).toEqual({ os: '1', version: '02.06.0001', oem: 'xiaomi' });
    await screenshot(page, 'autoStartSetting', 'auto-start-help');
  });

  test('markup of the help text that would run is removed; its text stays', async ({ page }) => {
    const dialogs = watchDialogs(page);
    // The reply has to be in place before the help opens, since opening it sends the request. It
    // joins harmless text, the shared payload and a `javascript:` link, so that removal and
    // preservation are checked together.
    await control('force', { path: AUTO, times: 1, reply: { description: `<p>第一步</p>${SCRIPT_PAYLOAD}<a href="javascript:window.__ran=3">链接</a>` } });
    await openHelpFromAdvice(page);
    const help = pane(page, 'autoStartSetting', 'content').locator('#autoStartHelp');
    await expect(help).toContainText('第一步');
    await expect(help.locator('b')).toHaveText('粗');
    await expect(help.locator('script, [onerror]')).toHaveCount(0);
    // The link would do its work only on a click, so it is clicked before checking that nothing
    // ran.
    await help.locator('a').click();
    await expectNothingRan(page, dialogs);
  });
});

test.describe('auto-start help on a phone of another maker', () => {
  test.use({ userAgent: android('Pixel 7') });

  test('shows the fallback text', async ({ page }) => {
    await openHelpFromAdvice(page);
    // The pane's whole text must equal the fallback, and no error toast may accompany it: an
    // unknown maker is an ordinary case.
    await expect(pane(page, 'autoStartSetting', 'content')).toHaveText(FALLBACK);
    await expect(toast(page)).toHaveCount(0);
    await screenshot(page, 'autoStartSetting', 'auto-start-fallback');
  });
});

test.describe('push reception switch', () => {
  // Walks from the main window's user tab through the settings to the switch, and returns its row
  // once the text is there. It expects the main window in front, which `leave` and a reload both
  // provide.
  async function openSwitch(page: Page) {
    await win(page, 'index').locator('.tab', { hasText: '我' }).click();
    await pane(page, 'index', 'user').locator('#setting').click();
    await pane(page, 'setting', 'content').locator('#push_setting').click();
    const row = pane(page, 'pushNotificationSetting', 'content').locator('#pushSetting');
    await expect(win(page, 'pushNotificationSetting').locator('.header-title')).toHaveText('消息设置');
    await expect(row).toContainText('接收推送信息');
    return row;
  }
  const picture = (row: ReturnType<Page['locator']>) => row.locator('img');
  // Closes the two windows from the top down, waiting for each to vanish, so that the next
  // `openSwitch` builds the switch anew and cannot show a leftover state.
  const leave = async (page: Page) => {
    await win(page, 'pushNotificationSetting').locator('.nav-left').click();
    await expect(win(page, 'pushNotificationSetting')).toHaveCount(0);
    await win(page, 'setting').locator('.nav-left').click();
    await expect(win(page, 'setting')).toHaveCount(0);
  };

  test('follows the push service: a tap stops it, the next opening shows it stopped, a tap resumes it', async ({ page }) => {
    await signIn(page);
    // Pushes are addressed by alias, and the login name stored at sign-in serves as that alias.
    const alias = await page.evaluate(() => localStorage.getItem('loginName'));
    // Returns how many receivers the push reached: 0 while reception is stopped, more once it is
    // resumed.
    const sendPush = async () =>
      ((await control('push', { alias, title: '通知', content: '开会', extras: { msgType: '0', pushRecId: 'N1' } })) as { delivered: number }).delivered;

    let row = await openSwitch(page);
    await expect(picture(row)).toHaveAttribute('data-state', 'open');
    await screenshot(page, 'pushNotificationSetting', 'push-switch-open');
    await row.click();
    await expect(picture(row)).toHaveAttribute('data-state', 'close');
    // The picture may change before the service has taken in the stop, so the push is repeated
    // until none is delivered.
    await expect.poll(sendPush).toBe(0);

    await leave(page);
    row = await openSwitch(page);
    // A freshly opened window must show the stopped state, which proves it was kept beyond the row
    // that was tapped.
    await expect(picture(row)).toHaveAttribute('data-state', 'close');
    await screenshot(page, 'pushNotificationSetting', 'push-switch-close');

    await row.click();
    await expect(picture(row)).toHaveAttribute('data-state', 'open');
    await expect.poll(sendPush).toBeGreaterThan(0);
    // Reloading discards everything held in the page's memory, so the open state seen afterwards
    // has to come from outside it.
    await page.reload();
    await expect(win(page, 'index')).toBeVisible();
    row = await openSwitch(page);
    await expect(picture(row)).toHaveAttribute('data-state', 'open');
  });
});
