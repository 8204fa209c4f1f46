/** The keys of arrival and departure records: what a row or a push hands the day detail and the search's conditions. */
import { handOvers } from '../common/kit/screens/handOvers';
import { keys as sharedKeys } from '../common/kit/store/keys';
import { textKey } from '../common/kit/store/kvKey';

export const attendanceKeys = {
  attendancePushSendTime: textKey('attendancePushSendTime'),
  attendance_stuId: textKey('attendance_stuId'),
  attendance_attTime: textKey('attendance_attTime'),
  notice_leave_search_attBeginTime: textKey('notice_leave_search_attBeginTime'),
  notice_leave_search_attEndTime: textKey('notice_leave_search_attEndTime'),
  notice_leave_selectClassId: textKey('notice_leave_selectClassId'),
  notice_leave_studentName: textKey('notice_leave_studentName'),
  notice_leave_search_statue: textKey('notice_leave_search_statue'),
} as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...attendanceKeys };

type AttendanceKeys = typeof attendanceKeys;

/** What each page of this feature is handed when it opens: the keys it reads, required or optional. */
export const HAND_OVERS = handOvers({
  'attendance/notice_to_leave_school': { notice_leave_search_statue: 'optional' },
  'attendance/notice_to_leave_school_detail': { attendance_stuId: 'required', attendance_attTime: 'required' },
});

type HandOvers = typeof HAND_OVERS;

declare module '../common/kit/feature/registry' {
  interface HandOverRegistry extends HandOvers {}
  interface KeyRegistry extends AttendanceKeys {}
}
