/** The teacher's classes and subjects as the teaching reply (`getCourseAndClass`) lists them. */
import { listOf, record, text, type Decoder } from '../text/decode';

/** A subject the teacher teaches in a class. */
export interface TeachingCourse {
  courseId: string;
  courseName: string;
}

/** A class the teacher teaches, with the subjects taught there. */
export interface TeachingClass {
  classId: string;
  className: string;
  courseList: TeachingCourse[];
}

export const decodeTeachingCourse: Decoder<TeachingCourse> = record<TeachingCourse>({ courseId: text, courseName: text });

export const decodeTeachingClass: Decoder<TeachingClass> = record<TeachingClass>({
  classId: text,
  className: text,
  courseList: listOf(decodeTeachingCourse),
});

/** The stored teaching reply (`teacherClassData`): its classes, "" or none for no classes. */
export const decodeTeachingReply: Decoder<{ info: TeachingClass[] }> = record<{ info: TeachingClass[] }>({ info: listOf(decodeTeachingClass) });
