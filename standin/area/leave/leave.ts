/**
 * The leave endpoints: the list with its search, the application, the detail, the teacher's answer
 * and the parent's cancellation. A request goes "已提交" -> "同意" or "不同意" by a teacher of the
 * child's class, or "已提交" -> "已取消" by a parent of the child, and never changes again. A new
 * request is pushed to the class's teachers, an answer to the child's parents.
 */
import type { Hono } from 'hono';
import { currentStudent, signedIn, type AreaScope } from '../access';
import { studentOf, teacherClassIds } from '../../model';
import { localDay, periodStart } from '../../common/clock';
import { pageOf, pageReply, pagingOf } from '../../http/paging';
import type { StandinContext, StandinEnv } from '../../http/env';
import type { LeaveRecord, LeaveStatusText, LeaveTypeText } from '../../model/leave';
import { familyOf, sendAreaPush, teachersOfPupil } from '../pushes';
import { leaveSpan, START_DAY_OFFSETS } from '../../model/leave-span';
import type { AreaData, AreaUser } from '../../model';
import type { Session } from '../../http/sessions';
import { expired, fail, invalid, missing, ok } from '../../http/replies';
import { ownEntry } from '../../common/own-entry';

/**
 * Parameters carry the codes, records hold the texts. The search therefore translates a code
 * through these tables before it compares.
 */
const TYPES: Readonly<Record<string, LeaveTypeText>> = { '01': '病假', '02': '事假', '03': '其它' };
const STATUSES: Readonly<Record<string, LeaveStatusText>> = { '02': '已提交', '03': '同意', '04': '不同意', '06': '已取消' };
/**
 * The part of STATUSES a teacher may set. Keeping it separate makes approval.do refuse "02" and
 * "06", which are valid only as search filters.
 */
const ANSWERS: Readonly<Record<string, LeaveStatusText>> = { '03': '同意', '04': '不同意' };
/** Longest reason or remark a request may carry. */
export const MAX_LEAVE_TEXT = 500;

/** The first day of the week of `now` (Monday), "yyyy-MM-dd". */
/** Whether an application time falls in the time filter: "1" today, "2" this week, "3" this month. */
export function inTimeFilter(time: string, timeType: string, now: Date = new Date()): boolean {
  // The first ten characters are "yyyy-MM-dd". That form has a fixed width, so plain string
  // comparison orders days correctly.
  const day = time.slice(0, 10);
  if (timeType === '1') return day === localDay(0, now);
  // For Wednesday 2026-12-30 this accepts the 28th to the 30th. If there is no period start, ""
  // sorts before every day and leaves only the upper bound.
  if (timeType === '2') return day >= (periodStart('2', now) ?? '') && day <= localDay(0, now);
  // Equal "yyyy-MM" prefixes mean the same month; the second condition drops days after today.
  if (timeType === '3') return day.slice(0, 7) === localDay(0, now).slice(0, 7) && day <= localDay(0, now);
  // Blank means no filter. Other codes would pass here too, so search.do must refuse unknown ones
  // beforehand.
  return true;
}

/**
 * The role is part of the test: someone signed in as a teacher does not count as a parent, even of
 * an own child. A user without a child list is nobody's parent.
 */
function isParentOf(user: AreaUser, studentId: string): boolean {
  return user.userType === '3' && (user.children ?? []).some((c) => c.studentId === studentId);
}

/**
 * A student id that is not found gives false, so such a record stays closed to teachers.
 */
function teachesChild(area: AreaData, user: AreaUser, studentId: string): boolean {
  const student = studentOf(area, studentId);
  return user.userType === '1' && !!student && teacherClassIds(user).includes(student.classId);
}

/**
 * Parents may see the requests of any of their children, not just the current one. This is wider
 * than what `listed` returns for them.
 */
function maySee(area: AreaData, user: AreaUser, leave: LeaveRecord): boolean {
  if (user.userType === '2') return user.studentId === leave.studentId;
  return isParentOf(user, leave.studentId) || teachesChild(area, user, leave.studentId);
}

/** What the list holds for a role: a parent the current child's, a student the own, a teacher the classes'. */
function listed(area: AreaData, user: AreaUser, session: Session): LeaveRecord[] {
  if (user.userType === '1') return area.leaves.filter((l) => teachesChild(area, user, l.studentId));
  const student = currentStudent(area, session);
  // No current student yields an empty list, not a refusal.
  return student ? area.leaves.filter((l) => l.studentId === student.studentId) : [];
}

/** Servers send the time with a fraction of a second behind it. */
const withFraction = (time: string) => `${time}.0`;

/**
 * One row of the list. Its begin and end times go out as stored, whereas `detail` adds the
 * fraction to them too; a null reason is left out here but sent as "" there.
 */
function row(area: AreaData, l: LeaveRecord): Record<string, unknown> {
  return {
    lrId: l.lrId,
    studentName: studentOf(area, l.studentId)?.name ?? '',
    leaveType: l.leaveType,
    leaveDays: l.leaveDays,
    leaveHours: l.leaveHours,
    leaveRecordTime: withFraction(l.leaveRecordTime),
    status: l.status,
    ...(l.leaveReason === null ? {} : { leaveReason: l.leaveReason }),
    leaveBeginTime: l.leaveBeginTime,
    leaveEndTime: l.leaveEndTime,
  };
}

/**
 * The remark is present only once it is not null, so a reader can tell an unanswered request from
 * one answered with an empty remark.
 */
function detail(area: AreaData, l: LeaveRecord): Record<string, unknown> {
  return {
    stu_name: studentOf(area, l.studentId)?.name ?? '',
    leave_record_time: withFraction(l.leaveRecordTime),
    leave_type: l.leaveType,
    leave_days: l.leaveDays,
    leave_hours: l.leaveHours,
    leave_begin_time: withFraction(l.leaveBeginTime),
    leave_end_time: withFraction(l.leaveEndTime),
    leave_reason: l.leaveReason ?? '',
    status: l.status,
    ...(l.approvalRemark === null ? {} : { approval_remark: l.approvalRemark }),
  };
}

/** A code parameter: "" for none, else one of the table's codes. */
function codeOf(value: string | undefined, table: Readonly<Record<string, unknown>>): string | null {
  // Both "" (no filter) and null (not a known code) are falsy, so callers have to compare with
  // null. Object.hasOwn keeps inherited names such as "toString" from passing as codes.
  const v = value ?? '';
  return v === '' || Object.hasOwn(table, v) ? v : null;
}

/** Why a request that is no longer submitted cannot change. */
function settled(l: LeaveRecord): string {
  // Call it only after the status was found to differ from "已提交": anything not cancelled is
  // reported as answered.
  return l.status === '已取消' ? '该请假已取消' : '该请假已审批';
}

function nextLrId(area: AreaData): string {
  // Takes the highest number in use and not the count, so gaps cause no duplicate: with L1014 on
  // top the result is L1015. An id without digits counts as 0, and an empty list gives L1.
  const top = area.leaves.reduce((n, l) => Math.max(n, Number(l.lrId.replace(/\D/g, '')) || 0), 0);
  return `L${top + 1}`;
}

/** The request the parameters name, or the refusal to answer. */
function leaveOf(c: StandinContext, area: AreaData): { leave: LeaveRecord } | { refusal: Response } {
  // Checks only that the request is named and exists. Each caller must still check the user's
  // rights, after telling the two results apart with `'refusal' in found`.
  const { lrId } = c.get('params');
  if (!lrId) return { refusal: missing(c, 'lrId') };
  const leave = area.leaves.find((l) => l.lrId === lrId);
  return leave ? { leave } : { refusal: fail(c, '该请假记录不存在') };
}

export function registerLeaveRoutes(app: Hono<StandinEnv>, scope: AreaScope): void {
  app.on(['GET', 'POST'], '/kzqservice/leaveAction/search.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const p = c.get('params');
    const leaveType = codeOf(p['leaveType'], TYPES);
    const status = codeOf(p['status'], STATUSES);
    const timeType = codeOf(p['timeType'], { '1': 1, '2': 2, '3': 3 });
    const paging = pagingOf(p, 10);
    if (leaveType === null) return invalid(c, 'leaveType');
    if (status === null) return invalid(c, 'status');
    if (timeType === null) return invalid(c, 'timeType');
    if ('bad' in paging) return invalid(c, paging.bad);
    // `listed` returns a filtered copy, so sorting it leaves the stored order alone. Comparing b
    // with a puts the newest first.
    const found = listed(who.area, who.user, who.session)
      .filter((l) => (leaveType === '' || l.leaveType === TYPES[leaveType]) && (status === '' || l.status === STATUSES[status]))
      .filter((l) => inTimeFilter(l.leaveRecordTime, timeType))
      .sort((a, b) => b.leaveRecordTime.localeCompare(a.leaveRecordTime));
    return ok(c, pageReply(pageOf(found, paging).map((l) => row(who.area, l)), paging));
  });

  app.on(['GET', 'POST'], '/kzqservice/leaveAction/apply.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    if (who.user.userType !== '3') return fail(c, '只有家长可以申请请假');
    const student = currentStudent(who.area, who.session);
    // The session's current child must also be among the parent's own children before a request
    // can be filed for it.
    if (!student || !isParentOf(who.user, student.studentId)) return fail(c, '请先关联您的孩子');
    const { leaveStartDate, leaveLength, leaveType, leaveReason } = c.get('params');
    if (!leaveStartDate) return missing(c, 'leaveStartDate');
    if (!leaveLength) return missing(c, 'leaveLength');
    if (!leaveType) return missing(c, 'leaveType');
    if (leaveReason === undefined || leaveReason === '') return missing(c, 'leaveReason');
    const offset = ownEntry(START_DAY_OFFSETS, leaveStartDate);
    // The span is null for an unknown start day as well as for an unknown length. The offset is
    // therefore checked first, and against undefined, because an offset of 0 is falsy yet valid.
    const span = offset === undefined ? null : leaveSpan(offset, leaveLength);
    if (offset === undefined) return invalid(c, 'leaveStartDate');
    if (!span) return invalid(c, 'leaveLength');
    const type = ownEntry(TYPES, leaveType);
    if (!type) return invalid(c, 'leaveType');
    // Spreading counts code points, not UTF-16 units, so an emoji of one code point counts once.
    // Exactly 500 is still allowed.
    if ([...leaveReason].length > MAX_LEAVE_TEXT) return fail(c, `请假理由不能超过${MAX_LEAVE_TEXT}字`);
    // One instant serves the day, the time and the push; separate readings around midnight could
    // pair one day with the other's time.
    const now = new Date();
    const lrId = nextLrId(who.area);
    // The record joins the area's shared list, so other sessions see it at once. A null remark
    // marks it as unanswered.
    who.area.leaves.push({
      lrId,
      studentId: student.studentId,
      leaveType: type,
      status: '已提交',
      leaveRecordTime: `${localDay(0, now)} ${now.toTimeString().slice(0, 8)}`,
      ...span,
      leaveReason,
      approvalRemark: null,
      applicantUserId: who.user.userId,
      approverUserId: '',
    });
    // Sent after the record is stored, with its id in the extras to tie the push to the request.
    sendAreaPush(scope, teachersOfPupil(who.area, student.studentId), { msgType: '6', title: `${student.name}的请假申请`, content: `${student.name}申请${type}，等待审批`, sender: who.user.name, extras: { pushLrId: lrId } }, now);
    return ok(c, { msg: '申请成功' });
  });

  app.on(['GET', 'POST'], '/kzqservice/leaveAction/detail.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const found = leaveOf(c, who.area);
    if ('refusal' in found) return found.refusal;
    const { leave } = found;
    if (!maySee(who.area, who.user, leave)) return fail(c, '无权查看该请假');
    return ok(c, detail(who.area, leave));
  });

  app.on(['GET', 'POST'], '/kzqservice/leaveAction/approval.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const found = leaveOf(c, who.area);
    if ('refusal' in found) return found.refusal;
    const { leave } = found;
    // Rights come before the parameters, so someone who may not answer learns nothing about which
    // parameter was wrong.
    if (!teachesChild(who.area, who.user, leave.studentId)) return fail(c, '无权审批该请假');
    const { status, approvalRemark } = c.get('params');
    const answer = ownEntry(ANSWERS, status);
    if (!status) return missing(c, 'status');
    if (!answer) return invalid(c, 'status');
    if (approvalRemark === undefined || approvalRemark === '') return missing(c, 'approvalRemark');
    if ([...approvalRemark].length > MAX_LEAVE_TEXT) return fail(c, `审批意见不能超过${MAX_LEAVE_TEXT}字`);
    // This check makes an answer final. It stands before the first assignment, so a refused call
    // leaves status, remark and approver as they were.
    if (leave.status !== '已提交') return fail(c, settled(leave));
    // `leave` is the stored object itself, so these assignments are the update; there is no
    // separate save.
    leave.status = answer;
    leave.approvalRemark = approvalRemark;
    leave.approverUserId = who.user.userId;
    const child = studentOf(who.area, leave.studentId);
    // Only the parent role is kept, so a student sign-in in the family gets no push about the
    // answer.
    const parents = familyOf(who.area, leave.studentId).filter((r) => r.userType === '3');
    sendAreaPush(scope, parents, { msgType: '6', title: `${child?.name ?? ''}的请假已审批`, content: `${who.user.name}老师：${answer}`, sender: who.user.name, extras: { pushLrId: leave.lrId } });
    return ok(c, { msg: '审批成功' });
  });

  app.on(['GET', 'POST'], '/kzqservice/leaveAction/updateStatus.do', (c) => {
    const who = signedIn(c, scope);
    if (!who) return expired(c);
    const found = leaveOf(c, who.area);
    if ('refusal' in found) return found.refusal;
    const { leave } = found;
    // Any parent of the child may cancel, not just the one who applied: applicantUserId is not
    // consulted.
    if (!isParentOf(who.user, leave.studentId)) return fail(c, '无权取消该请假');
    if (leave.status !== '已提交') return fail(c, settled(leave));
    // Only the status changes. Remark and approver stay untouched, and no push is sent.
    leave.status = '已取消';
    return ok(c, { msg: '取消成功' });
  });
}
