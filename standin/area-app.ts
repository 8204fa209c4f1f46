/** One area server: the "/kzqservice/" endpoints and the pictures of the paths they hand out. */
import { Hono } from 'hono';
import type { AreaScope } from './area-access';
import { registerAttendanceRoutes } from './area-attendance';
import { registerAttendanceSearchRoutes } from './area-attendance-search';
import { registerGreetingRoutes } from './area-greetings';
import { registerLeaveRoutes } from './area-leave';
import { registerNoticeRoutes } from './area-notice';
import { registerNoticeSearchRoutes } from './area-notice-search';
import { registerNoticeReceiptRoutes } from './area-notice-receipts';
import { registerFileRoutes } from './area-files';
import { registerHomeworkRoutes } from './area-homework';
import { registerAreaPictures } from './area-pictures';
import { registerHomeworkPublishRoutes } from './area-homework-publish';
import { registerSendNoticeRoutes } from './area-send-notice';
import { registerSendScopeRoutes } from './area-send-scope';
import { registerSignInRoutes } from './area-sign-in';
import { registerTeachingRoutes } from './area-teaching';
import { registerVisitorRoutes } from './area-visitors';
import type { StandinEnv } from './http-env';
import { instrument } from './instrument';
import type { AreaId } from './model';
import type { StandinState } from './state';

/**
 * Builds a separate app at each call for the area given by `id`. Apps that are given the same
 * `state` work on the same data, so a change made through one is visible to the others.
 */
export function createAreaApp(state: StandinState, id: AreaId): Hono<StandinEnv> {
  const app = new Hono<StandinEnv>();
  // One scope object goes to all the registrars, so they agree on the state and the area.
  const scope: AreaScope = { state, id };
  // Hono runs handlers in the order they were registered. This call therefore stands before the
  // routes: what it adds to the app afterwards would not run for a request that a route has
  // already answered.
  instrument(app, id, state);
  // From here on each call adds one subject's routes to the same app. Should two of them claim the
  // same method and path, the earlier one answers.
  registerSignInRoutes(app, scope);
  registerTeachingRoutes(app, scope);
  registerAttendanceRoutes(app, scope);
  registerAttendanceSearchRoutes(app, scope);
  registerVisitorRoutes(app, scope);
  registerGreetingRoutes(app, scope);
  registerNoticeRoutes(app, scope);
  registerNoticeSearchRoutes(app, scope);
  registerLeaveRoutes(app, scope);
  registerNoticeReceiptRoutes(app, scope);
  registerFileRoutes(app, scope);
  registerHomeworkRoutes(app, scope);
  registerAreaPictures(app, scope);
  registerSendScopeRoutes(app, scope);
  registerSendNoticeRoutes(app, scope);
  registerHomeworkPublishRoutes(app, scope);
  return app;
}
