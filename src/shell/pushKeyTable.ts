/**
 * Per push type: the keys a received push writes for the screens that show new pushes, the keys an
 * opened push hands its detail screen, and the window of that screen. A key takes the named member
 * of the push's `extras`, or the push's `title` for "title".
 */
import {
  PUSH_ACHIEVEMENT_FLAG,
  PUSH_APPROVAL_FLAG,
  PUSH_ATTENDANCE_FLAG,
  PUSH_BIRTHDAYREMIND_FLAG,
  PUSH_BIRTHDAY_FLAG,
  PUSH_HOLIDAY_FLAG,
  PUSH_HOMEWORK_FLAG,
  PUSH_LATECOMING_FLAG,
  PUSH_LATENOTICE_FLAG,
  PUSH_MENU_FLAG,
  PUSH_NOTICE_FLAG,
  PUSH_PERFORMANCE_FLAG,
  PUSH_VISITOR_FLAG,
  PUSH_VOTE_FLAG,
  type PushMsgType,
} from '../push/pushTypes';

/** A key and where its value comes from. */
export type KeySource = readonly [key: string, from: string];

/**
 * One table entry serves both moments of a push: its arrival, when `received` applies, and its
 * opening, when `opened` and `window` apply. The two lists are independent, so a change to a key
 * shared by both has to be made in each.
 */
export interface PushTypeEntry {
  /**
   * For a notice, `notice_noticeId` takes `extras.pushRecId` and `noticePushSendTime` takes
   * `extras.pushSendTime`. Late notice and late coming both name `pushExceptionSendTime`, so these
   * two types share one key.
   */
  received: readonly KeySource[];
  /**
   * Empty for a type whose detail screen is handed no key. It need not repeat `received`:
   * attendance adds `attendance_stuId` and leaves out the send time, and a vote gives the same
   * `surveyId` under two keys.
   */
  opened: readonly KeySource[];
  /**
   * `name` identifies the window and `page` is the path of its content. They are set separately,
   * since the name often carries a prefix that the path lacks, as in `push_notice_detail` for
   * `notice/notice_detail`.
   */
  window: { name: string; page: string };
}

/**
 * `PushMsgType` makes the compiler refuse a flag outside that type, but it does not ask for every
 * flag to be listed. Keys and member names are plain strings, so a misspelt one compiles. The
 * member names differ by type: the menu takes its send time from `sendTime`, the others that have
 * one from `pushSendTime`.
 */
const entries: readonly (readonly [PushMsgType, PushTypeEntry])[] = [
  [PUSH_NOTICE_FLAG, {
    received: [['notice_noticeId', 'pushRecId'], ['noticePushSendTime', 'pushSendTime']],
    opened: [['notice_noticeId', 'pushRecId'], ['desc', 'title']],
    window: { name: 'push_notice_detail', page: 'notice/notice_detail' },
  }],
  [PUSH_ATTENDANCE_FLAG, {
    received: [['attendance_attTime', 'pushAttTime'], ['attendancePushSendTime', 'pushSendTime']],
    opened: [['attendance_stuId', 'pushStuId'], ['attendance_attTime', 'pushAttTime']],
    window: { name: 'push_notice_to_leave_school_detail', page: 'attendance/notice_to_leave_school_detail' },
  }],
  [PUSH_ACHIEVEMENT_FLAG, {
    received: [['achievementPushSendTime', 'pushSendTime']],
    opened: [],
    window: { name: 'score_parent_push', page: 'score/score_parent_user' },
  }],
  [PUSH_MENU_FLAG, {
    received: [['menu_week_id', 'weekmenuId'], ['menuPushSendTime', 'sendTime']],
    opened: [['menu_week_id', 'weekmenuId']],
    window: { name: 'push_menu_transition', page: 'menu/menu_transition' },
  }],
  [PUSH_HOMEWORK_FLAG, {
    received: [['homework_id', 'homeworkId'], ['homeworkPushSendTime', 'pushSendTime']],
    opened: [['homework_id', 'homeworkId']],
    window: { name: 'push_homework_detail', page: 'homework/homework_detail' },
  }],
  [PUSH_PERFORMANCE_FLAG, {
    received: [['performanceUserId', 'studentId'], ['performanceWeekId', 'weekId']],
    opened: [['performanceUserId', 'studentId'], ['performanceWeekId', 'weekId']],
    window: { name: 'push_performance_detail', page: 'performance/performance_detail' },
  }],
  [PUSH_APPROVAL_FLAG, {
    received: [['leave_approval_lr_id', 'pushLrId'], ['leaveApprovalPushSendTime', 'pushSendTime']],
    opened: [['leave_approval_lr_id', 'pushLrId']],
    window: { name: 'leave_approval_detail', page: 'approval/leave_approval_detail' },
  }],
  [PUSH_BIRTHDAY_FLAG, {
    received: [['birthdayPushSendTime', 'pushSendTime']],
    opened: [],
    window: { name: 'pushBirthdayDetail', page: 'push/pushBirthdayDetail' },
  }],
  [PUSH_HOLIDAY_FLAG, {
    received: [['holidayPushSendTime', 'pushSendTime']],
    opened: [],
    window: { name: 'pushHolidayDetail', page: 'push/pushHolidayDetail' },
  }],
  [PUSH_LATENOTICE_FLAG, {
    received: [['pushExceptionSendTime', 'pushSendTime']],
    opened: [],
    window: { name: 'pushLateNotice', page: 'push/pushLateNotice' },
  }],
  [PUSH_VISITOR_FLAG, {
    received: [['checkin_id', 'pushRecId'], ['visitorPushSendTime', 'pushSendTime']],
    opened: [['checkin_id', 'pushRecId']],
    window: { name: 'push_visitorRegistration_detail', page: 'visitor/visitorRegistration_detail' },
  }],
  [PUSH_LATECOMING_FLAG, {
    received: [['pushExceptionSendTime', 'pushSendTime']],
    opened: [],
    window: { name: 'push_lateComing_detail', page: 'push/push_lateComing_detail' },
  }],
  [PUSH_BIRTHDAYREMIND_FLAG, {
    received: [['pushBirthdayRemindSendTime', 'pushSendTime']],
    opened: [['pushBirthdayRemindSendTime', 'pushSendTime']],
    window: { name: 'sendBirthday', page: 'birthday/sendBirthday' },
  }],
  [PUSH_VOTE_FLAG, {
    received: [['pushVoteSurveyId', 'surveyId'], ['pushVoteSendTime', 'pushSendTime']],
    opened: [['pushVoteSurveyId', 'surveyId'], ['pushVoteSendTime', 'pushSendTime'], ['surveyId', 'surveyId']],
    window: { name: 'push_vote_detail', page: 'vote/vote_detail' },
  }],
];

/**
 * Keyed by `number` rather than `PushMsgType`, so a type number read from a push can be looked up
 * without narrowing it first. An unlisted number gives `undefined`, which the caller has to
 * handle. A Map does not convert its keys, so the text "4" would not find the entry of the number
 * 4.
 */
export const PUSH_TYPE_TABLE: ReadonlyMap<number, PushTypeEntry> = new Map(entries);
