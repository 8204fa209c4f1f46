import { expect, test } from './test';
import { buildHarness, openWindow, signInOnHarness } from './harness/harness';
import { AREA_A } from './push-banner';
import { screenshot } from './screens';
import { pane, resetStandin, sendPush, win } from './support';

// Nothing in the app opens these screens yet: the harness opens each by its page path.
test.beforeAll(async () => {
  await buildHarness();
});

test.beforeEach(async () => {
  await resetStandin();
});

/**
 * Gives the local day as YYYY-MM-DD: 5 March 2025 becomes 2025-03-05, since getMonth counts from 0
 * and both parts are padded to two digits. toISOString would give the UTC day, which can differ
 * near midnight.
 */
const today = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

test('the push centre counts a received late arrival; its row switches to the child and opens the exception list and a notice', async ({ page }) => {
  await signInOnHarness(page, '13800000001');
  await openWindow(page, 'message', 'message');
  const centre = win(page, 'message');
  await expect(centre.locator('.header-title')).toHaveText('消息');
  await expect(centre.locator('#noTips')).toBeVisible();
  await sendPush(page, { title: '迟到提醒', content: '您的孩子今天迟到了。', extras: { msgType: '11', areaCode: AREA_A, userType: '3', studentId: 'S2001', pushSendTime: `${today()} 08:13:05` } });
  // A CSS id selector can't begin with a bare digit. The string reaches the browser as \31 1,
  // where \31 stands for the character 1 and the blank ends the escape, so this finds the id 11,
  // the same value as the push's msgType.
  const row = centre.locator('.lv_list#\\31 1');
  await expect(row.locator('.lv_title')).toHaveText('考勤异常');
  // The row shows only the day, though the push was sent with a time of 08:13:05 as well.
  await expect(row.locator('.lv_subTitle')).toHaveText(today());
  await expect(row.locator('.lv_subDescribe')).toHaveText('1');
  await expect(centre.locator('#noTips')).toHaveCount(0);
  await screenshot(page, 'message', 'push-centre');

  await row.click();
  const list = win(page, 'push_attendanceList');
  await expect(list.locator('.header-title')).toHaveText('异常考勤');
  const rows = pane(page, 'push_attendanceList', 'content').locator('.lv_list');
  // Two rows appear after a single push, so the list is more than what this page received. The
  // late return comes first, the pushed late arrival second.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0).locator('.lv_title')).toContainText('晚归通知');
  await expect(rows.nth(1).locator('.lv_title')).toContainText('迟到提醒');
  // This looks back at the row in the push centre: once the list has been opened, its count of 1
  // must no longer show.
  await expect(row.locator('.lv_subDescribe')).toBeHidden();
  await screenshot(page, 'push_attendanceList', 'exception-list');

  await rows.nth(0).click();
  await expect(win(page, 'pushExceptionNotice').locator('.header-title')).toHaveText('晚归通知');
  const notice = pane(page, 'pushExceptionNotice', 'content');
  await expect(notice.locator('#noticeSender')).toHaveText('发送人：王丽华');
  await expect(notice.locator('#noticeBody')).toHaveText('您的孩子李明轩昨天18:40才回到宿舍，晚于规定时间。');
  await screenshot(page, 'pushExceptionNotice', 'exception-notice');
});

test('the older arrival detail and notice detail draw the stand-in’s records from the stored ids', async ({ page }) => {
  await signInOnHarness(page, '13800000002');
  const student = await page.evaluate(() => localStorage.getItem('stuId'));
  // evaluate passes a single argument, so both values travel in one array; as const keeps it a
  // tuple, which gives each element its own type. A missing child id is stored as empty text,
  // because setItem would turn null into the word "null".
  await page.evaluate(([stuId, day]) => {
    localStorage.setItem('attendance_stuId', stuId ?? '');
    localStorage.setItem('attendance_attTime', `${day} 00:00:00`);
  }, [student, today()] as const);
  await openWindow(page, 'attendance_detail', 'push/attendance_detail');
  await expect(win(page, 'attendance_detail').locator('.header-title')).toHaveText('到离校通知');
  const day = pane(page, 'attendance_detail', 'content');
  await expect(day.locator('.att-detail-title')).toContainText('考勤记录');
  await expect(day.locator('.att-record').first()).toContainText('接收人：');
  await screenshot(page, 'attendance_detail', 'older-attendance-detail');

  // The receive id joins a fixed part and the signed-in child's id: a child S1 would give
  // RN1001-S1.
  await page.evaluate((stuId) => {
    localStorage.setItem('notice_receiveId', `RN1001-${stuId ?? ''}`);
    localStorage.setItem('sessionId', 'demo');
  }, student);
  await openWindow(page, 'pushNoticeDetail', 'push/pushNoticeDetail');
  const body = pane(page, 'pushNoticeDetail', 'content');
  await expect(body.locator('#noticeTitle')).toHaveText('[学校通知]关于举办春季运动会的通知');
  await expect(body.locator('#noticeSender')).toHaveText('发送人：东城区实验小学');
  // The confirm button belongs to the window, outside the content pane, hence win here and not
  // body.
  await win(page, 'pushNoticeDetail').locator('#confirm').click();
  await expect(page.locator('.toast')).toHaveText('信息已提交，感谢您的支持！');
  await screenshot(page, 'pushNoticeDetail', 'older-notice-detail');
});
