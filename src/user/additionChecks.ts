/** The adding form's checks, in order: the school, then a grade, a class and a subject chosen. */

/** The value of a list's placeholder entry. */
export const NOT_CHOSEN = '-1';

export interface Addition {
  schoolCode: string;
  grade: string;
  clazz: string;
  subject: string;
}

const unchosen = (value: string) => value === '' || value === NOT_CHOSEN;

/** The first failed check's toast, or null. */
export function checkAddition(a: Addition): string | null {
  if (a.schoolCode === '') return '请先确认学校';
  if (unchosen(a.grade)) return '请先选择年级';
  if (unchosen(a.clazz)) return '请先选择班级';
  if (unchosen(a.subject)) return '请先选择学科';
  return null;
}
