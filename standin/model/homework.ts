/** Homework a teacher set for one class. */
export interface Homework {
  homeworkId: string;
  schoolId: string;
  classId: string;
  courseName: string;
  title: string;
  content: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  assignTime: string;
  teacherUserId: string;
  teacherName: string;
  estimatedHours: string;
  /** Absent when the teacher gave whole hours only. */
  estimatedMinutes?: string;
  attachments: { fileId: string; name: string }[];
}

/** One pupil's copy of a homework: whether the family has read it, and the parent's receipt. */
export interface HomeworkReceipt {
  homeworkId: string;
  studentId: string;
  viewed: boolean;
  finished: boolean;
  parentName: string;
  /** "yyyy-MM-dd HH:mm:ss" of the receipt; "" before it. */
  confirmTime: string;
  spendHours: string;
  spendMinutes: string;
}

/** Homework that a teacher published through the app: for one class and one course, with up to three pictures. */

export interface PublishedHomework {
  homeworkId: string;
  /** The course's name and "作业", as the area server titles published homework. */
  title: string;
  /** The text as the app sent it: escaped, line breaks as "<br/>". */
  content: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  assignTime: string;
  teacherName: string;
  teacherUserId: string;
  schoolId: string;
  classId: string;
  courseId: string;
  courseName: string;
  estimatedHours: string;
  estimatedMinutes: string;
  /** The pictures in strip order: `fileId` of the upload store and the file name. */
  attachmentList: { fileId: string; name: string }[];
}

export interface AreaHomework {
  homework?: Homework[];
  homeworkReceipts?: HomeworkReceipt[];
  /** Homework that teachers published through the app. */
  publishedHomework?: PublishedHomework[];
}
