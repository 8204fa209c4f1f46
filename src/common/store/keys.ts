/**
 * Every key of the key-value store that crosses windows, by name, with its reader and writer: the
 * sign-in state, the app's facts, the push hand-overs and the hand-overs between screens. A screen
 * reaches the store through this table only.
 */
import { listOf, text } from '../text/decode';
import { decodeClassEntry, decodeLoginData, decodeLoginStudent } from '../session/loginData';
import { decodeChildrenList, decodeMenuList, decodeStoredCenterServerAllData, decodeUserList } from '../session/records';
import { decodeTeachingReply } from '../session/teachingClass';
import { recordKey, textKey } from './kvKey';

export const keys = {
  // The app's facts, written by the root window at start.
  appPlatf: textKey('appPlatf'),
  appVersion: textKey('appVersion'),
  appManufacturer: textKey('appManufacturer'),
  isAutoLogin: textKey('isAutoLogin'),
  /** "1" once the auto-start advice has been answered. */
  first: textKey('first'),

  // The central sign-in state.
  loginName: textKey('loginName'),
  DBloginName: textKey('DBloginName'),
  phone: textKey('phone'),
  realPkUser: textKey('realPkUser'),
  realUserName: textKey('realUserName'),
  realNickName: textKey('realNickName'),
  realLoginNameHX: textKey('realLoginNameHX'),
  realFaceImage: textKey('realFaceImage'),
  centerServerAllData: recordKey('centerServerAllData', decodeStoredCenterServerAllData),
  userList: recordKey('userList', decodeUserList),
  childrenList: recordKey('childrenList', decodeChildrenList),

  // The chosen area server and role.
  pkServer: textKey('pkServer'),
  realSoftwareName: textKey('realSoftwareName'),
  realCopyRight: textKey('realCopyRight'),
  realOfficialWebsite: textKey('realOfficialWebsite'),
  realServiceSupport: textKey('realServiceSupport'),
  realUserType: textKey('realUserType'),
  nowServerIP: textKey('nowServerIP'),
  nowServerURL: textKey('nowServerURL'),
  realMenuList: recordKey('realMenuList', decodeMenuList),
  realServerName: textKey('realServerName'),
  realAreaCode: textKey('realAreaCode'),

  // The area sign-in state.
  orgName: textKey('orgName'),
  name: textKey('name'),
  userType: textKey('userType'),
  schoolId: textKey('schoolId'),
  uId: textKey('uId'),
  loginData: recordKey('loginData', decodeLoginData),
  facePath: textKey('facePath'),
  classId: textKey('classId'),
  stuId: textKey('stuId'),
  students: recordKey('students', listOf(decodeLoginStudent)),
  relationName: textKey('relationName'),
  classes: recordKey('classes', listOf(decodeClassEntry)),
  teacherId: textKey('teacherId'),
  isHeadmaster: textKey('isHeadmaster'),

  // Automatic sign-in (the name and password live in protected storage).
  automaticLoginState: textKey('automaticLoginState'),
  automaticUserType: textKey('automaticUserType'),
  automaticServerUrl: textKey('automaticServerUrl'),

  // Hand-over to the binding screens.
  relateUserPhone: textKey('relateUserPhone'),
  relateUserName: textKey('relateUserName'),

  /** The switch lock: one switch of area, role or child at a time, across windows. */
  switchLock: textKey('switchLock'),

  // The version check and the update window.
  updateType: textKey('updateType'),
  update_url: textKey('update_url'),
  update_appname: textKey('update_appname'),

  // The main window's measures for the panes it lays out.
  indexBar_x: textKey('indexBar_x'),
  listLongTapPopWidths: textKey('listLongTapPopWidths'),
  listLongTapPopHeights: textKey('listLongTapPopHeights'),

  // Pushes: the one received or opened last, and what it hands to the screens.
  pushData: textKey('pushData'),
  onReceiveNotificationOpenInfo: textKey('onReceiveNotificationOpenInfo'),
  pushNewServerAreaCode: textKey('pushNewServerAreaCode'),
  pushNewUserType: textKey('pushNewUserType'),
  pushStudentId: textKey('pushStudentId'),
  desc: textKey('desc'),
  noticePushSendTime: textKey('noticePushSendTime'),
  attendancePushSendTime: textKey('attendancePushSendTime'),
  achievementPushSendTime: textKey('achievementPushSendTime'),
  menuPushSendTime: textKey('menuPushSendTime'),
  homeworkPushSendTime: textKey('homeworkPushSendTime'),
  leaveApprovalPushSendTime: textKey('leaveApprovalPushSendTime'),
  birthdayPushSendTime: textKey('birthdayPushSendTime'),
  holidayPushSendTime: textKey('holidayPushSendTime'),
  pushExceptionSendTime: textKey('pushExceptionSendTime'),
  visitorPushSendTime: textKey('visitorPushSendTime'),
  pushBirthdayRemindSendTime: textKey('pushBirthdayRemindSendTime'),
  pushVoteSurveyId: textKey('pushVoteSurveyId'),
  pushVoteSendTime: textKey('pushVoteSendTime'),

  // Ids a list row or an opened push hands to a detail screen.
  notice_noticeId: textKey('notice_noticeId'),
  homework_id: textKey('homework_id'),
  leave_approval_lr_id: textKey('leave_approval_lr_id'),
  checkin_id: textKey('checkin_id'),
  attendance_stuId: textKey('attendance_stuId'),
  attendance_attTime: textKey('attendance_attTime'),
  menu_week_id: textKey('menu_week_id'),
  performanceUserId: textKey('performanceUserId'),
  performanceWeekId: textKey('performanceWeekId'),
  surveyId: textKey('surveyId'),

  // Notices: the search's conditions for the list, and what a row hands to the detail.
  notice_keyWords: textKey('notice_keyWords'),
  notice_timeType: textKey('notice_timeType'),
  notice_selectClassId: textKey('notice_selectClassId'),
  notice_search_statue: textKey('notice_search_statue'),
  notice_receiveType: textKey('notice_receiveType'),
  notice_hasFile: textKey('notice_hasFile'),

  /** The picture paths that the apps tab's camera row hands to homework publishing. */
  homeworkPublishPicPath: textKey('homeworkPublishPicPath'),

  // Arrival and departure records: the search's conditions for the list; the day detail's reply,
  // which its window hands to its own pane (through `windowKey`).
  notice_leave_search_attBeginTime: textKey('notice_leave_search_attBeginTime'),
  notice_leave_search_attEndTime: textKey('notice_leave_search_attEndTime'),
  notice_leave_selectClassId: textKey('notice_leave_selectClassId'),
  notice_leave_studentName: textKey('notice_leave_studentName'),
  notice_leave_search_statue: textKey('notice_leave_search_statue'),
  data: textKey('data'),

  // Visitor records: the search's conditions for the list.
  visitorRegist_keyWords: textKey('visitorRegist_keyWords'),
  visitorRegist_timeType: textKey('visitorRegist_timeType'),
  visitor_selectClassId: textKey('visitor_selectClassId'),
  visitor_search_statue: textKey('visitor_search_statue'),

  // Leave: the search's conditions for the list, the status a row hands to the detail, and the
  // detail's reply for its pane (kept per window with `windowKey`).
  approval_search_statue: textKey('approval_search_statue'),
  leave_approval_leave_type: textKey('leave_approval_leave_type'),
  leave_approval_statue: textKey('leave_approval_statue'),
  leave_approval_timeType: textKey('leave_approval_timeType'),
  leave_approval_status: textKey('leave_approval_status'),
  leave_approval_data: textKey('leave_approval_data'),
  /** "1": the list's next load shows no waiting toast, so the message of the screen that asked for it stays readable. */
  leave_approval_quiet: textKey('leave_approval_quiet'),

  // The notice detail: the window's reply for its own panes (through `windowKey`, per window).
  notice_detail_data: textKey('notice_detail_data'),
  // The attachment screen: what a detail's file tile hands over.
  attachment_fileId: textKey('attachment_fileId'),
  attachment_name: textKey('attachment_name'),
  attachment_icon: textKey('attachment_icon'),

  // Notice sending: the receiver type the composer hands to the picker, and the choice it hands back.
  receiverType: textKey('receiverType'),
  selectedReceiverId: recordKey('selectedReceiverId', listOf(text)),
  selectedReceiverName: recordKey('selectedReceiverName', listOf(text)),
  selectedReceiverIsSchool: textKey('selectedReceiverIsSchool'),

  // Homework: the search's conditions for the list.
  homework_keyWords: textKey('homework_keyWords'),
  homework_timeType: textKey('homework_timeType'),
  homework_selectClassId: textKey('homework_selectClassId'),
  homework_search_statue: textKey('homework_search_statue'),
  // The homework detail: the window's reply for its own panes (through `windowKey`, per window).
  homework_data: textKey('homework_data'),
  /** The homework whose receipt was accepted last, written just before the event "10003". */
  homeworkChangeId: textKey('homeworkChangeId'),

  // Homework publishing: the teaching reply while the form is built, and the hour and minute choosers.
  teacherClassData: recordKey('teacherClassData', decodeTeachingReply),
  openPageName: textKey('openPageName'),
  homeworkExceptHours: textKey('homeworkExceptHours'),
  hasZero: textKey('hasZero'),
  homeworkExceptMins: textKey('homeworkExceptMins'),

  // The chat window: whom it talks to (`ChatTarget`), written by every screen that opens it.
  username: textKey('username'),
  /** "0" one-to-one, "1" group. */
  chatType: textKey('chatType'),
  userNickName: textKey('userNickName'),
  userFacePath: textKey('userFacePath'),
  userPkUser: textKey('userPkUser'),
  // The user card: whose card to show.
  selectLoginNameHX: textKey('selectLoginNameHX'),
  selectPkUser: textKey('selectPkUser'),
} as const;

export type KeyId = keyof typeof keys;

/** Whether a name is a key of the table (for names that come from tables of text). */
export function isKeyId(name: string): name is KeyId {
  return Object.hasOwn(keys, name);
}

