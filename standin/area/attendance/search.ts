/**
 * The arrival and departure records, one row per student and day with the day's four clock points:
 * a parent's children, the student oneself, or the pupils of a teacher's classes, newest day first.
 */
import type { Hono } from 'hono';
import { signedIn, type AreaScope } from '../access';
import { childrenOf, studentOf, teacherClassIds } from '../../model';
import { localDay } from '../../common/clock';
import type { StandinEnv } from '../../http/env';
import { ATTENDANCE_POINTS, type AreaData, type AreaUser, type AttendancePointName, type AttendanceRecord, type Student } from '../../model';
import { pageOf, pageReply, pagingOf } from '../../http/paging';
import { expired, fail, invalid, missing, ok } from '../../http/replies';

/**
 * Builds the attendance list in stages: check the parameters, choose the students the account may
 * see, turn their records into day rows, filter the rows, then cut out a page. The visible
 * students are settled first, so the class and name filters can only narrow that set. Days are
 * handled as yyyy-MM-dd text throughout, which is why this pattern is anchored at both ends: the
 * bounds are later compared as plain strings.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Used when a past point has no record to take its state from: a morning start is an arrival (到校),
 * a morning end a departure (离校).
 */
const MOVEMENT: Record<AttendancePointName, string> = { amBegin: '到校', amEnd: '离校', pmBegin: '到校', pmEnd: '离校' };

function visibleStudents(area: AreaData, user: AreaUser): Student[] {
  if (user.userType === '3') return childrenOf(area, user);
  // A student account without a student id, or with one that finds nobody, yields an empty list;
  // flatMap drops the undefined.
  if (user.userType === '2') return user.studentId ? [studentOf(area, user.studentId)].flatMap((s) => s ?? []) : [];
  const classes = teacherClassIds(user);
  return area.students.filter((s) => classes.includes(s.classId));
}

/** A point nobody clocked: today's may still come, so it has no movement yet; a past one names it. */
function point(records: readonly AttendanceRecord[], name: AttendancePointName, day: string): Record<string, string> {
  // Taking the last record as the latest relies on the caller passing them in time order, as
  // rowsOf does.
  const last = records.filter((r) => r.point === name).pop();
  if (last) return { attendanceStatus: last.attStatus, state: last.state, attendanceTime: last.attTime.slice(11, 16) };
  return day === localDay() ? { attendanceStatus: '未打卡' } : { attendanceStatus: '未打卡', state: MOVEMENT[name], attendanceTime: '' };
}

/**
 * Days come from the records themselves, so a day on which a student has no record at all gets no
 * row, while a single record is enough for a row with all four points.
 */
function rowsOf(area: AreaData, students: readonly Student[]): Record<string, unknown>[] {
  const rows: { day: string; order: number; row: Record<string, unknown> }[] = [];
  students.forEach((student, order) => {
    const mine = area.attendance.filter((r) => r.studentId === student.studentId).sort((a, b) => a.attTime.localeCompare(b.attTime));
    const days = [...new Set(mine.map((r) => r.attTime.slice(0, 10)))];
    for (const day of days) {
      const ofDay = mine.filter((r) => r.attTime.startsWith(day));
      const row: Record<string, unknown> = { studentId: student.studentId, studentName: student.name, attendanceDate: `${day} 00:00:00` };
      for (const name of ATTENDANCE_POINTS) row[name] = point(ofDay, name, day);
      rows.push({ day, order, row });
    }
  });
  // Students on the same day keep the order they came in. With students 0 and 1 on both 03-01 and
  // 03-02 the result is 03-02/0, 03-02/1, 03-01/0, 03-01/1.
  return rows.sort((a, b) => b.day.localeCompare(a.day) || a.order - b.order).map((r) => r.row);
}

export function registerAttendanceSearchRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.on(['GET', 'POST'], '/kzqservice/attendanceAction/search.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const params = c.get('params');
    const { uId, state = '', attBeginTime = '', attEndTime = '', classId = '', studentName = '' } = params;
    if (!uId) return missing(c, 'uId');
    if (uId !== who.user.userId) return fail(c, '无权查看该用户的考勤记录');
    const paging = pagingOf(params);
    if ('bad' in paging) return invalid(c, paging.bad);
    if (attBeginTime && !DAY.test(attBeginTime)) return invalid(c, 'attBeginTime');
    if (attEndTime && !DAY.test(attEndTime)) return invalid(c, 'attEndTime');
    // Only a teacher is refused for a foreign class; for a parent or student, classId merely
    // filters their own list, possibly to nothing.
    if (who.user.userType === '1' && classId && !teacherClassIds(who.user).includes(classId)) return fail(c, '无权查看该班级的考勤记录');

    const name = studentName.trim();
    const students = visibleStudents(who.area, who.user).filter((s) => (!classId || s.classId === classId) && (!name || s.name.includes(name)));
    const rows = rowsOf(who.area, students).filter((row) => {
      const day = String(row['attendanceDate']).slice(0, 10);
      // Both bounds are inclusive, and one left out sets no limit. From 2026-03-01 to 2026-03-03,
      // the row of 03-03 stays and 03-04 goes.
      if ((attBeginTime && day < attBeginTime) || (attEndTime && day > attEndTime)) return false;
      // The state parameter is matched against each point's attendanceStatus, not its state
      // member. One late point out of four keeps the row, with all its points.
      return !state || ATTENDANCE_POINTS.some((p) => (row[p] as Record<string, string>)['attendanceStatus'] === state);
    });
    // Paging comes last, so pages are cut from the filtered rows.
    return ok(c, pageReply(pageOf(rows, paging), paging));
  });
}
