/** Today's and yesterday's arrival and leaving records of each school's pupils, and the weeks before. */
import { localDateTime } from '../common/clock';
import type { AreaAttendance, AreaSchool, AttendancePointName, AttendanceRecord, Student } from '../model';
import { attendanceHistoryA, attendanceHistoryB } from './attendance-history';

/**
 * Three of the four parts are plain strings, so the compiler does not notice if they are swapped.
 * The time is written in full as HH:mm:ss, because the message text cuts it to its first five
 * characters.
 */
type Mark = [point: AttendancePointName, time: string, attStatus: string, state: string];

/**
 * Turns each mark into one record, in the given order, on the day dayOffset counts from now: 0 is
 * today, -1 yesterday. For absence and leave the text drops the time and says 今天, and the calls
 * below use those two statuses only with offset 0. Other marks give time and state: 08:12:45 with
 * 到校 becomes 于08:12到校, and lateness shows in attStatus alone.
 */
function attendanceOf(students: readonly Student[], studentId: string, dayOffset: number, marks: Mark[], now: Date): AttendanceRecord[] {
  // An id not among the students does not throw: its records are still made, with an empty name in
  // the text.
  const name = students.find((s) => s.studentId === studentId)?.name ?? '';
  return marks.map(([point, time, attStatus, state]) => ({
    studentId,
    point,
    attTime: localDateTime(dayOffset, time, now),
    attStatus,
    state,
    content:
      attStatus === '旷课' || attStatus === '请假'
        ? `您的孩子${name}今天${attStatus === '请假' ? '已请假' : '未到校，记为旷课'}。`
        : `您的孩子${name}于${time.slice(0, 5)}${state}。`,
  }));
}

/**
 * Passes the same now to every part, so that all offsets count from one day. School B returns
 * early with its own pupils.
 */
export function seedAttendance(school: AreaSchool, now: Date): AreaAttendance {
  const students = school.students;
  if (school.id === 'B') {
    return {
      attendance: [
        ...attendanceOf(students, 'S3001', 0, [['amBegin', '07:20:10', '正常', '到校'], ['amEnd', '12:01:00', '正常', '离校']], now),
        ...attendanceOf(students, 'S3002', 0, [['amBegin', '07:58:00', '迟到', '到校']], now),
        ...attendanceHistoryB(students, now),
      ],
    };
  }
  // Today's records come first, then yesterday's, then the history, whose offsets start at -2. A
  // history day at 0 or -1 could give a pupil two records for the same point.
  return {
    attendance: [
      ...attendanceOf(students, 'S2001', 0, [['amBegin', '07:41:08', '正常', '到校'], ['amEnd', '11:52:30', '正常', '离校']], now),
      ...attendanceOf(students, 'S2002', 0, [['amBegin', '08:12:45', '迟到', '到校']], now),
      ...attendanceOf(students, 'S2003', 0, [['amBegin', '07:50:12', '正常', '到校'], ['amEnd', '11:20:05', '早退', '离校']], now),
      ...attendanceOf(
        students,
        'S2004',
        0,
        [['amBegin', '07:35:40', '正常', '到校'], ['amEnd', '11:55:00', '正常', '离校'], ['pmBegin', '13:48:10', '正常', '到校']],
        now,
      ),
      ...attendanceOf(students, 'S2005', 0, [['amBegin', '08:30:00', '旷课', '未到校']], now),
      ...attendanceOf(students, 'S2006', 0, [['amBegin', '08:00:00', '请假', '到校']], now),
      ...attendanceOf(students, 'S2007', 0, [['amBegin', '08:05:33', '迟到', '到校']], now),
      ...attendanceOf(
        students,
        'S2001',
        -1,
        [
          ['amBegin', '07:45:02', '正常', '到校'],
          ['amEnd', '11:50:41', '正常', '离校'],
          ['pmBegin', '13:55:19', '正常', '到校'],
          ['pmEnd', '17:30:07', '正常', '离校'],
        ],
        now,
      ),
      ...attendanceOf(students, 'S2002', -1, [['amBegin', '07:48:30', '正常', '到校'], ['pmEnd', '17:32:11', '正常', '离校']], now),
      ...attendanceHistoryA(students, now),
    ],
  };
}
