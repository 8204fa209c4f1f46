import { expect, test } from './test';
import { force, pane, resetStandin, sendPush, signIn, toast, typeAndSignIn, win } from './support';
import { buildHarness, filledPushSlots, heard, hearChannel, openHarness } from './harness/harness';
import { AREA_A } from './push-banner';
import { screenshot } from './screens';

const SEND = '/kzqservice/wishesAction/sendBirthdayWish.do';
/**
 * The msgType '12' comes back twice in the first test: as slot 12 in filledPushSlots, and as the
 * one value heard on the deleteOneMsg channel after the send.
 */
const REMINDER = { title: '今天有4位学生过生日', content: '快去送上祝福吧', extras: { msgType: '12', areaCode: AREA_A, userType: '1', pushSendTime: '2026-12-28 07:30:00' } };

test.beforeAll(async () => {
  await buildHarness();
});

test.beforeEach(async () => {
  await resetStandin();
});

test('a teacher opens the birthday reminder, ticks pupils, chooses a template and sends; the family gets the greeting', async ({ page, browser }) => {
  // The family of 张小雨, whose birthday is today, is signed in elsewhere.
  const family = await (await browser.newContext()).newPage();
  // A context of its own has separate storage, so the family stays signed in beside the teacher.
  // It signs in before the greeting is sent, and its page is looked at again at the end.
  await signIn(family, '13800000002');

  await openHarness(page);
  await typeAndSignIn(page, '13800000001', '123456');
  await expect(win(page, 'index')).toBeVisible();
  // Listening starts before the push and the send, so the later check on heard(page) covers
  // everything published in between: exactly one '12'.
  await hearChannel(page, 'deleteOneMsg');
  await sendPush(page, REMINDER);
  await expect.poll(() => filledPushSlots(page, '13800000001')).toContain(12);
  const banner = page.locator('.push-banner').first();
  await expect(banner).toContainText(REMINDER.title);
  await banner.click();

  const grid = pane(page, 'sendBirthday', 'content');
  await expect(win(page, 'sendBirthday').locator('.header-title')).toHaveText('生日祝福');
  await expect(grid.locator('.birthday-tip')).toHaveText('即将生日的学生会在生日当天收到祝福');
  const rows = grid.locator('.birthday-row');
  // Four pupils fill rows of three: 3 in the first and 1 in the second, where 2 spacers take the
  // remaining places.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0).locator('.birthday-name')).toHaveText(['张小雨', '林浩然', '黄子涵']);
  await expect(rows.nth(1).locator('.birthday-name')).toHaveText(['李雨涵']);
  await expect(rows.nth(1).locator('.birthday-spacer')).toHaveCount(2);
  const button = grid.locator('#sendBirthday_button');
  await expect(button).toBeDisabled();
  // Ticks and unticks the same pupil to show that the button follows the current selection: with
  // none left it is disabled again.
  await grid.locator('.birthday-cell', { hasText: '林浩然' }).click();
  await expect(button).toBeEnabled();
  await grid.locator('.birthday-cell', { hasText: '林浩然' }).click();
  await expect(button).toBeDisabled();
  await grid.locator('.birthday-cell', { hasText: '张小雨' }).click();
  await screenshot(page, 'sendBirthday', 'birthday-pupils');
  await button.click();

  const form = pane(page, 'selectGift', 'content');
  await expect(win(page, 'selectGift').locator('.header-title')).toHaveText('选择礼物');
  const field = form.locator('#gift_text');
  await expect(field).toHaveValue('祝你生日快乐！愿你在新的一岁里健康成长，天天开心！');
  await form.locator('.gift-small', { hasText: '星光闪闪' }).click();
  await expect(field).toHaveValue('愿你的新一岁像星星一样闪闪发光，生日快乐！');
  await expect(form.locator('.gift-chosen')).toHaveText('星光闪闪');
  await screenshot(page, 'selectGift', 'birthday-templates');

  // Typing past 50 characters is cut there, with its toast.
  await field.fill('');
  // 5 characters times 10 make 50, and the 4 after them would make 54, so exactly the last 4 must
  // be missing. Typing appends to what is there, which is why the field is emptied first.
  await field.pressSequentially('张小雨同学'.repeat(10) + '生日快乐');
  await expect(toast(page)).toHaveText('祝福长度已超过最大长度');
  await expect(field).toHaveValue('张小雨同学'.repeat(10));
  await field.fill('张小雨同学，老师祝你生日快乐！');

  // The 1.5 second delay holds the answer back long enough to see the button's sending text, its
  // disabled state and the progress toast before the success toast replaces it.
  await force({ path: SEND, times: 1, delayMs: 1500 });
  const send = form.locator('#selectGift_send');
  await send.click();
  await expect(send).toHaveText('发送祝福中...');
  await expect(send).toBeDisabled();
  await expect(toast(page)).toHaveText('正在发送祝福...');
  await expect(toast(page)).toHaveText('祝福发送成功');
  await expect(win(page, 'selectGift')).toHaveCount(0);
  await expect(win(page, 'sendBirthday')).toHaveCount(0);
  await expect.poll(() => heard(page)).toEqual(['12']);
  await expect.poll(() => filledPushSlots(page, '13800000001')).not.toContain(12);

  // The family hears of it and reads the wish.
  const greeting = family.locator('.push-banner').first();
  await expect(greeting).toContainText('生日祝福');
  await greeting.click();
  await expect(pane(family, 'pushBirthdayDetail', 'content').locator('#greetingText')).toHaveText('张小雨同学，老师祝你生日快乐！');
  await expect(pane(family, 'pushBirthdayDetail', 'content').locator('#senderName')).toHaveText('王丽华老师');
  await screenshot(family, 'pushBirthdayDetail', 'birthday-received');
});

test('a failed send keeps both windows and the text, and the button works again', async ({ page }) => {
  await signIn(page, '13800000001');
  await sendPush(page, REMINDER);
  await page.locator('.push-banner').first().click();
  const grid = pane(page, 'sendBirthday', 'content');
  await grid.locator('.birthday-cell').first().click();
  await grid.locator('#sendBirthday_button').click();
  const form = pane(page, 'selectGift', 'content');
  // Waits until the form has filled in a template's text, so that the send does not go out with an
  // empty field.
  await expect(form.locator('#gift_text')).not.toHaveValue('');
  // Only one request is answered with this failure. The second click below therefore reaches the
  // normal answer, with neither the pupils nor the text entered again.
  await force({ path: SEND, times: 1, statue: '1', msg: '今日祝福已发送' });
  await form.locator('#selectGift_send').click();
  await expect(toast(page)).toHaveText('今日祝福已发送');
  await expect(form.locator('#selectGift_send')).toHaveText('送出祝福');
  await expect(win(page, 'sendBirthday')).toHaveCount(1);
  await form.locator('#selectGift_send').click();
  await expect(toast(page)).toHaveText('祝福发送成功');
  await expect(win(page, 'selectGift')).toHaveCount(0);
});
