/**
 * Homework, seeded and published through the app: the list by day (`homeworkAction/search.do`),
 * one homework (`detail.do`), its receipts (`receive.do`) and the parent's receipt (`read.do`). A teacher sees the homework of the classes it
 * teaches, with read counts on its own, and every pupil's receipt; a parent that of the current
 * child's class and the child's receipt, a student its own.
 */
import type { Hono } from 'hono';
import { currentStudent, signedIn, type AreaScope } from '../access';
import { studentOf, teacherClassIds } from '../../model';
import { periodStart } from '../../common/clock';
import { pageOf, pageReply, pagingOf } from '../../http/paging';
import type { StandinEnv } from '../../http/env';
import type { AreaData, AreaUser, Homework, HomeworkReceipt } from '../../model';
import { expired, fail, invalid, missing, ok } from '../../http/replies';
import type { Session } from '../../http/sessions';


/** The seeded homework and what teachers published through the app. */
function allHomework(area: AreaData): Homework[] {
  // Published homework is mapped to new objects on each call, with `attachmentList` under the name
  // `attachments`. Setting a field on such a result would not reach the stored record, so lasting
  // changes belong in the receipts.
  const published = (area.publishedHomework ?? []).map(
    (p): Homework => ({
      homeworkId: p.homeworkId,
      schoolId: p.schoolId,
      classId: p.classId,
      courseName: p.courseName,
      title: p.title,
      content: p.content,
      assignTime: p.assignTime,
      teacherUserId: p.teacherUserId,
      teacherName: p.teacherName,
      estimatedHours: p.estimatedHours,
      estimatedMinutes: p.estimatedMinutes,
      attachments: p.attachmentList,
    }),
  );
  // Seeded homework comes first. A lookup by id would take it over a published one with the same
  // id, and homework of the same second keeps this order in the list, because the sort is stable.
  return [...(area.homework ?? []), ...published];
}

/** Every pupil of the class gets its copy of a homework the first time it is asked for. */
function receiptsOf(area: AreaData, hw: Homework): HomeworkReceipt[] {
  // The list is created on the area itself when absent, so copies made for one request are there
  // for the next.
  const store = (area.homeworkReceipts ??= []);
  // The test is per homework, not per pupil: once one copy exists no more are added. With no
  // pupils in the class nothing is stored and the result is empty.
  if (!store.some((r) => r.homeworkId === hw.homeworkId)) {
    for (const s of area.students.filter((st) => st.classId === hw.classId)) {
      store.push({ homeworkId: hw.homeworkId, studentId: s.studentId, viewed: false, finished: false, parentName: '', confirmTime: '', spendHours: '', spendMinutes: '' });
    }
  }
  // The rows are the stored objects, not copies of them. `detail.do` and `read.do` rely on this
  // when they set fields on a receipt.
  return store.filter((r) => r.homeworkId === hw.homeworkId);
}

/** The pupil whose homework a family sees: the current child, or the student oneself. */
function familyStudent(area: AreaData, user: AreaUser, session: Session): string | null {
  // A teacher gets null here, which callers read as having no copy of one's own.
  if (user.userType === '2') return user.studentId ?? null;
  if (user.userType === '3') return currentStudent(area, session)?.studentId ?? null;
  return null;
}

/**
 * The school must match before anything else counts. A teacher then needs to have set the homework
 * or to teach its class; a family needs its pupil to be in that class, and without a pupil nothing
 * may be opened.
 */
export function mayOpenHomework(area: AreaData, user: AreaUser, session: Session, hw: Homework): boolean {
  if (hw.schoolId !== user.schoolId) return false;
  if (user.userType === '1') return hw.teacherUserId === user.userId || teacherClassIds(user).includes(hw.classId);
  const studentId = familyStudent(area, user, session);
  return !!studentId && studentOf(area, studentId)?.classId === hw.classId;
}

/** The family's own copy of a homework. */
export function familyReceipt(area: AreaData, user: AreaUser, session: Session, hw: Homework): HomeworkReceipt | null {
  // For a teacher the id is null and matches no receipt, so the result is null. The call still
  // creates the class's copies if there were none.
  const studentId = familyStudent(area, user, session);
  return receiptsOf(area, hw).find((r) => r.studentId === studentId) ?? null;
}

/**
 * `i` is the row's position on the page and decides the form of `hasFile`: with a file, row 0
 * sends the text '1' and row 1 the number 1. Building a row also creates the receipts that the
 * counts are taken from.
 */
function listRow(area: AreaData, user: AreaUser, hw: Homework, i: number): Record<string, unknown> {
  const receipts = receiptsOf(area, hw);
  const hasFile = hw.attachments.length > 0;
  // The list shows the time of day alone, since the day stands on the group: '2024-03-05 08:30:00'
  // gives '08:30:00'.
  return {
    homeworkId: hw.homeworkId,
    title: hw.title,
    content: hw.content,
    assignTime: hw.assignTime.slice(11, 19),
    // Servers send the flag as text and as a number; both reach the app.
    hasFile: i % 2 === 0 ? (hasFile ? '1' : '0') : hasFile ? 1 : 0,
    courseName: hw.courseName,
    // Only the teacher who set it sees how many families have read it.
    ...(hw.teacherUserId === user.userId ? { viewNum: String(receipts.filter((r) => r.viewed).length), totalNum: String(receipts.length) } : {}),
  };
}

const SPEND_MINUTES = ['0', '15', '30', '45'];
/** A receipt's time may run this far ahead of the server's clock (the phone's clock is its own). */
const CLOCK_SLACK_MS = 60_000;

/**
 * Gives null for text of another form and for a day the calendar does not have, so callers can
 * tell a bad time from a late or early one.
 */
function parseLocal(time: string): Date | null {
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(time);
  if (!m) return null;
  const [y, mo, d, h, mi, se] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  // The year 2000 is a placeholder. It is a leap year, so 29 February survives this step and is
  // judged against the real year below.
  const date = new Date(2000, mo - 1, d, h, mi, se);
  // Set apart, so that a year below 100 stays that year rather than becoming 19xx.
  date.setFullYear(y, mo - 1, d);
  // `Date` rolls an impossible day over instead of failing: 2023-02-30 becomes 2 March 2023, the
  // month no longer matches and the result is null.
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/**
 * An unfinished receipt has an empty `confirmTime`, which stays empty; otherwise '.0' is added, so
 * '2024-03-05 18:00:00' is sent as '2024-03-05 18:00:00.0'.
 */
function receiptRow(area: AreaData, r: HomeworkReceipt): Record<string, unknown> {
  return {
    studentName: studentOf(area, r.studentId)?.name ?? '',
    viewFlag: r.viewed ? '已读' : '未读',
    isFinished: r.finished ? '已完成' : '未完成',
    confirmName: r.parentName,
    spendHours: r.spendHours,
    spendMinutes: r.spendMinutes,
    finishTime: r.confirmTime ? `${r.confirmTime}.0` : '',
  };
}

export function registerHomeworkRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.on(['GET', 'POST'], '/kzqservice/homeworkAction/receive.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { area, user, session } = who;
    const { homeworkId } = c.get('params');
    const paging = pagingOf(c.get('params'), 20);
    if (!homeworkId) return missing(c, 'homeworkId');
    if ('bad' in paging) return invalid(c, paging.bad);
    const hw = allHomework(area).find((h) => h.homeworkId === homeworkId);
    if (!hw) return fail(c, '该作业已删除');
    if (!mayOpenHomework(area, user, session, hw)) return fail(c, '无权查看该作业的回执');
    // Null means no narrowing, so a teacher gets every row. For a family it cannot be null at this
    // point, because `mayOpenHomework` has just required a pupil.
    const own = user.userType === '1' ? null : familyStudent(area, user, session);
    const rows = receiptsOf(area, hw).filter((r) => own === null || r.studentId === own);
    return ok(c, pageReply(pageOf(rows, paging).map((r) => receiptRow(area, r)), paging));
  });

  app.on(['GET', 'POST'], '/kzqservice/homeworkAction/read.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { area, user, session } = who;
    // An absent field becomes an empty text and then fails its own check, so it is reported as
    // invalid under its name.
    const { spendHours = '', spendMinutes = '', homeworkId, confirmTime = '' } = c.get('params');
    if (user.userType !== '3') return fail(c, '只有家长可以回执作业');
    if (!homeworkId) return missing(c, 'homeworkId');
    // One digit, so 0 to 9 hours. Together with the minutes the longest time is 9 hours 45
    // minutes, and zero for both is refused further down with its own text.
    if (!/^[0-9]$/.test(spendHours)) return invalid(c, 'spendHours');
    if (!SPEND_MINUTES.includes(spendMinutes)) return invalid(c, 'spendMinutes');
    if (spendHours === '0' && spendMinutes === '0') return fail(c, '请选择完成作业所花时间');
    const finished = parseLocal(confirmTime);
    if (!finished) return invalid(c, 'confirmTime');
    if (finished.getTime() > Date.now() + CLOCK_SLACK_MS) return fail(c, '作业完成时间不能大于当前时间！');
    const hw = allHomework(area).find((h) => h.homeworkId === homeworkId);
    if (!hw) return fail(c, '该作业已删除');
    if (!mayOpenHomework(area, user, session, hw)) return fail(c, '无权回执该作业');
    // Homework is not finished before it was set (both are local times of the same form).
    if (finished.getTime() < (parseLocal(hw.assignTime)?.getTime() ?? 0)) return fail(c, '作业完成时间不能早于布置时间');
    // This is the stored receipt, so the assignment below is the whole of the saving and shows at
    // once in `receive.do` and `detail.do`.
    const own = familyReceipt(area, user, session, hw);
    if (!own) return fail(c, '无权回执该作业');
    // Only `finished` blocks a second receipt. A copy that was merely opened has `viewed` set and
    // may still be answered.
    if (own.finished) return fail(c, '该作业已回执，请勿重复提交');
    // `viewed` is set too, since a parent can send a receipt without having opened the detail. The
    // time is kept as the text that was sent, which has passed `parseLocal` by now.
    Object.assign(own, { viewed: true, finished: true, parentName: user.name, confirmTime, spendHours, spendMinutes });
    return ok(c, { msg: '回执成功' });
  });

  app.on(['GET', 'POST'], '/kzqservice/homeworkAction/search.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { area, user, session } = who;
    const { uId = '', studentName = '', timeType = '', classId = '' } = c.get('params');
    const paging = pagingOf(c.get('params'), 10);
    // The id may be left out, but when given it must be the signed-in user's own; it never selects
    // someone else's list.
    if (uId !== '' && uId !== user.userId) return invalid(c, 'uId');
    if ('bad' in paging) return invalid(c, paging.bad);
    if (!['', '1', '2', '3'].includes(timeType)) return invalid(c, 'timeType');
    // The class filter is for teachers and for classes they teach. A family that sends one is
    // refused, even for its own child's class.
    if (classId !== '' && (user.userType !== '1' || !teacherClassIds(user).includes(classId))) return fail(c, '无权查看该班级的作业');
    if (user.userType === '3' && !currentStudent(area, session)) return fail(c, '请先关联您的孩子');

    const since = periodStart(timeType, new Date());
    // A name sent by a parent or student is ignored without an error, as their list is bound to
    // one pupil already.
    const name = user.userType === '1' ? studentName.trim() : '';
    // The name selects classes, not pupils: one match brings in all visible homework of that
    // pupil's class. Null means no filter, while an empty set, when nobody matches, leaves no
    // homework at all.
    const named = name === '' ? null : new Set(area.students.filter((s) => s.name.includes(name)).map((s) => s.classId));
    const found = allHomework(area)
      .filter((h) => mayOpenHomework(area, user, session, h))
      .filter((h) => since === null || h.assignTime.slice(0, 10) >= since)
      .filter((h) => classId === '' || h.classId === classId)
      .filter((h) => named === null || named.has(h.classId))
      .sort((a, b) => b.assignTime.localeCompare(a.assignTime));
    // Paging counts homework, not days, and comes before the grouping. A day with more homework
    // than fits is therefore continued on the next page under a group of its own.
    const page = pageOf(found, paging);
    const groups: { assignDay: string; homeworkContentList: Record<string, unknown>[] }[] = [];
    page.forEach((h, i) => {
      const day = h.assignTime.slice(0, 10);
      // Looking at the last group is enough because the page is sorted by time, so homework of one
      // day stands together. Another sort order would open several groups for the same day.
      const last = groups.at(-1);
      const row = listRow(area, user, h, i);
      if (last?.assignDay === day) last.homeworkContentList.push(row);
      else groups.push({ assignDay: day, homeworkContentList: [row] });
    });
    return ok(c, pageReply(groups, paging));
  });

  app.on(['GET', 'POST'], '/kzqservice/homeworkAction/detail.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const { area, user, session } = who;
    const { homeworkId } = c.get('params');
    if (!homeworkId) return missing(c, 'homeworkId');
    const hw = allHomework(area).find((h) => h.homeworkId === homeworkId);
    if (!hw) return fail(c, '该作业已删除');
    if (!mayOpenHomework(area, user, session, hw)) return fail(c, '无权查看该作业');
    const own = familyReceipt(area, user, session, hw);
    // Opening the detail is what marks homework as read and raises the setter's `viewNum`. A
    // teacher has no copy, so a teacher's look changes nothing.
    if (own) own.viewed = true;
    return ok(c, {
      info: [
        {
          homeworkId: hw.homeworkId,
          title: hw.title,
          content: hw.content,
          assignTime: `${hw.assignTime}.0`,
          teacherName: hw.teacherName,
          estimatedHours: hw.estimatedHours,
          ...(hw.estimatedMinutes === undefined ? {} : { estimatedMinutes: hw.estimatedMinutes }),
          hasFile: hw.attachments.length ? '1' : '0',
          attachmentList: hw.attachments,
          isFinished: own?.finished ? '1' : '0',
          courseName: hw.courseName,
        },
      ],
    });
  });
}
