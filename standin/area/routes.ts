/**
 * An area server's routes, one register function per subject. A new subject adds its folder under
 * area/ and one line here.
 */
import type { Hono } from 'hono';
import type { StandinEnv } from '../http/env';
import type { AreaScope } from './access';
import { registerAreaPictures } from './pictures/pictures';
import { registerAttendanceRoutes } from './attendance/day';
import { registerBirthdayRoutes } from './birthdays/birthdays';
import { registerAttendanceSearchRoutes } from './attendance/search';
import { registerConductRoutes } from './conduct/conduct';
import { registerAchievementRoutes } from './exams/achievements';
import { registerExamChoiceRoutes } from './exams/choices';
import { registerExamResultRoutes } from './exams/results';
import { registerTeacherExamRoutes } from './exams/teacher';
import { registerFileRoutes } from './files/download';
import { registerGreetingRoutes } from './greetings/greetings';
import { registerHomeworkPublishRoutes } from './homework/publish';
import { registerHomeworkRoutes } from './homework/homework';
import { registerLeaveRoutes } from './leave/leave';
import { registerMenuRoutes } from './menus/menus';
import { registerNoticeReceiptRoutes } from './notices/receipts';
import { registerNoticeRoutes } from './notices/detail';
import { registerNoticeSearchRoutes } from './notices/search';
import { registerSendNoticeRoutes } from './notices/send';
import { registerSendScopeRoutes } from './notices/send-scope';
import { registerSignInRoutes } from './sign-in/sign-in';
import { registerSurveyRoutes } from './surveys/surveys';
import { registerTeachingRoutes } from './teaching/teaching';
import { registerTeachingInfoRoutes } from './teaching/teaching-info';
import { registerFeedbackRoutes } from './feedback/feedback';
import { registerLogoutRoutes } from './sign-in/logout';
import { registerTimetableRoutes } from './timetables/timetables';
import { registerVisitorRoutes } from './visitors/visitors';

/**
 * Collects the functions that put an area's routes on its Hono app. They share one signature, so a
 * caller can run through the list without knowing any subject. The notice and picture functions
 * keep the given `scope` in their handlers and read the area's data through it on each request, so
 * the list can be applied to several apps, each with its own scope.
 */
export type AreaRoutes = (app: Hono<StandinEnv>, scope: AreaScope) => void;

/**
 * Being imported is not enough: a subject's paths exist only once its function here has been
 * called. Order matters if two entries claim the same method and path, because Hono tries handlers
 * in the order they were registered and the first one to return a response wins. The notice
 * entries register separate paths, for example receive.do, search.do and sendNotice.do, so they
 * can be moved among themselves as long as that holds. `readonly` stops changes to the list at
 * compile time only.
 */
export const AREA_ROUTES: readonly AreaRoutes[] = [
  registerSignInRoutes,
  registerTeachingRoutes,
  registerAttendanceRoutes,
  registerAttendanceSearchRoutes,
  registerVisitorRoutes,
  registerGreetingRoutes,
  registerNoticeRoutes,
  registerNoticeSearchRoutes,
  registerLeaveRoutes,
  registerNoticeReceiptRoutes,
  registerFileRoutes,
  registerHomeworkRoutes,
  registerAreaPictures,
  registerSendScopeRoutes,
  registerSendNoticeRoutes,
  registerHomeworkPublishRoutes,
  registerConductRoutes,
  registerExamResultRoutes,
  registerTeacherExamRoutes,
  registerAchievementRoutes,
  registerExamChoiceRoutes,
  registerTeachingInfoRoutes,
  registerFeedbackRoutes,
  registerLogoutRoutes,
  registerTimetableRoutes,
  registerBirthdayRoutes,
  registerMenuRoutes,
  registerSurveyRoutes,
];
