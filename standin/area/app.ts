/** One area server: the "/kzqservice/" endpoints and the pictures of the paths they hand out. */
import { Hono } from 'hono';
import type { AreaScope } from './access';
import { registerAttendanceRoutes } from './attendance/day';
import { registerAttendanceSearchRoutes } from './attendance/search';
import { registerGreetingRoutes } from './greetings/greetings';
import { registerLeaveRoutes } from './leave/leave';
import { registerNoticeRoutes } from './notices/detail';
import { registerNoticeSearchRoutes } from './notices/search';
import { registerNoticeReceiptRoutes } from './notices/receipts';
import { registerFileRoutes } from './files/download';
import { registerHomeworkRoutes } from './homework/homework';
import { registerAreaPictures } from './pictures/pictures';
import { registerHomeworkPublishRoutes } from './homework/publish';
import { registerSendNoticeRoutes } from './notices/send';
import { registerSendScopeRoutes } from './notices/send-scope';
import { registerSignInRoutes } from './sign-in/sign-in';
import { registerTeachingRoutes } from './teaching/teaching';
import { registerVisitorRoutes } from './visitors/visitors';
import type { StandinEnv } from '../http/env';
import { instrument } from '../http/instrument';
import type { AreaId } from '../model';
import type { StandinState } from '../state';

export function createAreaApp(state: StandinState, id: AreaId): Hono<StandinEnv> {
  const app = new Hono<StandinEnv>();
  const scope: AreaScope = { state, id };
  instrument(app, id, state);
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
