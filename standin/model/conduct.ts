/** Weekly conduct marks: the items teachers may mark, and each publication's marks for one pupil. */

/** "good" items are praise, "bad" ones criticism. */
export type ConductKind = 'good' | 'bad';

export interface ConductItem {
  impressionId: string;
  impName: string;
  /** The picture name the app draws the item with. */
  img: string;
  kind: ConductKind;
}

/** One heading of the item tree ("表扬", "批评") with its items in order. */
export interface ConductCategory {
  impressionName: string;
  kind: ConductKind;
  items: ConductItem[];
}

/** One teacher's marks for one pupil at one time, with the comment as the app sent it. */
export interface ConductMark {
  studentId: string;
  teacherUserId: string;
  teacherName: string;
  /** The teacher's subjects in the pupil's class, as one text. */
  courseName: string;
  impressionIds: string[];
  /** Escaped typed text, line breaks as "<br/>"; "" for none. */
  comment: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  time: string;
}

export interface AreaConduct {
  conductItems?: ConductCategory[];
  conductMarks?: ConductMark[];
}
