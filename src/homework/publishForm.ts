/** What homework publishing offers and sends: the subject choices, the checks in order, the upload's parts. */
import type { TeachingClass, TeachingCourse } from '../common/domain/session/teachingClass';
import { addEnter } from '../common/kit/text/addEnter';
import { escapeMarkup } from '../common/kit/text/escapeMarkup';
import { IsNull } from '../common/kit/text/isNull';
import { decodeJson, listOf, text } from '../common/kit/text/decode';
import { durationChosen } from './durationChoosers';

export const PICTURE_LIMIT = 3;

/** `getSubjectNum`: every class's subjects in order, the first entry of each `courseId` only. */
export function subjectUnion(classes: readonly TeachingClass[]): TeachingCourse[] {
  const byId = new Map<string, TeachingCourse>();
  for (const course of classes.flatMap((k) => k.courseList)) if (!byId.has(course.courseId)) byId.set(course.courseId, course);
  return [...byId.values()];
}

/** `changeSubject`: the subjects of the tapped class (of every entry with its id), in list order. */
export function subjectsOf(classes: readonly TeachingClass[], classId: string): TeachingCourse[] {
  return classes.filter((k) => k.classId === classId).flatMap((k) => k.courseList);
}

/**
 * The picture paths handed over: a JSON list of paths (as the apps tab hands them, so a path with a
 * comma in its name stays whole), or one or more joined by commas; empty, "null" or "undefined" is none.
 */
export function handedPictures(value: string | null): string[] {
  if (!IsNull(value)) return [];
  const list = decodeJson(value, listOf(text));
  if (list) return list.filter((p) => IsNull(p));
  return String(value)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => IsNull(p));
}

export interface PublishForm {
  content: string;
  classId: string;
  courseId: string;
  durationText: string;
  hours: string;
  minutes: string;
}

/** `checkContent`: the first failed check's toast, or null. A text of blanks alone counts as empty: it is sent trimmed. */
export function checkContent(f: PublishForm): string | null {
  if (f.content.trim() === '') return '作业内容不能为空';
  if (f.classId === '') return '请先选择班级';
  if (f.courseId === '') return '请先选择学科';
  if (!durationChosen(f.durationText)) return '请选择预计完成时间';
  return null;
}

export function uploadFields(f: PublishForm): [string, string][] {
  return [
    ['content', addEnter(escapeMarkup(f.content.trim()))],
    ['classId', f.classId],
    ['courseId', f.courseId],
    ['estimatedHours', f.hours],
    ['estimatedMinutes', f.minutes],
  ];
}
