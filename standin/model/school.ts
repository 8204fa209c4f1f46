import type { AreaId, UserType } from './ids';

export interface MenuEntry {
  applicationSort: string;
  applicationEnglish: string;
  applicationIco: string;
  applicationName: string;
}

export interface SchoolClass {
  classId: string;
  className: string;
  gradeId: string;
  schoolId: string;
}

export interface Student {
  studentId: string;
  name: string;
  classId: string;
  /** Avatar path below the area server's base; empty when the child has none. */
  facePath: string;
  /** The last six characters of the identity card number, which a binding must give. */
  idNoTail: string;
}

export interface Course {
  courseId: string;
  courseName: string;
}

/** A role on an area server. */
export interface AreaUser {
  userId: string;
  userType: UserType;
  name: string;
  mobile: string;
  schoolId: string;
  facePath: string;
  menuList: MenuEntry[];
  /** Teacher: the classes and the subjects taught in each. */
  teaching?: { classId: string; courses: Course[] }[];
  /** Teacher: the classes this teacher heads; a head teacher heads at least one. */
  headOf?: string[];
  /** Parent: the bound children, in binding order, with the relationship code a binding gave. */
  children?: { studentId: string; pkStudent: string; relationShip?: string }[];
  /** Student: the student's record. */
  studentId?: string;
  /** Teacher: the last six characters of the identity card number, which a teacher's binding must give. */
  idNoTail?: string;
}

/** An area server and its one school: what its sign-in and "about" pages tell, and the people. */
export interface AreaSchool {
  id: AreaId;
  pkServer: string;
  areaCode: string;
  serverName: string;
  softwareName: string;
  copyRight: string;
  officialWebsite: string;
  serviceSupport: string;
  /** host:port as the central server hands it out. */
  serverURL: string;
  school: { schoolId: string; orgName: string };
  classes: SchoolClass[];
  students: Student[];
  users: AreaUser[];
}

export function studentOf(area: AreaSchool, studentId: string): Student | null {
  return area.students.find((s) => s.studentId === studentId) ?? null;
}

export function classOf(area: AreaSchool, classId: string): SchoolClass | null {
  return area.classes.find((k) => k.classId === classId) ?? null;
}

/** A parent's bound children that exist on this server, in binding order. */
export function childrenOf(area: AreaSchool, user: AreaUser): Student[] {
  return (user.children ?? []).flatMap((link) => studentOf(area, link.studentId) ?? []);
}

/** The classes a teacher teaches or heads, teaching order first. */
export function teacherClassIds(user: AreaUser): string[] {
  const ids = (user.teaching ?? []).map((t) => t.classId);
  for (const id of user.headOf ?? []) if (!ids.includes(id)) ids.push(id);
  return ids;
}

export function parentsOf(area: AreaSchool, studentId: string): AreaUser[] {
  return area.users.filter((u) => u.userType === '3' && (u.children ?? []).some((c) => c.studentId === studentId));
}

/** The subjects a teacher teaches in a class, as one text ("语文,道德与法治"). */
export function coursesIn(user: AreaUser, classId: string): string {
  return (user.teaching ?? [])
    .filter((t) => t.classId === classId)
    .flatMap((t) => t.courses.map((k) => k.courseName))
    .join(',');
}
