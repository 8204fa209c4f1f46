/**
 * The records of the exam replies: a family's exam results, the choices of the score search (school
 * years, courses, a teacher's classes with their courses), a teacher's exam rows and the figures of
 * one exam paper for a class. Every value is text, shown as the server sends it.
 */
import { decodeTeachingClass, decodeTeachingCourse, type TeachingClass, type TeachingCourse } from '../common/domain/session/teachingClass';
import { INVALID, isObject, listOf, record, text, type Decoder, type Decoded } from '../common/kit/text/decode';

export const decodeCourseScore = record({ courseId: text, courseName: text, score: text, averageScore: text });
/** One course of an exam with the pupil's score and the course's average in that exam. */
export type CourseScore = Decoded<typeof decodeCourseScore>;

export const decodeExamResult = record({
  examName: text,
  /** "yyyy-MM-dd". */
  beginTime: text,
  endTime: text,
  scoreList: listOf(decodeCourseScore),
});
export type ExamResult = Decoded<typeof decodeExamResult>;

export const decodeExamResults: Decoder<ExamResult[]> = listOf(decodeExamResult);

export const decodeSchoolYearEntry = record({
  schoolYear: text,
  /** What a search sends as `xn`. */
  guid: text,
});
export type SchoolYearEntry = Decoded<typeof decodeSchoolYearEntry>;

/** A course a search may choose; the same record as a taught course. */
export type CourseEntry = TeachingCourse;
export const decodeCourseEntry: Decoder<CourseEntry> = decodeTeachingCourse;

/** A class the teacher teaches, with its courses; the same record as the teaching reply's. */
export type ClassCourses = TeachingClass;
export const decodeClassCourses: Decoder<ClassCourses> = decodeTeachingClass;

/** The course-list and class-list replies as the form keeps them for the picker. */
export const decodeCourseReply = record({ info: listOf(decodeCourseEntry) });
export const decodeClassCoursesReply = record({ info: listOf(decodeClassCourses) });

export const decodeTeacherExamRow = record({
  examId: text,
  examName: text,
  courseId: text,
  courseName: text,
  classId: text,
  className: text,
  beginTime: text,
  endTime: text,
});
/** One row of a teacher's exam list: an exam, a class and a course. */
export type TeacherExamRow = Decoded<typeof decodeTeacherExamRow>;

export const decodeStudentScore = record({ studentName: text, score: text });
export type StudentScore = Decoded<typeof decodeStudentScore>;

const decodeFigures = record({
  examName: text,
  className: text,
  courseName: text,
  highestScore: text,
  lowestScore: text,
  averageScore: text,
  /** In percent, as sent; "" when the server gave none. */
  excellentRate: text,
  passRate: text,
  studentList: listOf(decodeStudentScore),
});
/** The figures of one exam paper for a class, at the reply's top level. */
export type ExamStatistics = Decoded<typeof decodeFigures>;

/**
 * The statistics reply: null when it carries an `info` member that is empty (the server has no
 * figures for that paper), the figures otherwise. A reply without `studentList` has no pupils.
 */
export const decodeExamStatistics: Decoder<ExamStatistics | null> = (value) => {
  if (!isObject(value)) return INVALID;
  if (Object.hasOwn(value, 'info') && (value['info'] === '' || (Array.isArray(value['info']) && value['info'].length === 0))) return null;
  return decodeFigures(value);
};

/** A rate as the screen shows it: as sent, "0.00" when none came, then "%". */
export function rateText(rate: string): string {
  return `${rate === '' ? '0.00' : rate}%`;
}
