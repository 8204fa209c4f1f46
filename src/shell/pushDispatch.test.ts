/*
 * Checks the push dispatch mostly by calling it directly, without a main window, on a signed-in
 * account. Each test takes a snapshot of the store or listens on the channels first, runs one
 * push, then compares what was written, posted and opened. The pushes come from `pushOf`, which
 * gives almost every member a value naming itself, so a key filled from the wrong member shows at
 * once. Two tables hold the expected keys for types 0 to 13, one for received and one for opened
 * pushes. The remaining tests cover odd types, records without extras, and switches that fail.
 */
import { describe, expect, it } from 'vitest';
import { signedInAs } from '../test-support/signedIn';
import { useStandin } from '../test-support/standin';
import type { TestPlatform } from '../platform/testing';
import type { PushMessage } from '../common/domain/pushes/pushMessage';
import { createPushDispatch } from './pushDispatch';

/**
 * The members an entry may read. Each gets its own name plus "-v", so `homeworkId` holds
 * "homeworkId-v"; a member that a new push type reads belongs here too.
 */
const FIELDS = [
  'areaCode', 'userType', 'studentId', 'pushSendTime', 'pushRecId', 'pushStuId', 'pushAttTime',
  'weekmenuId', 'sendTime', 'homeworkId', 'weekId', 'pushLrId', 'surveyId',
] as const;

/** A push of the current position (area "110101", teacher) whose every member has a value of its own. */
function pushOf(msgType: string | number, extras: Record<string, unknown> = {}): PushMessage {
  // Later spreads win: the real area and role replace "areaCode-v" and "userType-v", so the switch
  // can succeed, and the caller's `extras` replace both. pushOf('4', { areaCode: '' }) thus has an
  // empty area.
  const values = Object.fromEntries(FIELDS.map((f) => [f, `${f}-v`]));
  return { title: '新消息', content: '内容', extras: { ...values, areaCode: '110101', userType: '1', msgType, ...extras } };
}

const fixture = useStandin();

/** Teacher on area A before its other roles: where the pushes of `pushOf` belong. */
const TEACHER = '13800000001';

/** Every post on the channels the dispatch uses, in order. */
function posts(tp: TestPlatform): string[][] {
  // Register this before the dispatch runs; posts made earlier are not in the list. The order
  // across the five channels is kept, which the switch tests rely on.
  const got: string[][] = [];
  for (const channel of ['10001', '11112', 'changeUserPage', '11120', 'refreshUserPage']) {
    tp.channels.listen(channel, (text) => got.push([channel, text]));
  }
  return got;
}

/** What the push wrote: every key whose value changed. */
function written(tp: TestPlatform, before: Map<string, string>): Record<string, string> {
  // Compares values, not writes: a key written again with the value it had is left out, and so is
  // a removed key. That is why a switch to the current position adds nothing to the result.
  return Object.fromEntries([...tp.persisted.kv].filter(([k, v]) => before.get(k) !== v));
}

/**
 * Each row lists only what its type adds to the common keys. Type 3 takes its time from `sendTime`
 * where the others with a time use `pushSendTime`, and types 9 and 11 share one key, so the later
 * push overwrites the earlier.
 */
const RECEIVED: [number, Record<string, string>][] = [
  [0, { notice_noticeId: 'pushRecId-v', noticePushSendTime: 'pushSendTime-v' }],
  [1, { attendance_attTime: 'pushAttTime-v', attendancePushSendTime: 'pushSendTime-v' }],
  [2, { achievementPushSendTime: 'pushSendTime-v' }],
  [3, { menu_week_id: 'weekmenuId-v', menuPushSendTime: 'sendTime-v' }],
  [4, { homework_id: 'homeworkId-v', homeworkPushSendTime: 'pushSendTime-v' }],
  [5, { performanceUserId: 'studentId-v', performanceWeekId: 'weekId-v' }],
  [6, { leave_approval_lr_id: 'pushLrId-v', leaveApprovalPushSendTime: 'pushSendTime-v' }],
  [7, { birthdayPushSendTime: 'pushSendTime-v' }],
  [8, { holidayPushSendTime: 'pushSendTime-v' }],
  [9, { pushExceptionSendTime: 'pushSendTime-v' }],
  [10, { checkin_id: 'pushRecId-v', visitorPushSendTime: 'pushSendTime-v' }],
  [11, { pushExceptionSendTime: 'pushSendTime-v' }],
  [12, { pushBirthdayRemindSendTime: 'pushSendTime-v' }],
  [13, { pushVoteSurveyId: 'surveyId-v', pushVoteSendTime: 'pushSendTime-v' }],
];

/**
 * Each row holds the type, the window name, its page and the keys written besides `pushData`. An
 * empty object means the detail screen gets nothing but `pushData`. Type 13 writes the survey id
 * under two keys.
 */
const OPENED: [number, string, string, Record<string, string>][] = [
  [0, 'push_notice_detail', 'notice/notice_detail', { notice_noticeId: 'pushRecId-v', desc: '新消息' }],
  [1, 'push_notice_to_leave_school_detail', 'attendance/notice_to_leave_school_detail', { attendance_stuId: 'pushStuId-v', attendance_attTime: 'pushAttTime-v' }],
  [2, 'score_parent_push', 'score/score_parent_user', {}],
  [3, 'push_menu_transition', 'menu/menu_transition', { menu_week_id: 'weekmenuId-v' }],
  [4, 'push_homework_detail', 'homework/homework_detail', { homework_id: 'homeworkId-v' }],
  [5, 'push_performance_detail', 'performance/performance_detail', { performanceUserId: 'studentId-v', performanceWeekId: 'weekId-v' }],
  [6, 'push_leave_approval_detail', 'approval/leave_approval_detail', { leave_approval_lr_id: 'pushLrId-v' }],
  [7, 'pushBirthdayDetail', 'push/pushBirthdayDetail', {}],
  [8, 'pushHolidayDetail', 'push/pushHolidayDetail', {}],
  [9, 'pushLateNotice', 'push/pushLateNotice', {}],
  [10, 'push_visitorRegistration_detail', 'visitor/visitorRegistration_detail', { checkin_id: 'pushRecId-v' }],
  [11, 'push_lateComing_detail', 'push/push_lateComing_detail', {}],
  [12, 'sendBirthday', 'birthday/sendBirthday', { pushBirthdayRemindSendTime: 'pushSendTime-v' }],
  [13, 'push_vote_detail', 'vote/vote_detail', { pushVoteSurveyId: 'surveyId-v', pushVoteSendTime: 'pushSendTime-v', surveyId: 'surveyId-v' }],
];

describe('a received push', () => {
  it.each(RECEIVED)('of type %i writes its keys and posts its type on 10001', async (type, keys) => {
    const tp = await signedInAs(fixture, TEACHER);
    const heard = posts(tp);
    // A copy, because the store's own map changes under the push and would then equal itself.
    const before = new Map(tp.persisted.kv);
    const push = pushOf(String(type));
    createPushDispatch().addMessage(push);
    // The whole set is compared, so a key written too many fails the test as surely as one
    // missing. The type's own keys are spread last.
    expect(written(tp, before)).toEqual({
      pushData: JSON.stringify(push),
      pushNewServerAreaCode: '110101',
      pushNewUserType: '1',
      pushStudentId: 'studentId-v',
      desc: '新消息',
      ...keys,
    });
    expect(heard).toEqual([['10001', String(type)]]);
  });

  // "14" is a whole number just past the last type, and the others are no type at all. The common
  // keys are written before the type is looked at, so they appear in every case, while the post
  // comes after that check.
  it.each([['14'], ['-1'], ['4.5'], ['abc'], [true]])('with msgType %j writes only the common keys and posts nothing', async (msgType) => {
    const tp = await signedInAs(fixture, TEACHER);
    const heard = posts(tp);
    const before = new Map(tp.persisted.kv);
    // The cast lets the boolean case through the parameter type; at run time `true` arrives
    // unchanged.
    createPushDispatch().addMessage(pushOf(msgType as string));
    expect(Object.keys(written(tp, before)).sort()).toEqual(['desc', 'pushData', 'pushNewServerAreaCode', 'pushNewUserType', 'pushStudentId']);
    expect(heard).toEqual([]);
  });

  it('reads the number 4 and the text "4" as one type', async () => {
    const tp = await signedInAs(fixture, TEACHER);
    const heard = posts(tp);
    // Both values are numbers here and must come out as text: the key holds "77" and the channel
    // carries "4".
    createPushDispatch().addMessage(pushOf(4, { homeworkId: 77 }));
    expect(tp.kv.get('homework_id')).toBe('77');
    expect(heard).toEqual([['10001', '4']]);
  });
});

describe('the type on the channels', () => {
  it('goes out as it came, not rewritten', async () => {
    const tp = await signedInAs(fixture, TEACHER);
    const heard = posts(tp);
    const dispatch = createPushDispatch();
    // The leading space does not stop this from being read as type 4, otherwise nothing would be
    // posted on 10001; the post still carries the space.
    dispatch.addMessage(pushOf(' 4'));
    await dispatch.pushInfoDeal(pushOf('04'));
    // The opened push also announces its switch on three more channels, which this test leaves
    // out.
    expect(heard.filter(([channel]) => channel === '10001' || channel === '11112')).toEqual([
      ['10001', ' 4'],
      ['11112', '04'],
    ]);
  });
});

describe('a record without extras', () => {
  it('is kept under pushData; opened, it posts its missing type on 11112 and opens nothing', async () => {
    const tp = await signedInAs(fixture, TEACHER);
    const heard = posts(tp);
    // The main window has to be open, since this test posts on channel 11 and leaves it to that
    // window to pick withoutExtras.
    tp.windows.openWindow({ name: 'index', page: 'index' });
    await tp.settle();
    const record = { title: '无类型', content: '' };
    tp.channels.post('11', JSON.stringify({ flag: '1', data: record }));
    await tp.settle();
    expect(tp.kv.get('pushData')).toBe(JSON.stringify(record));
    // The empty text stands for the missing type. None of the three switch channels appears, so no
    // sign-in was tried.
    expect(heard.filter(([channel]) => channel !== '10001')).toEqual([['11112', '']]);
    // Opening the main window is itself on record, so it is filtered out by name.
    expect(tp.records.filter((r) => r.kind === 'openWindow' && r.name !== 'index')).toEqual([]);
    expect(tp.records.filter((r) => r.kind === 'alert')).toEqual([]);
    // A received record without extras replaces the one kept before it; there is one `pushData`,
    // not a list.
    tp.channels.post('11', JSON.stringify({ flag: '2', data: { title: '收到' } }));
    await tp.settle();
    expect(tp.kv.get('pushData')).toBe(JSON.stringify({ title: '收到' }));
  });
});

describe('an opened push of the current position', () => {
  it.each(OPENED)('of type %i announces the switch and opens %s with its keys', async (type, name, page, keys) => {
    const tp = await signedInAs(fixture, TEACHER);
    const heard = posts(tp);
    // Taken after the sign-in, so the keys the sign-in wrote do not count as written by the push.
    const before = new Map(tp.persisted.kv);
    const push = pushOf(type);
    await createPushDispatch().pushInfoDeal(push);
    await tp.settle();
    // `pushOf` passes the type as a number here, yet the channel carries it as text. The opened
    // type comes first because it is posted before the switch is awaited.
    expect(heard).toEqual([['11112', String(type)], ['changeUserPage', '1'], ['11120', '1'], ['refreshUserPage', '1']]);
    // The common keys of a received push are absent: pushInfoDeal writes only `pushData` and the
    // keys of the type's opened entry.
    expect(written(tp, before)).toEqual({ pushData: JSON.stringify(push), ...keys });
    expect(tp.records.filter((r) => r.kind === 'openWindow')).toEqual([{ kind: 'openWindow', name, page }]);
  });

  // The last column names the request parameter that must carry the one extra given: type 3 with
  // `weekmenuId` WM1002 has to ask for exactly WM1002.
  it.each([
    ['3', { weekmenuId: 'WM1002' }, '/kzqservice/menuAction/detail.do', 'weekmenuId'],
    ['13', { surveyId: 'SV1001' }, '/kzqservice/surveyAction/detail.do', 'surveyId'],
  ])('of type %s asks for what it names', async (type, extras, path, name) => {
    const tp = await signedInAs(fixture, TEACHER);
    await createPushDispatch().pushInfoDeal(pushOf(type, extras));
    // The detail screen asks the server after it has opened, so the network must settle before the
    // requests are counted.
    await tp.settleNetwork();
    expect((await fixture.requests(path)).map((r) => r.params[name])).toEqual([Object.values(extras)[0]]);
  });

  it('of type 5 asks for the week of the pupil it names', async () => {
    const tp = await signedInAs(fixture, TEACHER);
    await createPushDispatch().pushInfoDeal(pushOf('5'));
    await tp.settleNetwork();
    // Both parameters come from keys written before the window opens; `studentId-v` and `weekId-v`
    // show that neither was taken from the signed-in account.
    expect((await fixture.requests('/kzqservice/impressionAction/detail.do')).map((r) => [r.params['studentId'], r.params['weekId']])).toEqual([
      ['studentId-v', 'weekId-v'],
    ]);
    expect(tp.pageRoot('push_performance_detail', 'content')).not.toBeNull();
  });

  it('of an unknown type still announces the switch but opens nothing', async () => {
    const tp = await signedInAs(fixture, TEACHER);
    const heard = posts(tp);
    await createPushDispatch().pushInfoDeal(pushOf('14'));
    // The entry is looked up only after the switch has been announced, so a type without one still
    // moves the sign-in and the tabs still rebuild.
    expect(heard).toEqual([['11112', '14'], ['changeUserPage', '1'], ['11120', '1'], ['refreshUserPage', '1']]);
    expect(tp.records.some((r) => r.kind === 'openWindow')).toBe(false);
  });

  it('loads an open detail screen anew for the next push of its kind', async () => {
    const tp = await signedInAs(fixture, TEACHER);
    const dispatch = createPushDispatch();
    await dispatch.pushInfoDeal(pushOf('4', { homeworkId: 'H1' }));
    // Lets the first screen load with H1 before the second push overwrites `homework_id`.
    await tp.settle();
    await dispatch.pushInfoDeal(pushOf('4', { homeworkId: 'H2' }));
    await tp.settleNetwork();
    // Two requests prove the reload: the window is already open for the second push, and without
    // `reload: true` it could go on showing H1.
    expect((await fixture.requests('/kzqservice/homeworkAction/detail.do')).map((r) => r.params['homeworkId'])).toEqual(['H1', 'H2']);
  });
});

describe('an opened push whose switch fails', () => {
  // Each case spoils one thing the switch needs. The role is the text "undefined", not a missing
  // member, and 999999 is well formed but not an area of this account.
  it.each([
    ['without an area code', { areaCode: '' }],
    ['without a role', { userType: 'undefined' }],
    ['for an area the account does not have', { areaCode: '999999' }],
  ])('%s shows the alert and opens nothing', async (_label, extras) => {
    const tp = await signedInAs(fixture, TEACHER);
    const heard = posts(tp);
    const push = pushOf('4', extras);
    await createPushDispatch().pushInfoDeal(push);
    expect(tp.records.filter((r) => r.kind === 'alert')).toEqual([{ kind: 'alert', title: undefined, text: '切换失败，请稍后重试！' }]);
    // The opened type has already gone out when the switch fails, so that row's count is cleared
    // all the same; the tabs are not told to rebuild.
    expect(heard).toEqual([['11112', '4']]);
    expect(tp.kv.get('pushData')).toBe(JSON.stringify(push));
    // The type's own keys are written only after a successful switch, so a failed one leaves just
    // `pushData` behind.
    expect(tp.kv.get('homework_id')).toBeNull();
    expect(tp.records.some((r) => r.kind === 'openWindow')).toBe(false);
  });
});
