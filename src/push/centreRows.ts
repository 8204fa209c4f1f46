/**
 * The rows of the push message centre: one per push type, built from the keys that a received push
 * (by the main window) or a restored one (by the centre itself) leaves, and what a tap on a row of
 * each kind writes and opens.
 */
import { keyNamed, type KeyId } from '../common/kit/store/keys';
import { textOf } from '../common/kit/text/decode';
import { IsNull } from '../common/kit/text/isNull';
import { pushDay } from '../common/kit/text/pushDay';
import type { PushMessage } from '../common/domain/pushes/pushMessage';
import type { ScreenRef } from '../common/kit/feature/registry';
import type { ThickLineRow } from '../ui/listRowBadge';
import approvalIcon from '../assets/tiles/icon_leave_approval.svg';
import attendanceIcon from '../assets/tiles/icon_attendance.svg';
import homeworkIcon from '../assets/tiles/icon_homework.svg';
import menuIcon from '../assets/tiles/icon_menu.svg';
import noticeIcon from '../assets/tiles/icon_notice.svg';
import performanceIcon from '../assets/tiles/icon_performance.svg';
import scoreIcon from '../assets/tiles/icon_score.svg';
import visitorIcon from '../assets/tiles/icon_visitorRegistration.svg';
import voteIcon from '../assets/tiles/icon_survey.svg';

/**
 * Thirteen kinds serve fourteen push types, because types 9 and 11 are both `pushException`. A new
 * kind needs an entry in `ROW_TARGETS` too, which the Record type there enforces.
 */
export type RowKind =
  | 'notice' | 'attendance' | 'score' | 'menu' | 'homework' | 'performance' | 'leave_approval'
  | 'birthday' | 'holiday' | 'pushException' | 'visitorRegistration_detail' | 'birthdayRemind' | 'vote';

export interface PushListRow extends ThickLineRow {
  /** The push type "0" to "13". */
  id: string;
  newServerAreaCode: string;
  newUserType: string;
  /**
   * Comes from the `pushStudentId` key, whatever the type; `studentId` below is a different field,
   * read from `performanceUserId`.
   */
  newStudentId: string;
  /**
   * The id that a tap hands on, whose meaning depends on the type: a notice id for type 0, but the
   * student's id for type 1. Types without a `pushId` key in their record leave it empty.
   */
  pushId: string;
  /**
   * Filled for type 1 only, from `attendance_attTime`.
   */
  pushTime: string;
  /**
   * This and `weekId` are filled for type 5 only, whose detail needs two ids instead of `pushId`.
   */
  studentId: string;
  weekId: string;
  pageName: RowKind;
}

/** "push title": the push's own title (`desc`), no line when it has none. */
const PUSH_TITLE = null;

/**
 * What sets one push type apart from another. `restore` writes keys and `sendTime` and `record`
 * read them back, so a key named in those two must also be a target in `restore`, or a restored
 * row would show what an earlier push left there.
 */
interface TypeRow {
  title: string;
  /**
   * A fixed text is shown as it is, '' gives an empty line, and PUSH_TITLE takes the line from the
   * `desc` key when the row is built.
   */
  describe: string | typeof PUSH_TITLE;
  icon: string;
  sendTime: KeyId;
  /** The row's record fields and the keys they come from. */
  record?: Partial<Record<'pushId' | 'pushTime' | 'studentId' | 'weekId', KeyId>>;
  /** The greetings keep their own copy of the push, since `pushData` holds one push at a time. */
  copy?: KeyId;
  pageName: RowKind;
  /** The keys a restored push of this type writes, from members of its `extras`. */
  restore: readonly (readonly [KeyId, string])[];
}

/**
 * Shared by types 9 and 11, which look alike, open the same screen and use one send-time key. They
 * still make two separate rows, since the row id is the type number.
 */
const EXCEPTION: TypeRow = {
  title: '考勤异常', describe: '', icon: attendanceIcon, sendTime: 'pushExceptionSendTime', pageName: 'pushException',
  restore: [['pushExceptionSendTime', 'pushSendTime']],
};

/**
 * Indexed by push type. In `restore` the key comes first and the `extras` member second: for type
 * 4, `extras.homeworkId` goes to `homework_id`, which `record` then reads as the row's `pushId`.
 * Member names differ between types; type 3 takes its time from `sendTime`, not `pushSendTime`.
 */
export const TYPE_ROWS: Readonly<Record<number, TypeRow>> = {
  0: { title: '互动通知', describe: PUSH_TITLE, icon: noticeIcon, sendTime: 'noticePushSendTime', record: { pushId: 'notice_noticeId' }, pageName: 'notice',
    restore: [['notice_noticeId', 'pushRecId'], ['noticePushSendTime', 'pushSendTime']] },
  1: { title: '到离校通知', describe: '', icon: attendanceIcon, sendTime: 'attendancePushSendTime', record: { pushId: 'attendance_stuId', pushTime: 'attendance_attTime' }, pageName: 'attendance',
    restore: [['attendance_stuId', 'pushStuId'], ['attendance_attTime', 'pushAttTime'], ['attendancePushSendTime', 'pushSendTime']] },
  2: { title: '学生成绩', describe: '最近成绩', icon: scoreIcon, sendTime: 'achievementPushSendTime', pageName: 'score',
    restore: [['achievementPushSendTime', 'pushSendTime']] },
  3: { title: '每周菜谱', describe: PUSH_TITLE, icon: menuIcon, sendTime: 'menuPushSendTime', record: { pushId: 'menu_week_id' }, pageName: 'menu',
    restore: [['menu_week_id', 'weekmenuId'], ['menuPushSendTime', 'sendTime']] },
  4: { title: '家庭作业', describe: PUSH_TITLE, icon: homeworkIcon, sendTime: 'homeworkPushSendTime', record: { pushId: 'homework_id' }, pageName: 'homework',
    restore: [['homework_id', 'homeworkId'], ['homeworkPushSendTime', 'pushSendTime']] },
  5: { title: '学生评价', describe: PUSH_TITLE, icon: performanceIcon, sendTime: 'performancePushSendTime', record: { studentId: 'performanceUserId', weekId: 'performanceWeekId' }, pageName: 'performance',
    restore: [['performancePushSendTime', 'pushSendTime'], ['performanceUserId', 'studentId'], ['performanceWeekId', 'weekId']] },
  6: { title: '请假登记', describe: '请假信息', icon: approvalIcon, sendTime: 'leaveApprovalPushSendTime', record: { pushId: 'leave_approval_lr_id' }, pageName: 'leave_approval',
    restore: [['leave_approval_lr_id', 'pushLrId'], ['leaveApprovalPushSendTime', 'pushSendTime']] },
  7: { title: '生日祝福', describe: '', icon: noticeIcon, sendTime: 'birthdayPushSendTime', copy: 'birthdayPushData', pageName: 'birthday',
    restore: [['birthdayPushSendTime', 'pushSendTime']] },
  8: { title: '节日祝福', describe: '', icon: noticeIcon, sendTime: 'holidayPushSendTime', copy: 'holidayPushData', pageName: 'holiday',
    restore: [['holidayPushSendTime', 'pushSendTime']] },
  9: EXCEPTION,
  10: { title: '访客登记', describe: PUSH_TITLE, icon: visitorIcon, sendTime: 'visitorPushSendTime', record: { pushId: 'checkin_id' }, pageName: 'visitorRegistration_detail',
    restore: [['checkin_id', 'pushRecId'], ['visitorPushSendTime', 'pushSendTime']] },
  11: EXCEPTION,
  12: { title: '生日提醒', describe: PUSH_TITLE, icon: noticeIcon, sendTime: 'pushBirthdayRemindSendTime', pageName: 'birthdayRemind',
    restore: [['pushBirthdayRemindSendTime', 'pushSendTime']] },
  13: { title: '投票调查', describe: PUSH_TITLE, icon: voteIcon, sendTime: 'pushVoteSendTime', record: { pushId: 'pushVoteSurveyId' }, pageName: 'vote',
    restore: [['pushVoteSurveyId', 'surveyId'], ['pushVoteSendTime', 'pushSendTime']] },
};

/**
 * A field for which the type names no key becomes '', so type 2, having no record, gets four empty
 * record fields.
 */
const read = (key: KeyId | undefined): string => (key ? keyNamed(key).get() : '');

/** Builds the row of a type from the stored keys; null for a type outside 0 to 13. */
export function getListview(type: number): PushListRow | null {
  const t = TYPE_ROWS[type];
  if (!t) return null;
  // Building a greeting row also writes: the push now in `pushData` is copied to the type's own
  // key. The row must therefore be built while `pushData` still holds that greeting, before
  // another push replaces it.
  if (t.copy) keyNamed(t.copy).set(keyNamed('pushData').get());
  // One key shared by all types, so it holds the title of the latest push stored. Despite its
  // name, `IsNull` is true here for a title with content, so the branch below is the right way
  // round.
  const desc = keyNamed('desc').peek();
  return {
    id: String(type),
    title: t.title,
    describe: t.describe === PUSH_TITLE ? (IsNull(desc) ? String(desc) : '') : t.describe,
    icon: t.icon,
    subTitle: pushDay(keyNamed(t.sendTime).peek()),
    subDescribe: '0',
    newServerAreaCode: read('pushNewServerAreaCode'),
    newUserType: read('pushNewUserType'),
    newStudentId: read('pushStudentId'),
    pushId: read(t.record?.pushId),
    pushTime: read(t.record?.pushTime),
    studentId: read(t.record?.studentId),
    weekId: read(t.record?.weekId),
    pageName: t.pageName,
  };
}

/** Writes the keys a stored push of this type leaves, as a received one does; false for a type without a row. */
export function restoreKeys(type: number, push: PushMessage): boolean {
  // Looked up before anything is written, so an unknown type such as 14 leaves the keys untouched.
  const t = TYPE_ROWS[type];
  if (!t) return false;
  const e = push.extras;
  // These five keys are overwritten by the next push restored, whatever its type. With several
  // pushes, build the row with `getListview` after each call, before restoring the next.
  keyNamed('pushData').set(JSON.stringify(push));
  keyNamed('pushNewServerAreaCode').set(textOf(e.areaCode));
  keyNamed('pushNewUserType').set(textOf(e.userType));
  keyNamed('pushStudentId').set(textOf(e.studentId));
  keyNamed('desc').set(textOf(push.title));
  // For type 13 this puts `extras.surveyId` in `pushVoteSurveyId` and `extras.pushSendTime` in
  // `pushVoteSendTime`, where `getListview` finds them.
  for (const [key, member] of t.restore) keyNamed(key).set(textOf(e[member]));
  return true;
}

/**
 * `writes` is a function so that values are taken at the tap: the greetings read their stored copy
 * then, not when this module loads.
 */
export type RowTarget = ScreenRef & {
  /** The keys written before the window opens, from the row. */
  writes: (row: PushListRow) => readonly (readonly [KeyId, string])[];
};

/**
 * Looked up by the row's `pageName`. The key written is the one the opened screen reads, which can
 * differ from the row's source: a vote's id is stored under `pushVoteSurveyId` but handed on as
 * `surveyId`. The two greetings put their own copy back into `pushData`, which may hold a later
 * push by then.
 */
export const ROW_TARGETS: Readonly<Record<RowKind, RowTarget>> = {
  notice: { window: 'push_notice_detail', page: 'notice/notice_detail', writes: (r) => [['notice_noticeId', r.pushId]] },
  attendance: { window: 'push_notice_to_leave_school_detail', page: 'attendance/notice_to_leave_school_detail', writes: (r) => [['attendance_stuId', r.pushId], ['attendance_attTime', r.pushTime]] },
  score: { window: 'score_parent_push', page: 'score/score_parent_user', writes: () => [] },
  menu: { window: 'push_menu', page: 'menu/menu_transition', writes: (r) => [['menu_week_id', r.pushId]] },
  homework: { window: 'push_homework_detail', page: 'homework/homework_detail', writes: (r) => [['homework_id', r.pushId]] },
  performance: { window: 'push_performance', page: 'performance/performance_detail',
    // The ids come from the row, not from the stored keys, so a later evaluation push cannot
    // change what an already built row opens.
    writes: (r) => [['performanceUserId', r.studentId], ['performanceWeekId', r.weekId]] },
  leave_approval: { window: 'leave_approval_detail', page: 'approval/leave_approval_detail', writes: (r) => [['leave_approval_lr_id', r.pushId]] },
  holiday: { window: 'pushHolidayDetail', page: 'push/pushHolidayDetail', writes: () => [['pushData', keyNamed('holidayPushData').get()]] },
  birthday: { window: 'pushBirthdayDetail', page: 'push/pushBirthdayDetail', writes: () => [['pushData', keyNamed('birthdayPushData').get()]] },
  pushException: { window: 'push_attendanceList', page: 'push/push_attendanceList', writes: () => [['selectedPushTitle', '异常考勤']] },
  visitorRegistration_detail: { window: 'push_visitorRegistration_detail', page: 'visitor/visitorRegistration_detail', writes: (r) => [['checkin_id', r.pushId]] },
  birthdayRemind: { window: 'sendBirthday', page: 'birthday/sendBirthday', writes: () => [] },
  vote: { window: 'push_vote_detail', page: 'vote/vote_detail', writes: (r) => [['surveyId', r.pushId]] },
};
