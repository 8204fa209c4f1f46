/** The attendance endpoints: today's four check points, the head teacher's counts, one student's day. */
import type { Hono } from 'hono';
import { currentStudent, maySeeStudent, signedIn, type AreaScope } from '../access';
import { parentsOf, studentOf } from '../../model';
import { localDay } from '../../common/clock';
import type { StandinEnv } from '../../http/env';
import { ATTENDANCE_POINTS, type AreaData, type AttendanceRecord } from '../../model';
import { expired, fail, invalid, missing, ok } from '../../http/replies';

/**
 * Answers three read-only attendance questions for the signed-in account. Each route resolves the
 * session first, then checks role or access, and only then reads records through one shared helper
 * that picks a day's records of the given students in time order. That helper filters before it
 * sorts, so the area's own list keeps its order. The day matches as a prefix of the time text, and
 * text order equals time order because times are written year first.
 */
function recordsOfDay(area: AreaData, studentIds: readonly string[], day: string): AttendanceRecord[] {
  return area.attendance
    .filter((r) => studentIds.includes(r.studentId) && r.attTime.startsWith(day))
    .sort((a, b) => a.attTime.localeCompare(b.attTime));
}

/**
 * 早退 (leaving early) goes to leaveCount, while 请假 (leave of absence) goes to leaveRecordCount; the
 * two are easily swapped. A status without an entry, such as 正常, is not counted.
 */
const COUNTED: Record<string, 'lateCount' | 'leaveCount' | 'absenteeismCount' | 'leaveRecordCount'> = {
  迟到: 'lateCount',
  早退: 'leaveCount',
  旷课: 'absenteeismCount',
  请假: 'leaveRecordCount',
};

export function registerAttendanceRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.on(['GET', 'POST'], '/kzqservice/attendanceAction/getStatus.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    if (who.user.userType === '1') return fail(c, '老师没有个人考勤记录');
    const student = currentStudent(who.area, who.session);
    if (!student) return fail(c, '请先关联您的孩子');
    const today = recordsOfDay(who.area, [student.studentId], localDay());
    const points: Record<string, unknown> = {};
    for (const point of ATTENDANCE_POINTS) {
      // The list is in time order, so pop takes the latest record of a point clocked twice.
      // slice(11, 16) turns "2026-03-02 07:45:02" into "07:45".
      const last = today.filter((r) => r.point === point).pop();
      points[point] = last ? { attendanceStatus: last.attStatus, attendanceTime: last.attTime.slice(11, 16) } : { attendanceStatus: '未打卡' };
    }
    return ok(c, points);
  });

  app.on(['GET', 'POST'], '/kzqservice/attendanceAction/statisticalData.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    if (who.user.userType !== '1') return fail(c, '无权查看考勤统计');
    const head = who.user.headOf ?? [];
    // A teacher who heads no class gets an empty list, not a row of zeros.
    if (head.length === 0) return ok(c, { info: [] });
    const pupils = who.area.students.filter((s) => head.includes(s.classId)).map((s) => s.studentId);
    const counts = { lateCount: 0, leaveCount: 0, absenteeismCount: 0, leaveRecordCount: 0 };
    for (const r of recordsOfDay(who.area, pupils, localDay())) {
      const key = COUNTED[r.attStatus];
      // Records are counted, not pupils: one pupil late both morning and afternoon adds 2.
      if (key) counts[key] += 1;
    }
    return ok(c, {
      info: [
        {
          lateCount: String(counts.lateCount),
          leaveCount: String(counts.leaveCount),
          absenteeismCount: String(counts.absenteeismCount),
          leaveRecordCount: String(counts.leaveRecordCount),
        },
      ],
    });
  });

  app.on(['GET', 'POST'], '/kzqservice/attendanceAction/detail.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { stuId, attTime } = c.get('params');
    if (!stuId) return missing(c, 'stuId');
    if (!attTime) return missing(c, 'attTime');
    // Only the start is checked, so a full time such as "2001-01-01 10:00:00" passes; the lookup
    // below keeps its first ten characters.
    if (!/^\d{4}-\d{2}-\d{2}/.test(attTime)) return invalid(c, 'attTime');
    if (!maySeeStudent(who.area, who.user, stuId)) return fail(c, '无权查看该学生的考勤记录');
    const student = studentOf(who.area, stuId);
    const parents = parentsOf(who.area, stuId);
    const parentNames = parents.map((p) => p.name).join('、');
    // A parent sees their own name here, other roles the first parent listed; parentNames carries
    // them all.
    const parentName = who.user.userType === '3' ? who.user.name : (parents[0]?.name ?? '');
    const info = recordsOfDay(who.area, [stuId], attTime.slice(0, 10)).map((r) => ({
      studentName: student?.name ?? '',
      attTime: r.attTime,
      state: r.state,
      attStatus: r.attStatus,
      content: r.content,
      parentName,
      parentNames,
    }));
    return ok(c, { info });
  });
}
