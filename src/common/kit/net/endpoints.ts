/**
 * Every server address the app calls. Central endpoints are formed from the central server base,
 * a setting of the build; area endpoints are paths below the area base of the signed-in area
 * server, which comes from the sign-in state. Names and paths are the servers' own, letter for
 * letter (`attendence_search`, `leave_updata`, `loginAction/changChild.do`, `friendRecoreAction`).
 */
import { keys } from '../store/keys';
import { CENTER_PATHS } from './centerPaths';

/**
 * The central server base: scheme, host and port, no trailing slash. Read at each call, so that a
 * test can point it at its own stand-in (`vi.stubGlobal('__CENTER_IP__', url)`; Vitest defines the
 * build settings as globals).
 */
export function centerIP(): string {
  return __CENTER_IP__.replace(/\/+$/, '');
}

export { CENTER_PATHS };

export type CenterEndpoint = keyof typeof CENTER_PATHS;

/** The address of a central endpoint; the caller adds "?" and its parameters. */
export function centerUrl(name: CenterEndpoint): string {
  return centerIP() + CENTER_PATHS[name];
}

/** One row of the area endpoint table. */
export interface ServerUrlEntry {
  readonly pageName: string;
  /** Path below the area base: action + "/" + operation + ".do", no leading slash. */
  readonly serverUrl: string;
}

const SERVER_URLS = [
  { pageName: 'attendence_search', serverUrl: 'attendanceAction/search.do' },
  { pageName: 'attendence_read', serverUrl: 'attendanceAction/read.do' },
  { pageName: 'attendence_unusual', serverUrl: 'attendanceAction/statistics.do' },
  { pageName: 'attendence_nums', serverUrl: 'attendanceAction/statisticalData.do' },
  { pageName: 'attendence_getStatus', serverUrl: 'attendanceAction/getStatus.do' },
  { pageName: 'notice_search', serverUrl: 'noticeAction/search.do' },
  { pageName: 'notice_reply', serverUrl: 'noticeAction/reply.do' },
  { pageName: 'loginAction', serverUrl: 'loginAction/login.do' },
  { pageName: 'changeChildAction', serverUrl: 'loginAction/changChild.do' },
  { pageName: 'notice_detail', serverUrl: 'noticeAction/detail.do' },
  { pageName: 'notice_teacher_detail', serverUrl: 'noticeAction/detailTeacher.do' },
  { pageName: 'notice_receive', serverUrl: 'noticeAction/receive.do' },
  { pageName: 'notice_teacher_receive', serverUrl: 'noticeAction/receiveTeacher.do' },
  { pageName: 'attendence_detail', serverUrl: 'attendanceAction/detail.do' },
  { pageName: 'menu_search', serverUrl: 'menuAction/search.do' },
  { pageName: 'menu_detail', serverUrl: 'menuAction/detail.do' },
  { pageName: 'homework_search', serverUrl: 'homeworkAction/search.do' },
  { pageName: 'homework_detail', serverUrl: 'homeworkAction/detail.do' },
  { pageName: 'homework_read', serverUrl: 'homeworkAction/read.do' },
  { pageName: 'homework_receive', serverUrl: 'homeworkAction/receive.do' },
  { pageName: 'homework_getOwnReceive', serverUrl: 'homeworkAction/getOwnReceive.do' },
  { pageName: 'homework_subject_search', serverUrl: 'homeworkAction/arrange.do' },
  { pageName: 'getCourseAndClass', serverUrl: 'homeworkAction/getCourse.do' },
  { pageName: 'performance_search', serverUrl: 'impressionAction/search.do' },
  { pageName: 'performance_detail', serverUrl: 'impressionAction/detail.do' },
  { pageName: 'performance_beforeSearch', serverUrl: 'impressionAction/toSearch.do' },
  { pageName: 'performance_selectStu', serverUrl: 'impressionAction/getStudent.do' },
  { pageName: 'performance_getArrange', serverUrl: 'impressionAction/toArrange.do' },
  { pageName: 'performance_arrange', serverUrl: 'impressionAction/arrange.do' },
  { pageName: 'achievement_search', serverUrl: 'achievementAction/search.do' },
  { pageName: 'achievement_detail', serverUrl: 'achievementAction/detail.do' },
  { pageName: 'leave_search', serverUrl: 'leaveAction/search.do' },
  { pageName: 'leave_detail', serverUrl: 'leaveAction/detail.do' },
  { pageName: 'leave_apply', serverUrl: 'leaveAction/apply.do' },
  { pageName: 'leave_approve', serverUrl: 'leaveAction/approval.do' },
  { pageName: 'leave_delete', serverUrl: 'leaveAction/delete.do' },
  { pageName: 'leave_updata', serverUrl: 'leaveAction/update.do' },
  { pageName: 'leave_change', serverUrl: 'leaveAction/updateStatus.do' },
  { pageName: 'visitorRegistration_search', serverUrl: 'visitorAction/search.do' },
  { pageName: 'visitorRegistration_detail', serverUrl: 'visitorAction/detail.do' },
  { pageName: 'classTable', serverUrl: 'classTableAction/search.do' },
  { pageName: 'teacherClassTable', serverUrl: 'teacherClassTableAction/search.do' },
  { pageName: 'contacts_search', serverUrl: 'contactsAction/contacts.do' },
  { pageName: 'fileDownLoad', serverUrl: 'filemanage/download.do' },
  { pageName: 'exitAction', serverUrl: 'loginAction/logout.do' },
  { pageName: 'getFeedback', serverUrl: 'feedbackAction/feedback.do' },
  { pageName: 'sendNotice', serverUrl: 'noticeAction/sendNotice.do' },
  { pageName: 'getSendScope', serverUrl: 'noticeAction/getSendScope.do' },
  { pageName: 'parentExamSearch', serverUrl: 'examAction/parentSearch.do' },
  { pageName: 'teacherExamSearch', serverUrl: 'examAction/teacherSearch.do' },
  { pageName: 'teacherExamDetail', serverUrl: 'examAction/detail.do' },
  { pageName: 'utilGetAllCourse', serverUrl: 'commonAction/getAllCourse.do' },
  { pageName: 'utilGetClassAndCourse', serverUrl: 'commonAction/getClassAndCourse.do' },
  { pageName: 'utilGetYear', serverUrl: 'commonAction/getSchoolYear.do' },
  { pageName: 'getExceptionInfo', serverUrl: 'exceptionNoticeAction/search.do' },
  { pageName: 'getCourseByGrade', serverUrl: 'commonAction/getCourseByGradeId.do' },
  { pageName: 'getOrgBySchoolId', serverUrl: 'commonAction/getOrg.do' },
  { pageName: 'getTeachingInfo', serverUrl: 'teacherCourseAction/search.do' },
  { pageName: 'addTeachingInfo', serverUrl: 'teacherCourseAction/add.do' },
  { pageName: 'deleteTeachingInfo', serverUrl: 'teacherCourseAction/delete.do' },
  { pageName: 'getBirthdayUser', serverUrl: 'wishesAction/getStudents.do' },
  { pageName: 'getTemplate', serverUrl: 'wishesAction/getTemplate.do' },
  { pageName: 'sendWishes', serverUrl: 'wishesAction/sendBirthdayWish.do' },
  { pageName: 'wishesDetail', serverUrl: 'wishesAction/birthdayWishDetail.do' },
  { pageName: 'holidayWishesDetail', serverUrl: 'wishesAction/holidayWishDetail.do' },
  { pageName: 'sendTeacherNotice', serverUrl: 'noticeAction/sendTeacher.do' },
  { pageName: 'vote_search', serverUrl: 'surveyAction/search.do' },
  { pageName: 'vote_detail', serverUrl: 'surveyAction/detail.do' },
  { pageName: 'vote_topicDetail', serverUrl: 'surveyAction/topicDetail.do' },
  { pageName: 'vote_apply', serverUrl: 'surveyAction/submit.do' },
  { pageName: 'class_upload', serverUrl: 'classTableAction/update.do' },
  { pageName: 'class_getClassTable', serverUrl: 'classTableAction/getClassTable.do' },
  { pageName: 'course_upload', serverUrl: 'courseTableAction/update.do' },
  { pageName: 'course_getClassTable', serverUrl: 'courseTableAction/getCourseTable.do' },
] as const satisfies readonly ServerUrlEntry[];

/** The area endpoint names, letter for letter. */
export type AreaEndpoint = (typeof SERVER_URLS)[number]['pageName'];

export const list: { readonly serverUrls: readonly ServerUrlEntry[] } = { serverUrls: SERVER_URLS };

/** The path of the row named `pageName`, or null when the table has no such row. */
export function serverUrlOf(pageName: string): string | null {
  let found: string | null = null;
  for (const row of list.serverUrls) {
    if (row.pageName === pageName) found = row.serverUrl;
  }
  return found;
}

/**
 * The address of an area endpoint on the given area base (of the form of `nowServerURL`, ending
 * in "/"). Null when the name is not in the table or there is no base: nothing is to be sent then.
 */
export function areaUrlOn(base: string, pageName: AreaEndpoint): string | null {
  const path = serverUrlOf(pageName);
  if (path === null || base === '') return null;
  return base + path;
}

/** The address of an area endpoint on the signed-in area server (`nowServerURL`). */
export function areaUrl(pageName: AreaEndpoint): string | null {
  return areaUrlOn(keys.nowServerURL.peek() ?? '', pageName);
}
