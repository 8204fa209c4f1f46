/** One visitor's check-in at a school's gate. */
export interface VisitorCheckin {
  checkinId: string;
  schoolId: string;
  /** The pupil visited, or "" when the visitor came to see staff. */
  studentId: string;
  /** Members the server leaves out of a check-in are absent here too. */
  fields: Partial<Record<VisitorField, string | number>>;
}

export type VisitorField =
  | 'visitorName'
  | 'visitorSex'
  | 'workUnit'
  | 'papersId'
  | 'visitTime'
  | 'leaveTime'
  | 'photo'
  | 'interviewee'
  | 'intervieweeType'
  | 'visitReason'
  | 'remarks';

export interface AreaVisitors {
  visitors: VisitorCheckin[];
}
