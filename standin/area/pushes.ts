/**
 * The area server's pushes: when something happens that a family or a teacher should learn of (a
 * notice, homework, a leave answer, a week's conduct, a menu, a survey, scores, an arrival, a
 * visitor), the server sends each account concerned a push through the push relay, to its alias
 * (the phone number), naming the area, the role and, for a family, the pupil, so that the app can
 * switch there before it opens the record.
 */
import { nowDateTime } from '../common/clock';
import { parentsOf, studentOf, teacherClassIds, type AreaData, type AreaUser } from '../model';
import type { AreaScope } from './access';

/** One receiver: the account's phone, the role the push is for and, for a family, the pupil. */
export interface PushReceiver {
  phone: string;
  userType: string;
  studentId?: string;
}

/** What one event pushes: the type, the notification's title and text, and the type's own extras. */
export interface AreaPush {
  msgType: string;
  title: string;
  content: string;
  /** The sender's name; empty for the system. */
  sender?: string;
  extras?: Record<string, string>;
}

/** A pupil's family: each parent, for that child, and the pupil's own student account. */
export function familyOf(area: AreaData, studentId: string): PushReceiver[] {
  const parents = parentsOf(area, studentId).map((u): PushReceiver => ({ phone: u.mobile, userType: '3', studentId }));
  const own = area.users.filter((u) => u.userType === '2' && u.studentId === studentId).map((u): PushReceiver => ({ phone: u.mobile, userType: '2', studentId }));
  return [...parents, ...own];
}

/** The families of every pupil of these classes ('all': of the school). */
export function familiesOfClasses(area: AreaData, classIds: readonly string[] | 'all'): PushReceiver[] {
  return area.students.filter((s) => classIds === 'all' || classIds.includes(s.classId)).flatMap((s) => familyOf(area, s.studentId));
}

/** The teachers of a pupil's class: its head teachers first, then those who teach it. */
export function teachersOfPupil(area: AreaData, studentId: string): PushReceiver[] {
  const student = studentOf(area, studentId);
  if (!student) return [];
  const teachers = area.users.filter((u) => u.userType === '1' && teacherClassIds(u).includes(student.classId));
  const heads = teachers.filter((u) => (u.headOf ?? []).includes(student.classId));
  return [...heads, ...teachers.filter((u) => !heads.includes(u))].map((u) => teacher(u));
}

export const teacher = (u: AreaUser): PushReceiver => ({ phone: u.mobile, userType: '1' });

/** Sends the push to each receiver once; returns how many clients got one. */
export function sendAreaPush(scope: AreaScope, receivers: readonly PushReceiver[], push: AreaPush, now: Date = new Date()): number {
  const area = scope.state.data.areas[scope.id];
  const pushSendTime = nowDateTime(now);
  const seen = new Set<string>();
  let delivered = 0;
  for (const r of receivers) {
    const key = `${r.phone}|${r.userType}|${r.studentId ?? ''}`;
    if (seen.has(key)) continue;
    seen.add(key);
    delivered += scope.push(r.phone, {
      title: push.title,
      content: push.content,
      extras: {
        msgType: push.msgType,
        areaCode: area.areaCode,
        userType: r.userType,
        studentId: r.studentId ?? '',
        pushSendTime,
        pushSendPerson: push.sender ?? '',
        ...push.extras,
      },
    });
  }
  return delivered;
}
