/** The rows of the school and the class picker, from the central school reply. */
import type { SchoolEntry } from './records';

export interface PickRow {
  /** The school id or class id the row stands for. */
  id: string;
  /** What the row shows, and what the form is handed: a school's name, or grade and class joined. */
  label: string;
}

export function schoolRows(schools: readonly SchoolEntry[]): PickRow[] {
  return schools.map((s) => ({ id: s.schoolId, label: s.schoolName }));
}

/** The classes of the chosen school, grade by grade (the last school of that id, as the reply may repeat one). */
export function classRows(schools: readonly SchoolEntry[], schoolId: string): PickRow[] {
  const school = schools.filter((s) => s.schoolId === schoolId).at(-1);
  return (school?.grade ?? []).flatMap((g) => g.clazz.map((k) => ({ id: k.classId, label: g.gradeName + k.className })));
}

/** The schools whose name holds the text (trimmed); all of them for an empty text. */
export function schoolsNamed(schools: readonly SchoolEntry[], text: string): PickRow[] {
  const wanted = text.trim();
  return schoolRows(wanted === '' ? schools : schools.filter((s) => s.schoolName.includes(wanted)));
}
