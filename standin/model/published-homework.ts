/** Homework that a teacher published: for one class and one course, with up to three pictures. */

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
