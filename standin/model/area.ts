/**
 * Everything one area server holds: its school and one part per subject. A new subject declares
 * its part beside its records and adds it here, once.
 */
import type { AreaAttendance } from './attendance';
import type { AreaBirthdays } from './birthdays';
import type { AreaConduct } from './conduct';
import type { AreaExams } from './exams';
import type { AreaFeedback } from './feedback';
import type { AreaFiles } from './files';
import type { AreaGreetings } from './greetings';
import type { AreaHomework } from './homework';
import type { AreaLeave } from './leave';
import type { AreaMenus } from './menus';
import type { AreaNotices } from './notices';
import type { AreaSchool } from './school';
import type { AreaTimetables } from './timetables';
import type { AreaSurveys } from './surveys';
import type { AreaVisitors } from './visitors';

export interface AreaData
  extends AreaSchool,
    AreaAttendance,
    AreaGreetings,
    AreaNotices,
    AreaHomework,
    AreaLeave,
    AreaVisitors,
    AreaFiles,
    AreaConduct,
    AreaExams,
    AreaFeedback,
    AreaTimetables,
    AreaBirthdays,
    AreaMenus,
    AreaSurveys {}
