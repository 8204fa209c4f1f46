/*
 * Covers pushes caused by one user's action and received by another. The sender's request is made
 * directly with that session's own cookies, without going through the sending screen, while the
 * receiver works in a separate browser context with its real banner and windows. The table covers
 * what a teacher sends to a family; the last test goes both ways, with a leave request and its
 * answer.
 */
import { expect, test } from './test';
import { resetStandin, signIn, win } from './support';
import { areaRequest, openPushBanner, receiverSignedIn, tileMark } from './push-support';
import { screenshot } from './screens';

test.beforeEach(async () => {
  await resetStandin();
});

// 王丽华 (13800000001) heads 三年级一班, where 张小雨, the child of 13800000002, learns.
const TEACHER = '13800000001';
const PARENT = '13800000002';

/**
 * The path and fields make up the request; title, window, shows and tile are what the family must
 * see. Some expectations are not in the fields: the homework's title is absent from them, and the
 * conduct row expects 作业认真, which its comment 本周作业很认真 does not contain.
 */
const SENT: { what: string; path: string; fields: Record<string, string>; title: string; window: string; shows: string; tile: string }[] = [
  {
    what: 'a notice to the class',
    path: 'noticeAction/sendNotice.do',
    fields: { id: 'C0301', isSchool: '0', title: '期末家长会', noticeType: '05', content: '周五下午三点在本班教室召开' },
    title: '期末家长会',
    window: 'push_notice_detail',
    shows: '周五下午三点在本班教室召开',
    tile: 'notice',
  },
  {
    what: 'homework for the class',
    path: 'homeworkAction/arrange.do',
    fields: { content: '朗读课文三遍', classId: 'C0301', courseId: 'K01', estimatedHours: '0', estimatedMinutes: '30' },
    title: '语文作业',
    window: 'push_homework_detail',
    shows: '朗读课文三遍',
    tile: 'homework',
  },
  {
    what: 'the week’s conduct of the pupil',
    path: 'impressionAction/arrange.do',
    fields: { studentIds: 'S2003', 'impTrees[0].impressionId': 'I101', comments: '本周作业很认真' },
    title: '张小雨的本周评价',
    window: 'push_performance_detail',
    shows: '作业认真',
    tile: 'performance',
  },
];

for (const s of SENT) {
  test(`${s.what}, sent by the teacher, reaches the family's phone as a push that opens it`, async ({ page, browser }) => {
    // The family signs in first, so its phone is already receiving when the teacher sends.
    const family = await receiverSignedIn(browser, PARENT);
    await signIn(page, TEACHER);
    // The request takes its server address from the page's localStorage, which is why the teacher
    // must be signed in by now. The last argument sends the fields as a multipart form.
    expect(await areaRequest(page, s.path, s.fields, true)).toBe('0');
    await openPushBanner(family, s.title, s.window, s.shows);
    await win(family, s.window).locator('.nav-left').click();
    await expect(tileMark(family, s.tile)).toBeVisible();
    await family.context().close();
  });
}

test('a leave request reaches the class teacher as a push, and the answer reaches the family', async ({ page, browser }) => {
  const teacher = await receiverSignedIn(browser, TEACHER);
  await signIn(page, PARENT);
  // Without the multipart flag the fields travel in the query string of a GET request.
  expect(await areaRequest(page, 'leaveAction/apply.do', { leaveStartDate: '3', leaveLength: '03', leaveType: '02', leaveReason: '参加亲戚婚礼' })).toBe('0');
  await openPushBanner(teacher, '张小雨的请假申请', 'push_leave_approval_detail', '参加亲戚婚礼');
  await screenshot(teacher, 'push_leave_approval_detail', 'pushed-leave-request');
  const detail = win(teacher, 'push_leave_approval_detail');
  // This remark is the text the family's window is checked for below, so it ties the answer they
  // see to this approval.
  await detail.locator('#leave_remark').fill('同意，注意安全');
  await detail.locator('#leave_agree').click();

  // The answer opens the same kind of window that the teacher used, now in the parent's page and
  // found by the teacher's remark.
  await openPushBanner(page, '张小雨的请假已审批', 'push_leave_approval_detail', '同意，注意安全');
  await win(page, 'push_leave_approval_detail').locator('.nav-left').click();
  await expect(tileMark(page, 'leave_approval')).toBeVisible();
  await teacher.context().close();
});
