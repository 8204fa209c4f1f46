/*
 * Opens birthday and holiday greetings from push banners and checks the card each one shows. The
 * push only names the greeting; its text and picture come from area server A's replies, which
 * control can replace beforehand. The cases cover a full card, an empty one, and replies that
 * carry markup in their texts.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './test';
import { E2E_PORTS } from './env';
import { control, pane, resetStandin, signIn, toast, win } from './support';
import { AREA_A, openPushFromBanner } from './push-banner';
import { screenshot } from './screens';
import { expectNothingRan, SCRIPT_PAYLOAD, watchDialogs } from './script-payload';

const BIRTHDAY = '/kzqservice/wishesAction/birthdayWishDetail.do';
const HOLIDAY = '/kzqservice/wishesAction/holidayWishDetail.do';

test.beforeEach(async () => {
  await resetStandin();
});

/** The teacher on area A opens a greeting push from its banner. */
async function openGreeting(page: Page, msgType: '7' | '8', extras: Record<string, string> = {}) {
  await signIn(page);
  // The msgType decides the window: 7 opens pushBirthdayDetail and 8 opens pushHolidayDetail. The
  // caller's extras are spread last, so they can add a field such as bwId or override a default.
  await openPushFromBanner(page, {
    title: msgType === '7' ? '生日祝福' : '节日祝福',
    content: '您收到一条祝福',
    extras: { msgType, areaCode: AREA_A, userType: '1', pushSendTime: '2026-12-28 08:00:00', ...extras },
  });
  const window = msgType === '7' ? 'pushBirthdayDetail' : 'pushHolidayDetail';
  await expect(win(page, window).locator('.header-title')).toHaveText(msgType === '7' ? '生日祝福' : '节日祝福');
  return pane(page, window, 'content');
}

/**
 * An image that failed to load also counts as complete, so a natural width above 0 is needed to
 * tell that a picture really arrived.
 */
const loaded = (img: ReturnType<Page['locator']>) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

test('the birthday card shows the wish, its picture and the sender with the avatar', async ({ page }) => {
  const card = await openGreeting(page, '7', { bwId: 'BW003' });
  await expect(card.locator('#greetingText')).toHaveText('陈思远同学，祝你生日快乐，天天开心！');
  await expect(card.locator('#senderName')).toHaveText('王丽华老师');
  const avatar = card.locator('#senderAvatar');
  await expect(avatar).toHaveAttribute('src', `http://127.0.0.1:${E2E_PORTS.A}/site/upload/face/T1001.svg`);
  await expect.poll(() => loaded(avatar)).toBe(true);
  await expect.poll(() => loaded(card.locator('.birthday-picture'))).toBe(true);
  await expect(toast(page)).toHaveCount(0);
  await screenshot(page, 'pushBirthdayDetail', 'birthday-card');
  await win(page, 'pushBirthdayDetail').locator('.nav-left').click();
  await expect(win(page, 'pushBirthdayDetail')).toHaveCount(0);
});

test('a birthday greeting the server does not have shows "暂无生日祝福"', async ({ page }) => {
  const card = await openGreeting(page, '7', { bwId: 'BW999' });
  // The missing greeting is told inside the card's window; the checks below make sure that neither
  // an empty card nor a toast comes with it.
  await expect(card.locator('#greetingEmpty')).toHaveText('暂无生日祝福');
  await expect(card.locator('#greetingCard')).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);
  await screenshot(page, 'pushBirthdayDetail', 'birthday-empty');
});

test('the holiday card shows the area server’s picture with the wish over it', async ({ page }) => {
  const card = await openGreeting(page, '8', { templateId: '5' });
  await expect(card.locator('#greetingText')).toContainText('值此新春佳节');
  const picture = card.locator('#holidayPicture');
  await expect(picture).toHaveAttribute('src', `http://127.0.0.1:${E2E_PORTS.A}/upload/holiday/spring.svg`);
  await expect.poll(() => loaded(picture)).toBe(true);
  const sent = (await control(`requests?path=${encodeURIComponent(HOLIDAY)}`)) as { requests: { params: Record<string, string> }[] };
  expect(sent.requests.map((r) => r.params.templateId)).toEqual(['1']);
  await screenshot(page, 'pushHolidayDetail', 'holiday-card');
});

test('an empty holiday reply shows "暂无节日祝福"', async ({ page }) => {
  // Forced before the greeting is opened, because the window asks for its content as it opens.
  // With times 1, only that first request gets the empty list.
  await control('force', { path: HOLIDAY, times: 1, reply: { info: [] } });
  const card = await openGreeting(page, '8');
  await expect(card.locator('#greetingEmpty')).toHaveText('暂无节日祝福');
  await expect(card.locator('#greetingCard')).toHaveCount(0);
});

test('markup in the greeting, sender and holiday texts shows as text and does not run', async ({ page }) => {
  const dialogs = watchDialogs(page);
  // Every field of the reply holds the payload, the two picture addresses included, so both the
  // text and the image paths of the card are tried.
  await control('force', { path: BIRTHDAY, times: 1, reply: { info: [{ content: SCRIPT_PAYLOAD, img: SCRIPT_PAYLOAD, faceIcon: SCRIPT_PAYLOAD, sendUser: SCRIPT_PAYLOAD }] } });
  const card = await openGreeting(page, '7', { bwId: 'BW003' });
  await expect(card.locator('#greetingText')).toHaveText(SCRIPT_PAYLOAD);
  await expect(card.locator('#senderName')).toHaveText(SCRIPT_PAYLOAD);
  // Matching text alone would not rule out that part of the payload became elements, so the card
  // is also searched for b and script.
  await expect(card.locator('#greetingCard b, #greetingCard script')).toHaveCount(0);
  await win(page, 'pushBirthdayDetail').locator('.nav-left').click();

  await control('force', { path: HOLIDAY, times: 1, reply: { info: [{ content: SCRIPT_PAYLOAD, bigImgPath: `javascript:window.__ran=4` }] } });
  // Uses the banner helper directly, since openGreeting would sign in a second time on a page that
  // is already signed in.
  await openPushFromBanner(page, { title: '节日祝福', extras: { msgType: '8', areaCode: AREA_A, userType: '1' } });
  const holiday = pane(page, 'pushHolidayDetail', 'content');
  await expect(holiday.locator('#greetingText')).toHaveText(SCRIPT_PAYLOAD);
  // A loaded picture here means the image shows something other than the javascript: address it
  // was given.
  await expect.poll(() => loaded(holiday.locator('#holidayPicture'))).toBe(true);
  await expectNothingRan(page, dialogs);
});
