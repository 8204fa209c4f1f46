/**
 * What happens on an area server without anyone in the app doing it: a pupil passes the school
 * gate, a visitor checks in, the office publishes scores, the canteen a week's menu, the school a
 * survey, a holiday greeting or the teachers' birthday reminders. Each records what the real
 * server would record and sends the pushes of its kind to the accounts it concerns. The demo and
 * the tests set them off through a control.
 */
import { localDay, nowDateTime } from '../../common/clock';
import { ATTENDANCE_POINTS, studentOf, type AreaData, type AreaUser, type UserType } from '../../model';
import type { AreaScope } from '../access';
import { birthdayPupils } from '../birthdays/birthdays';
import { familiesOfClasses, familyOf, sendAreaPush, teacher, type PushReceiver } from '../pushes';

export const AREA_EVENTS = ['arrival', 'lateArrival', 'lateReturn', 'visitor', 'scores', 'menu', 'survey', 'holiday', 'birthdayRemind'] as const;
export type AreaEventKind = (typeof AREA_EVENTS)[number];

export type AreaEventOutcome = { delivered: number; record?: string } | { refused: string };

/** Everyone of the school in these roles, naming no child: the push is for the role, not one pupil. */
function schoolWide(area: AreaData, roles: readonly UserType[]): PushReceiver[] {
  return area.users.filter((u) => roles.includes(u.userType)).map((u) => ({ phone: u.mobile, userType: u.userType }));
}

const parentsOnly = (receivers: PushReceiver[]) => receivers.filter((r) => r.userType === '3');

function nextId(prefix: string, taken: (id: string) => boolean, from: number): string {
  let n = from;
  while (taken(`${prefix}${n}`)) n++;
  return `${prefix}${n}`;
}

/** The pupil passes the gate: the day's next point, arriving in the morning and afternoon, leaving at noon and after school. */
function arrival(scope: AreaScope, area: AreaData, studentId: string, now: Date): AreaEventOutcome {
  const student = studentOf(area, studentId);
  if (!student) return { refused: 'studentId names no pupil of this area' };
  const today = localDay(0, now);
  const done = new Set(area.attendance.filter((r) => r.studentId === studentId && r.attTime.startsWith(today)).map((r) => r.point));
  const point = ATTENDANCE_POINTS.find((p) => !done.has(p));
  if (!point) return { refused: 'the pupil has passed the gate four times today' };
  const state = point === 'amBegin' || point === 'pmBegin' ? '到校' : '离校';
  const attTime = nowDateTime(now);
  area.attendance.push({ studentId, point, attTime, attStatus: '正常', state, content: `您的孩子${student.name}于${attTime.slice(11, 16)}${state}。` });
  const delivered = sendAreaPush(scope, familyOf(area, studentId), { msgType: '1', title: `${student.name}${state}`, content: `您的孩子${student.name}于${attTime.slice(11, 16)}${state}。`, extras: { pushStuId: studentId, pushAttTime: attTime } }, now);
  return { delivered, record: attTime };
}

/** The gate's notices of a pupil late in the morning (type 11) or not home after school (type 9); they show as they came. */
function lateNotice(scope: AreaScope, area: AreaData, studentId: string, late: 'arrival' | 'return', now: Date): AreaEventOutcome {
  const student = studentOf(area, studentId);
  if (!student) return { refused: 'studentId names no pupil of this area' };
  const push =
    late === 'arrival'
      ? { msgType: '11', title: '迟到通知', content: `您的孩子${student.name}今天${nowDateTime(now).slice(11, 16)}到校，已迟到，请关注。` }
      : { msgType: '9', title: '晚归通知', content: `您的孩子${student.name}已于放学时离校，至今未按时到家，请及时联系。` };
  return { delivered: sendAreaPush(scope, parentsOnly(familyOf(area, studentId)), push, now) };
}

/** A visitor of the pupil checks in at the gate; the pupil's parents are told. */
function visitor(scope: AreaScope, area: AreaData, studentId: string, now: Date): AreaEventOutcome {
  const student = studentOf(area, studentId);
  if (!student) return { refused: 'studentId names no pupil of this area' };
  const checkinId = nextId('V', (id) => area.visitors.some((v) => v.checkinId === id), 5001);
  const visitTime = nowDateTime(now);
  area.visitors.push({
    checkinId,
    schoolId: area.school.schoolId,
    studentId,
    fields: { visitorName: '王建军', visitorSex: '1', workUnit: '东城区少年宫', papersId: '110101198506150031', visitTime, interviewee: student.name, intervieweeType: '学生', visitReason: '送兴趣班材料' },
  });
  const delivered = sendAreaPush(scope, parentsOnly(familyOf(area, studentId)), { msgType: '10', title: '访客登记', content: `王建军来访${student.name}`, extras: { pushRecId: checkinId } }, now);
  return { delivered, record: checkinId };
}

/** The office publishes the scores of the newest exam to the families of its classes. */
function scores(scope: AreaScope, area: AreaData, now: Date): AreaEventOutcome {
  const exam = [...area.exams].sort((a, b) => b.endTime.localeCompare(a.endTime))[0];
  if (!exam) return { refused: 'this area holds no exam' };
  const delivered = sendAreaPush(scope, familiesOfClasses(area, exam.classIds), { msgType: '2', title: `${exam.examName}成绩已发布`, content: `${exam.examName}的成绩已发布，请查看。`, extras: { pushRecId: exam.examId } }, now);
  return { delivered, record: exam.examId };
}

/** The canteen sends its newest week menu to everyone of the school. */
function menu(scope: AreaScope, area: AreaData, now: Date): AreaEventOutcome {
  const week = [...area.weekMenus].filter((m) => m.schoolId === area.school.schoolId).sort((a, b) => b.sendTime.localeCompare(a.sendTime))[0];
  if (!week) return { refused: 'this area holds no week menu' };
  const sendTime = nowDateTime(now);
  const delivered = sendAreaPush(scope, schoolWide(area, ['1', '2', '3']), { msgType: '3', title: week.menuName, content: `本周菜谱：${week.menuName}`, extras: { weekmenuId: week.weekmenuId, sendTime } }, now);
  return { delivered, record: week.weekmenuId };
}

/** The newest open survey goes out to the roles it asks. */
function survey(scope: AreaScope, area: AreaData, now: Date): AreaEventOutcome {
  const open = [...area.surveys].filter((s) => !s.ended && s.schoolId === area.school.schoolId).sort((a, b) => b.sendTime.localeCompare(a.sendTime))[0];
  if (!open) return { refused: 'this area holds no open survey' };
  const sender = area.users.find((u) => u.userId === open.senderId);
  const delivered = sendAreaPush(scope, schoolWide(area, open.audience), { msgType: '13', title: open.surveyName, content: open.surveyDesc, sender: sender?.name ?? '', extras: { surveyId: open.surveyId } }, now);
  return { delivered, record: open.surveyId };
}

/** The school's holiday greeting to everyone; its screen shows the holiday template. */
function holiday(scope: AreaScope, area: AreaData, now: Date): AreaEventOutcome {
  return { delivered: sendAreaPush(scope, schoolWide(area, ['1', '2', '3']), { msgType: '8', title: '节日祝福', content: `${area.school.orgName}祝您节日快乐！`, extras: { templateId: '1' } }, now) };
}

/** Each teacher with pupils whose birthday is today is reminded to send a greeting. */
function birthdayRemind(scope: AreaScope, area: AreaData, now: Date): AreaEventOutcome {
  let delivered = 0;
  for (const t of area.users.filter((u): u is AreaUser => u.userType === '1')) {
    const today = birthdayPupils(area, t, now).filter((p) => p.days === 0).length;
    if (today > 0) delivered += sendAreaPush(scope, [teacher(t)], { msgType: '12', title: `今天有${today}位学生过生日`, content: '快去送上祝福吧' }, now);
  }
  return { delivered };
}

export function runAreaEvent(scope: AreaScope, kind: AreaEventKind, studentId: string, now: Date = new Date()): AreaEventOutcome {
  const area = scope.state.data.areas[scope.id];
  switch (kind) {
    case 'arrival':
      return arrival(scope, area, studentId, now);
    case 'lateArrival':
      return lateNotice(scope, area, studentId, 'arrival', now);
    case 'lateReturn':
      return lateNotice(scope, area, studentId, 'return', now);
    case 'visitor':
      return visitor(scope, area, studentId, now);
    case 'scores':
      return scores(scope, area, now);
    case 'menu':
      return menu(scope, area, now);
    case 'survey':
      return survey(scope, area, now);
    case 'holiday':
      return holiday(scope, area, now);
    case 'birthdayRemind':
      return birthdayRemind(scope, area, now);
  }
}
