/**
 * Conduct records: the weekly list and its search, one pupil's week, the pupils of the teacher's
 * classes, the item tree and the teacher's publication. A teacher reads and marks the pupils of the
 * classes taught or headed, a parent the children (the list: the current child), a student the own.
 * A publication is pushed to each marked pupil's family.
 */
import type { Hono } from 'hono';
import { currentStudent, maySeeStudent, signedIn, type AreaScope } from '../access';
import { classOf, coursesIn, studentOf, teacherClassIds, type AreaData, type AreaUser, type ConductItem, type ConductMark, type Student } from '../../model';
import type { Session } from '../../http/sessions';
import type { StandinEnv } from '../../http/env';
import { isMultipart } from '../../http/multipart';
import { pageOf, pageReply, pagingOf } from '../../http/paging';
import { familyOf, sendAreaPush } from '../pushes';
import { expired, fail, invalid, missing, ok } from '../../http/replies';
import { localDay, nowDateTime, periodStart } from '../../common/clock';

/** Longest comment as the app sends it: 300 typed characters, escaped and with "<br/>" for line feeds. */
export const MAX_COMMENT_CHARS = 2000;
/**
 * Checks the shape alone; whether the digits form a real date and a Monday is decided in weekDays.
 */
const WEEK_ID = /^W(\d{4})(\d{2})(\d{2})$/;
/**
 * Captures the index of a field such as "impTrees[0].impressionId", here "0". Parameters with
 * other names do not match and are passed over when the items are gathered.
 */
const IMP_TREE = /^impTrees\[(\d{1,3})\]\.impressionId$/;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Reads the local date fields. toISOString would give the UTC date, which east of Greenwich is
 * still the day before at local midnight.
 */
function day(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The Monday of the week of a "yyyy-MM-dd HH:mm:ss" time. */
function mondayOf(time: string): Date {
  // Built from its parts to get local midnight; a date-only string handed to Date would be read as
  // UTC and could land on another local day.
  const [y, m, d] = time.slice(0, 10).split('-').map(Number);
  const date = new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1);
  // getDay counts from Sunday as 0, so (day + 6) % 7 is the number of days since Monday: 0 for
  // Monday, 6 for Sunday. For Sunday 2027-01-03 the date becomes 3 - 6 = -3, which setDate rolls
  // back to Monday 2026-12-28.
  date.setDate(date.getDate() - ((date.getDay() + 6) % 7));
  return date;
}

/**
 * The id carries the date of the Monday, so a time in early January can belong to an id of the old
 * year: "2027-01-03 10:00:00" gives W20261228. The fixed width makes text order equal date order,
 * on which weekRows relies.
 */
export function weekIdOf(time: string): string {
  return `W${day(mondayOf(time)).replaceAll('-', '')}`;
}

/** The first and last day of a week id; null for an id that names no week. */
function weekDays(weekId: string): { begin: string; end: string } | null {
  const m = WEEK_ID.exec(weekId);
  if (!m) return null;
  const monday = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls impossible dates over instead of failing, so the result is written back and
  // compared. W20260230 becomes 2 March 2026, which is a Monday and would pass the weekday check
  // alone, but 20260302 differs from 20260230.
  if (day(monday).replaceAll('-', '') !== weekId.slice(1) || monday.getDay() !== 1) return null;
  // Adding to the day of the month carries over month and year ends, and unlike adding
  // milliseconds it is not shifted by a change to or from summer time.
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  return { begin: day(monday), end: day(sunday) };
}

/**
 * The list may be absent until the first publication creates it. Reading must not create it, so an
 * empty array stands in, and pushing to that array would store nothing.
 */
const marksOf = (area: AreaData) => area.conductMarks ?? [];
/**
 * Flattens the groups in their order; tally takes the order of its results from here.
 */
const itemsOf = (area: AreaData): ConductItem[] => (area.conductItems ?? []).flatMap((k) => k.items);

/** The pupils whose rows the list holds for a role. */
function listedStudents(area: AreaData, user: AreaUser, session: Session): Student[] {
  if (user.userType === '1') {
    const classes = teacherClassIds(user);
    return area.students.filter((s) => classes.includes(s.classId));
  }
  // currentStudent takes the pupil from the session, so a parent with several children sees the
  // rows of one at a time. Without a current pupil the list is empty and not an error.
  const own = currentStudent(area, session);
  return own ? [own] : [];
}

function inPeriod(time: string, timeType: string, now: Date): boolean {
  // A null start means no limit in time. Callers check timeType first, so an unknown value does
  // not get this far.
  const start = periodStart(timeType, now);
  if (start === null) return true;
  // Dates written as yyyy-MM-dd compare correctly as text. Both ends count, and with a period
  // chosen a mark dated after today is left out.
  const d = time.slice(0, 10);
  return d >= start && d <= localDay(0, now);
}

/** The marks of items, counted in item-tree order; items without marks are left out. */
function tally(area: AreaData, marks: readonly ConductMark[]): { item: ConductItem; marks: ConductMark[] }[] {
  // A mark that names two items is counted under both, so the counts of a row can add up to more
  // than its number of marks.
  return itemsOf(area)
    .map((item) => ({ item, marks: marks.filter((m) => m.impressionIds.includes(item.impressionId)) }))
    .filter((t) => t.marks.length > 0);
}

function weekRows(area: AreaData, students: readonly Student[], marks: readonly ConductMark[]): Record<string, unknown>[] {
  // Weeks come from the marks and run newest first; within a week the rows keep the order of the
  // pupils passed in. Two pupils marked this week and one of them last week make three rows.
  const weeks = [...new Set(marks.map((m) => weekIdOf(m.time)))].sort().reverse();
  return weeks.flatMap((weekId) =>
    students.flatMap((s) => {
      const own = marks.filter((m) => m.studentId === s.studentId && weekIdOf(m.time) === weekId);
      const days = weekDays(weekId);
      // A pupil without marks in the week gets no row, so weeks marked for other pupils alone
      // vanish here. The check on days mainly satisfies the type, as weekIdOf yields ids of real
      // Mondays.
      if (own.length === 0 || !days) return [];
      return [
        {
          studentId: s.studentId,
          weekId,
          studentName: s.name,
          facePath: s.facePath,
          beginDate: days.begin,
          endDate: days.end,
          impressionTrees: tally(area, own).map((t) => ({ img: t.item.img, count: String(t.marks.length) })),
        },
      ];
    }),
  );
}

/**
 * Groups the marks by item, then by teacher. Three marks of one item, two of them from the same
 * teacher, give the item the count "3" and its teachers "2" and "1".
 */
function tallies(area: AreaData, marks: readonly ConductMark[], kind: 'good' | 'bad'): Record<string, unknown>[] {
  return tally(area, marks)
    .filter((t) => t.item.kind === kind)
    .map(({ item, marks: given }) => {
      // The set keeps the order of first appearance, and detail.do passes marks sorted by time, so
      // teachers stand in the order of their first mark of the item.
      const teachers = [...new Set(given.map((m) => m.teacherUserId))];
      return {
        impressionId: item.impressionId,
        impressionName: item.impName,
        img: item.img,
        count: String(given.length),
        teacherList: teachers.map((id) => {
          // Course and name are those stored with the teacher's first mark here; a teacher who
          // marked under two courses still appears once, under the first.
          const own = given.filter((m) => m.teacherUserId === id);
          return { courseName: own[0]?.courseName ?? '', teacherName: own[0]?.teacherName ?? '', count: String(own.length) };
        }),
      };
    });
}

export function registerConductRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.on(['GET', 'POST'], '/kzqservice/impressionAction/search.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { area, user, session } = who;
    const params = c.get('params');
    const paging = pagingOf(params);
    if ('bad' in paging) return invalid(c, paging.bad);
    const { timeType = '', studentName = '', teacherId = '' } = params;
    if (!['', '1', '2', '3'].includes(timeType)) return invalid(c, 'timeType');
    // One instant serves the whole request, so a request running across midnight does not measure
    // its marks against two different days.
    const now = new Date();
    const keyword = user.userType === '1' ? studentName.trim() : '';
    const students = listedStudents(area, user, session).filter((s) => keyword === '' || s.name.includes(keyword));
    // Marks are narrowed by time and teacher but not by pupil; weekRows does that, taking rows for
    // the listed pupils alone. An empty teacherId lets any teacher's marks through.
    const marks = marksOf(area).filter((m) => inPeriod(m.time, timeType, now) && (teacherId === '' || m.teacherUserId === teacherId));
    // A page counts rows of pupil and week, not marks, so the rows must be built before the page
    // is cut.
    return ok(c, pageReply(pageOf(weekRows(area, students, marks), paging), paging));
  });

  app.on(['GET', 'POST'], '/kzqservice/impressionAction/detail.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { area, user } = who;
    const { studentId = '', weekId = '' } = c.get('params');
    if (studentId === '') return missing(c, 'studentId');
    if (weekId === '') return missing(c, 'weekId');
    if (!weekDays(weekId)) return invalid(c, 'weekId');
    const student = studentOf(area, studentId);
    // An unknown pupil and one the account may not see get the same reply. This check must come
    // before any mark is read.
    if (!student || !maySeeStudent(area, user, studentId)) return fail(c, '无权查看该学生的表现');
    // filter returns a new array, so the sort does not reorder the stored marks. The lists of the
    // reply take their order from it.
    const marks = marksOf(area)
      .filter((m) => m.studentId === studentId && weekIdOf(m.time) === weekId)
      .sort((a, b) => a.time.localeCompare(b.time));
    return ok(c, {
      studentName: student.name,
      facePath: student.facePath,
      goodList: tallies(area, marks, 'good'),
      badList: tallies(area, marks, 'bad'),
      commentList: marks.map((m) => ({ courseName: m.courseName, teacherName: m.teacherName, impressionTime: `${m.time}.0`, comment: m.comment })),
      // The week's marks; a week without any is the empty text.
      performance: marks.length === 0 ? '' : marks.map((m) => ({ impressionIds: m.impressionIds.join(','), impressionTime: m.time })),
    });
  });

  app.on(['GET', 'POST'], '/kzqservice/impressionAction/getStudent.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { area, user } = who;
    if (user.userType !== '1') return fail(c, '只有老师可以选择学生');
    // Classes follow the order of the teacher's class ids. A class the area does not hold stays in
    // the list with an empty name.
    const info = teacherClassIds(user).map((classId) => ({
      classId,
      className: classOf(area, classId)?.className ?? '',
      students: area.students.filter((s) => s.classId === classId).map((s) => ({ studentId: s.studentId, name: s.name })),
    }));
    // A teacher without classes gets the empty text instead of an empty array, as in toArrange.do.
    return ok(c, { info: info.length > 0 ? info : '' });
  });

  app.on(['GET', 'POST'], '/kzqservice/impressionAction/toArrange.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    if (who.user.userType !== '1') return fail(c, '只有老师可以评价学生');
    const info = (who.area.conductItems ?? []).map((k) => ({
      impressionName: k.impressionName,
      impressionTreeList: k.items.map((i) => ({ impressionId: i.impressionId, impName: i.impName, img: i.img })),
    }));
    return ok(c, { info: info.length > 0 ? info : '' });
  });

  app.post('/kzqservice/impressionAction/arrange.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { area, user } = who;
    if (user.userType !== '1') return fail(c, '只有老师可以评价学生');
    if (!isMultipart(c)) return fail(c, '请以表单上传');
    const params = c.get('params');
    const { studentIds = '', comments = '' } = params;
    // Blanks and repeats are dropped: "S2003, ,S2003" leaves one id. A repeat left in would store
    // a second mark and push to the family twice.
    const ids = [...new Set(studentIds.split(',').map((id) => id.trim()).filter((id) => id !== ''))];
    if (ids.length === 0) return missing(c, 'studentIds');
    const classes = teacherClassIds(user);
    const students = ids.map((id) => studentOf(area, id));
    // One pupil outside the teacher's classes refuses the whole publication. This and the checks
    // below come before the first mark is stored, so a refused request leaves no partial result.
    if (students.some((s) => !s || !classes.includes(s.classId))) return fail(c, '只能评价您任教班级的学生');
    const known = new Set(itemsOf(area).map((i) => i.impressionId));
    // Items are ordered by the number in their field name and not by arrival; comparing numbers
    // puts index 10 after index 2. Fields 1 = I206 and 0 = I105 give I105, I206.
    const trees = Object.entries(params)
      .flatMap(([name, value]) => {
        const m = IMP_TREE.exec(name);
        return m ? [[Number(m[1]), value] as const] : [];
      })
      .sort((a, b) => a[0] - b[0])
      .map(([, value]) => value);
    if (trees.length === 0) return missing(c, 'impTrees');
    if (trees.some((id) => !known.has(id))) return invalid(c, 'impTrees');
    // The limit applies to the text as received, so escapes and "<br/>" count with their full
    // length.
    if (comments.length > MAX_COMMENT_CHARS) return invalid(c, 'comments');
    // Taken once before the loop, so the pupils of one publication share a time and therefore a
    // week id, even around midnight.
    const time = nowDateTime();
    for (const s of students) {
      // Narrows the type for the compiler; an id without a pupil was already refused above.
      if (!s) continue;
      // Stores one mark per pupil, holding the chosen items together with repeats removed, and
      // creates the list on the first publication. The set is spread anew in each round, so no two
      // marks share an array.
      (area.conductMarks ??= []).push({
        studentId: s.studentId,
        teacherUserId: user.userId,
        teacherName: user.name,
        courseName: coursesIn(user, s.classId),
        impressionIds: [...new Set(trees)],
        comment: comments,
        time,
      });
      // Each pupil's family learns of the week's record: the week and the pupil name it.
      sendAreaPush(scope, familyOf(area, s.studentId), { msgType: '5', title: `${s.name}的本周评价`, content: `${user.name}老师发布了${s.name}的评价`, sender: user.name, extras: { weekId: weekIdOf(time) } });
    }
    return ok(c, { msg: '发布成功' });
  });
}
