import type { PageDefinition, PageLoader } from './platform/index';
// The start page ships in the first bundle, so the start window shows without a second fetch.
import * as startPage from './shell/login';

interface PageModule {
  default: PageDefinition;
}

/**
 * Every page of the app by its path, loaded on first opening. A page module's default export is its
 * definition; the file lives in its area's folder under the page's own name.
 */
const pages = new Map<string, () => Promise<PageModule>>([
  ['login', async () => startPage],
  ['login_content', () => import('./common/login_content')],
  ['index', () => import('./shell/index')],
  ['study', () => import('./shell/study')],
  ['messageList', () => import('./chat/messageList')],
  ['contacts', () => import('./users-contacts/contacts')],
  ['user', () => import('./user/user')],
  ['autoStartSetting', () => import('./push/autoStartSetting')],
  ['autoStartSetting_content', () => import('./push/autoStartSetting_content')],
  ['user/pushNotificationSetting', () => import('./push/pushNotificationSetting')],
  ['user/pushNotificationSetting_content', () => import('./push/pushNotificationSetting_content')],
  ['update', () => import('./common/update')],
  ['push/pushBirthdayDetail', () => import('./push/pushBirthdayDetail')],
  ['push/pushBirthdayDetail_content', () => import('./push/pushBirthdayDetail_content')],
  ['push/pushHolidayDetail', () => import('./push/pushHolidayDetail')],
  ['push/pushHolidayDetail_content', () => import('./push/pushHolidayDetail_content')],
  ['push/pushLateNotice', () => import('./push/pushLateNotice')],
  ['push/pushLateNotice_content', () => import('./push/pushLateNotice_content')],
  ['push/push_lateComing_detail', () => import('./push/push_lateComing_detail')],
  ['push/push_lateComing_detail_content', () => import('./push/push_lateComing_detail_content')],
  ['relateTips', () => import('./relateRole/relateTips')],
  ['addChild', () => import('./relateRole/addChild')],
  ['findPassword', () => import('./relateRole/findPassword')],
  ['registerUser', () => import('./relateRole/registerUser')],
  ['notice/notice_detail', () => import('./notice/notice_detail')],
  ['attendance/notice_to_leave_school_detail', () => import('./attendance/notice_to_leave_school_detail')],
  ['score/score_parent_user', () => import('./score/score_parent_user')],
  ['menu/menu_transition', () => import('./menu/menu_transition')],
  ['homework/homework_detail', () => import('./homework/homework_detail')],
  ['performance/performance_detail', () => import('./performance/performance_detail')],
  ['approval/leave_approval_detail', () => import('./approval/leave_approval_detail')],
  ['visitor/visitorRegistration_detail', () => import('./visitor/visitorRegistration_detail')],
  ['vote/vote_detail', () => import('./vote/vote_detail')],
  ['birthday/sendBirthday', () => import('./birthday/sendBirthday')],
  ['notice/notice_study', () => import('./notice/notice_study')],
  ['homework/homework_study', () => import('./homework/homework_study')],
  ['homework/homework_publish', () => import('./homework/homework_publish')],
  ['menu/menu_search_study', () => import('./menu/menu_search_study')],
  ['attendance/notice_to_leave_school', () => import('./attendance/notice_to_leave_school')],
  ['score/score_teacher_user', () => import('./score/score_teacher_user')],
  ['visitor/visitorRegistration_study', () => import('./visitor/visitorRegistration_study')],
  ['approval/leave_approval', () => import('./approval/leave_approval')],
  ['approval/leave_approval_apply', () => import('./approval/leave_approval_apply')],
  ['study/courseMap', () => import('./study/courseMap')],
  ['study/courseTable', () => import('./study/courseTable')],
  ['performance/performance_study', () => import('./performance/performance_study')],
  ['vote/vote_list', () => import('./vote/vote_list')],
]);

export const loadPage: PageLoader = async (path) => {
  const load = pages.get(path);
  if (!load) return null;
  try {
    return (await load()).default;
  } catch (e) {
    // A chunk that cannot be fetched (a new build deployed meanwhile, the network gone) opens nothing.
    console.error(`page "${path}" failed to load:`, e);
    return null;
  }
};
