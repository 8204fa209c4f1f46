/**
 * Each class's week of periods, drawn into its timetable picture, and the school's course table of
 * who teaches what. 三年级二班 (area A) has no picture yet, so a teacher sees the empty state with the
 * upload; area B has no course table.
 */
import { escapeHtml } from '../common/html-text';
import { teacherClassIds, type AreaSchool, type AreaTimetables, type PeriodGrid, type TimetablePicture } from '../model';

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五'];
const FILLERS = ['数学', '英语', '体育', '科学', '音乐', '美术'];

/** The courses of a class: what its teachers teach there first, then the school's others, each period in turn. */
function gridOf(school: AreaSchool, classId: string): PeriodGrid {
  const taught = school.users.flatMap((u) => (u.teaching ?? []).filter((t) => t.classId === classId).flatMap((t) => t.courses.map((k) => k.courseName)));
  const courses = [...new Set([...taught, ...FILLERS])];
  const grid: PeriodGrid = {};
  for (let d = 1; d <= 5; d++) {
    for (let p = 1; p <= 7; p++) {
      // Wednesday and Friday afternoons end early.
      if ((d === 3 || d === 5) && p >= 6) continue;
      // The first period every day is the class's first course (the head teacher's, when it has one).
      const course = p === 1 ? courses[0] : courses[(d * 3 + p) % courses.length];
      if (course) grid[`${d}${p}`] = course;
    }
  }
  return grid;
}

/** A picture of a table: a title and rows of cells, as a photographed timetable would show it. */
export function tableSvg(title: string, head: readonly string[], rows: readonly (readonly string[])[]): string {
  const cw = 110;
  const rh = 44;
  const w = cw * head.length;
  const h = 70 + rh * (rows.length + 1);
  const cell = (x: number, y: number, text: string, bold = false) =>
    `<text x="${x * cw + cw / 2}" y="${y + rh / 2 + 6}" text-anchor="middle" font-size="17"${bold ? ' font-weight="bold"' : ''}>${escapeHtml(text)}</text>`;
  const lines = [
    `<rect width="${w}" height="${h}" fill="#fffdf6"/>`,
    `<text x="${w / 2}" y="44" text-anchor="middle" font-size="26" font-weight="bold">${escapeHtml(title)}</text>`,
    ...head.map((t, i) => `<rect x="${i * cw}" y="70" width="${cw}" height="${rh}" fill="#e3f0fb" stroke="#8aa"/>` + cell(i, 70, t, true)),
    ...rows.flatMap((row, r) => row.map((t, i) => `<rect x="${i * cw}" y="${70 + rh * (r + 1)}" width="${cw}" height="${rh}" fill="none" stroke="#8aa"/>` + cell(i, 70 + rh * (r + 1), t, i === 0))),
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="sans-serif">${lines.join('')}</svg>`;
}

function gridPicture(className: string, grid: PeriodGrid): string {
  const rows = Array.from({ length: 7 }, (_, i) => [`第${i + 1}节`, ...WEEKDAYS.map((_, d) => grid[`${d + 1}${i + 1}`] ?? '')]);
  return tableSvg(`${className}课程表`, ['节次', ...WEEKDAYS], rows);
}

function svgPicture(path: string, owner: TimetablePicture['owner'], svg: string): TimetablePicture {
  return { path, owner, type: 'image/svg+xml', bytes: new TextEncoder().encode(svg) };
}

export function seedTimetables(school: AreaSchool): AreaTimetables {
  const periodGrids = Object.fromEntries(school.classes.map((k) => [k.classId, gridOf(school, k.classId)]));
  const withoutPicture = new Set(['C0302']);
  const timetablePictures: TimetablePicture[] = [];
  const classTimetables: Record<string, string> = {};
  for (const k of school.classes) {
    const path = withoutPicture.has(k.classId) ? '' : `/upload/timetable/${k.classId}.svg`;
    classTimetables[k.classId] = path;
    if (path) timetablePictures.push(svgPicture(path, { kind: 'class', classId: k.classId }, gridPicture(k.className, periodGrids[k.classId] ?? {})));
  }
  let courseTablePath = '';
  if (school.id === 'A') {
    courseTablePath = '/upload/timetable/course-table.svg';
    const teachers = school.users.filter((u) => u.userType === '1' && (u.teaching ?? []).length > 0).slice(0, 8);
    const rows = teachers.map((t) => [
      t.name,
      ...school.classes.map((k) => (teacherClassIds(t).includes(k.classId) ? ((t.teaching ?? []).find((x) => x.classId === k.classId)?.courses.map((c) => c.courseName).join('、') ?? '班主任') : '')),
    ]);
    timetablePictures.push(svgPicture(courseTablePath, { kind: 'school' }, tableSvg(`${school.school.orgName}任课表`, ['教师', ...school.classes.map((k) => k.className)], rows)));
  }
  return { classTimetables, courseTablePath, timetablePictures, periodGrids };
}
