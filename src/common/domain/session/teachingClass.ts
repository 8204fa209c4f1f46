/** The teacher's classes and subjects as the teaching reply (`getCourseAndClass`) lists them. */
import { areaRequest } from '../../kit/net/request';
import { infoList } from '../../kit/net/replyDecoders';
import { listOf, record, text, type Decoded } from '../../kit/text/decode';

/** A subject the teacher teaches in a class. */
export const decodeTeachingCourse = record({ courseId: text, courseName: text });
export type TeachingCourse = Decoded<typeof decodeTeachingCourse>;

/** A class the teacher teaches, with the subjects taught there. */
export const decodeTeachingClass = record({ classId: text, className: text, courseList: listOf(decodeTeachingCourse) });
export type TeachingClass = Decoded<typeof decodeTeachingClass>;

/** The stored teaching reply (`teacherClassData`): its classes, "" or none for no classes. */
export const decodeTeachingReply = record({ info: listOf(decodeTeachingClass) });

/** The signed-in teacher's classes with their subjects, as both publishing forms ask for them. */
export const courseAndClassRequest = () => areaRequest('getCourseAndClass', [], infoList(decodeTeachingClass));
