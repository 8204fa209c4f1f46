import { expect, test } from './test';
import { control, pane, resetStandin, win } from './support';
import { openPushBanner, receiverSignedIn, tileMark } from './push-support';
import { screenshot } from './screens';

test.beforeEach(async () => {
  await resetStandin();
});

// What happens at the school without the app: the gate, the office, the canteen, the school itself.
// 张小雨 (S2003) is the child of 13800000002; 王丽华 (13800000001) teaches two pupils whose birthday is today.
const EVENTS: { kind: string; studentId?: string; to: string; banner: string; window: string; shows: string; mark: { tile: string } | { row: string } }[] = [
  { kind: 'arrival', studentId: 'S2003', to: '13800000002', banner: '张小雨到校', window: 'push_notice_to_leave_school_detail', shows: '到校', mark: { tile: 'attendance' } },
  { kind: 'lateArrival', studentId: 'S2003', to: '13800000002', banner: '迟到通知', window: 'push_lateComing_detail', shows: '已迟到', mark: { tile: 'attendance' } },
  { kind: 'lateReturn', studentId: 'S2003', to: '13800000002', banner: '晚归通知', window: 'pushLateNotice', shows: '未按时到家', mark: { tile: 'attendance' } },
  { kind: 'visitor', studentId: 'S2003', to: '13800000002', banner: '访客登记', window: 'push_visitorRegistration_detail', shows: '王建军', mark: { tile: 'visitorRegistration' } },
  { kind: 'scores', to: '13800000002', banner: '成绩已发布', window: 'score_parent_push', shows: '', mark: { tile: 'score' } },
  { kind: 'menu', to: '13800000002', banner: '本周菜谱', window: 'menu_newPage', shows: '', mark: { tile: 'menu' } },
  { kind: 'survey', to: '13800000002', banner: '春季研学目的地投票', window: 'push_vote_detail', shows: '春季研学目的地投票', mark: { tile: 'survey' } },
  { kind: 'holiday', to: '13800000002', banner: '节日祝福', window: 'pushHolidayDetail', shows: '', mark: { row: 'push_row_8' } },
  { kind: 'birthdayRemind', to: '13800000001', banner: '今天有2位学生过生日', window: 'sendBirthday', shows: '张小雨', mark: { row: 'push_row_12' } },
];

// The kind goes into the test's title and the screenshot's name, so kinds must stay unique in the
// table.
for (const e of EVENTS) {
  test(`the stand-in's ${e.kind} reaches ${e.to} as a push that opens its screen and shows where it waits`, async ({ browser }) => {
    // The receiver has to be ready before the event is raised, because the number of deliveries is
    // checked straight after it.
    const phone = await receiverSignedIn(browser, e.to);
    const outcome = (await control('event', { area: 'A', kind: e.kind, studentId: e.studentId ?? '' })) as { delivered: number };
    // An event that reached nobody fails here at once, and not later as a banner that never came.
    expect(outcome.delivered).toBeGreaterThan(0);
    await openPushBanner(phone, e.banner, e.window, e.shows);
    await screenshot(phone, e.window, `pushed-${e.kind}`);
    // The pushed window is closed first, so the marks are looked for in the main window beneath
    // it.
    await win(phone, e.window).locator('.nav-left').click();
    await expect(win(phone, e.window)).toHaveCount(0);
    // A mark has one of two shapes, and the key it holds picks the check. An arrival looks for the
    // mark on the attendance tile; a holiday has no tile, so the message tab is opened and
    // push_row_8 must be there.
    if ('tile' in e.mark) await expect(tileMark(phone, e.mark.tile)).toBeVisible();
    else {
      await win(phone, 'index').getByRole('tab', { name: '消息' }).click();
      await expect(pane(phone, 'index', 'message').locator(`#${e.mark.row}`)).toBeVisible();
    }
    // This context was made by the helper, not by a test fixture, so the test closes it itself.
    await phone.context().close();
  });
}
