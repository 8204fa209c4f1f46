/**
 * The demo data, built anew at every start and reset. Dates are relative to the day of the build,
 * so "today's" attendance is always today's. Each subject seeds its part of an area server from
 * the school; a new subject adds its seeder to the area here, once.
 */
import type { AreaData, AreaId, AreaSchool, Release, StandinData } from '../model';
import { seedAccounts } from './accounts';
import { seedAttendance } from './attendance';
import { seedBirthdays } from './birthdays';
import { seedDirectory } from './directory';
import { seedConduct } from './conduct';
import { seedExams } from './exams';
import { seedGreetings } from './greetings';
import { withHomework } from './homework';
import { seedLeave } from './leave';
import { withNoticeDetails } from './notice-detail';
import { seedNotices } from './notices';
import { AUTO_START, DEFAULT_RELEASE } from './release';
import { seedSchool } from './school';
import { seedTimetables } from './timetables';
import { seedSurveys } from './surveys';
import { seedVisitors } from './visitors';
import { seedWeekMenus } from './week-menus';

export { DEMO_ACCOUNTS } from './accounts';
export { BINDING_HINT, bindingHintLines } from './binding-hint';
export { DEFAULT_RELEASE } from './release';

export interface SeedOptions {
  /** host:port of each area server, as the central server hands it out. */
  serverURL: Record<AreaId, string>;
  release?: Release;
  now?: Date;
}

function seedArea(school: AreaSchool, now: Date): AreaData {
  const area: AreaData = {
    ...school,
    ...seedAttendance(school, now),
    ...seedGreetings(school, now),
    ...seedNotices(school, now),
    ...seedVisitors(school, now),
    ...seedLeave(school, now),
    ...seedConduct(school, now),
    ...seedExams(school, now),
    ...seedTimetables(school),
    ...seedBirthdays(school, now),
    ...seedWeekMenus(school, now),
    ...seedSurveys(school, now),
  };
  // These subjects build on the notices and pupils above: details, receipts, homework and its files.
  return withHomework(withNoticeDetails(area, now), now);
}

export function buildSeed(options: SeedOptions): StandinData {
  const now = options.now ?? new Date();
  return {
    accounts: seedAccounts(),
    areas: {
      A: seedArea(seedSchool('A', options.serverURL.A), now),
      B: seedArea(seedSchool('B', options.serverURL.B), now),
    },
    directory: seedDirectory(),
    release: options.release ?? DEFAULT_RELEASE,
    autoStart: AUTO_START,
  };
}
