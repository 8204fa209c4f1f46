/**
 * The binding pickers' lists: the region's cities (popular ones and all, with their letters) and
 * the schools of a city, or a school's grades and classes. They need no sign-in.
 */
import type { Hono } from 'hono';
import type { StandinEnv } from '../../http/env';
import { missing, ok } from '../../http/replies';
import type { AreaData, SchoolClass, StandinData } from '../../model';
import type { StandinState } from '../../state';

/** The grade names of the region's schools by grade id; a class's name begins with its grade's. */
const GRADE_NAMES: Readonly<Record<string, string>> = {
  G01: '一年级', G02: '二年级', G03: '三年级', G04: '四年级', G05: '五年级', G06: '六年级',
  G07: '七年级', G08: '八年级', G09: '九年级',
};

export function areaSchoolOf(data: StandinData, areaCode: string): AreaData | null {
  const id = data.directory.cities.find((city) => city.areaCode === areaCode)?.area;
  return id ? data.areas[id] : null;
}

function gradesOf(classes: readonly SchoolClass[]): { gradeName: string; clazz: { classId: string; className: string }[] }[] {
  const grades: { gradeId: string; gradeName: string; clazz: { classId: string; className: string }[] }[] = [];
  for (const k of classes) {
    const gradeName = GRADE_NAMES[k.gradeId] ?? '';
    let grade = grades.find((g) => g.gradeId === k.gradeId);
    if (!grade) {
      grade = { gradeId: k.gradeId, gradeName, clazz: [] };
      grades.push(grade);
    }
    // The picker shows grade and class joined, so the class goes without its grade's name.
    const className = gradeName !== '' && k.className.startsWith(gradeName) ? k.className.slice(gradeName.length) : k.className;
    grade.clazz.push({ classId: k.classId, className });
  }
  return grades.map(({ gradeName, clazz }) => ({ gradeName, clazz }));
}

export function registerDirectoryRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.on(['GET', 'POST'], '/appservice/areaAction/area.do', (c) => {
    const entry = (city: StandinData['directory']['cities'][number]) => ({ areaName: city.areaName, letter: city.letter, areaCode: city.areaCode });
    const cities = state.data.directory.cities;
    return ok(c, { hotArea: cities.filter((city) => city.hot).map(entry), allArea: cities.map(entry) });
  });

  app.on(['GET', 'POST'], '/appservice/areaAction/school.do', (c) => {
    const { areaCode, sendFlag } = c.get('params');
    if (!areaCode) return missing(c, 'areaCode');
    if (sendFlag !== '0' && sendFlag !== '1') return missing(c, 'sendFlag');
    const area = areaSchoolOf(state.data, areaCode);
    const withGrades = sendFlag === '1';
    const school = [
      ...(area
        ? [{ schoolId: area.school.schoolId, schoolName: area.school.orgName, ...(withGrades ? { grade: gradesOf(area.classes) } : {}) }]
        : []),
      ...state.data.directory.otherSchools
        .filter((s) => s.areaCode === areaCode)
        .map((s) => ({ schoolId: s.schoolId, schoolName: s.schoolName, ...(withGrades ? { grade: [] } : {}) })),
    ];
    return ok(c, { school });
  });
}
