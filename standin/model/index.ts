import type { PublishedHomework } from './published-homework';
import type { StoredUpload } from '../area/files/upload-store';

/**
 * The stand-in's own records: accounts of the central server and the school data of each area
 * server. Replies are built from these; the reply shapes live with the routes that answer them.
 */
import type { LeaveRecord } from './leave';

export type AreaId = 'A' | 'B';
export const AREA_IDS: readonly AreaId[] = ['A', 'B'];

/** "1" teacher, "2" student, "3" parent. */
export type UserType = '1' | '2' | '3';

export interface Account {
  pkUser: string;
  /** The phone number that signs in. */
  loginName: string;
  /** The central sign-in password (demo data). */
  password: string;
  /** The chat-service password that the central sign-in hands to the app. */
  chatPassword: string;
  name: string;
  nickName: string;
  /** Path of the avatar picture on the central server. */
  facePath: string;
  /** The account's roles, in the order the central server lists them. */
  roles: { area: AreaId; userId: string }[];
}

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
  /** Parent: the bound children, in binding order. */
  children?: { studentId: string; pkStudent: string }[];
  /** Student: the student's record. */
  studentId?: string;
}

export type AttendancePointName = 'amBegin' | 'amEnd' | 'pmBegin' | 'pmEnd';
export const ATTENDANCE_POINTS: readonly AttendancePointName[] = ['amBegin', 'amEnd', 'pmBegin', 'pmEnd'];

export interface AttendanceRecord {
  studentId: string;
  point: AttendancePointName;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  attTime: string;
  /** "正常", "迟到", "早退", "旷课", "请假". */
  attStatus: string;
  /** "到校" or "离校". */
  state: string;
  content: string;
}

export interface BirthdayWish {
  bwId: string;
  /** The student the wish is for. */
  studentId: string;
  /** The teacher who sent it, or "" for the school. */
  senderUserId: string;
  content: string;
  img: string;
  faceIcon: string;
  sendUser: string;
}

export interface HolidayWish {
  templateId: string;
  content: string;
  bigImgPath: string;
}

export interface ExceptionNotice {
  studentId: string;
  msgType: '9' | '11';
  title: string;
  content: string;
  pushSendPerson: string;
  pushSendTime: string;
}

export interface Notice {
  noticeId: string;
  noticeType: string;
  title: string;
  content: string;
  sendUser: string;
  /** The teacher who sent it, or "" for the school office. */
  senderUserId: string;
  sendTime: string;
  fileId: string;
  fileName: string;
  fileUrl: string;
  /** The whole school, or these classes. */
  schoolId: string;
  classIds: string[] | 'all';
  /** Who receives it: "3" the families (the default), "1" the school's teachers. */
  receiveType?: '1' | '3';
  /** A notice to chosen teachers: their `loginName`s; every teacher of the school when absent. */
  teacherReceivers?: string[];
}

/** One student's copy of a notice: the parent's receipt. */
export interface NoticeReceipt {
  receiveId: string;
  noticeId: string;
  studentId: string;
  viewFlag: string;
  viewTime: string;
  /** The parent who read it; "" while unread. */
  parentName?: string;
}

/** Homework a teacher set for one class. */
export interface Homework {
  homeworkId: string;
  schoolId: string;
  classId: string;
  courseName: string;
  title: string;
  content: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  assignTime: string;
  teacherUserId: string;
  teacherName: string;
  estimatedHours: string;
  /** Absent when the teacher gave whole hours only. */
  estimatedMinutes?: string;
  attachments: { fileId: string; name: string }[];
}

/** One pupil's copy of a homework: whether the family has read it, and the parent's receipt. */
export interface HomeworkReceipt {
  homeworkId: string;
  studentId: string;
  viewed: boolean;
  finished: boolean;
  parentName: string;
  /** "yyyy-MM-dd HH:mm:ss" of the receipt; "" before it. */
  confirmTime: string;
  spendHours: string;
  spendMinutes: string;
}

/** One receiving teacher's copy of a notice to teachers. */
export interface TeacherReceipt {
  noticeId: string;
  /** The receiver's role id; staff without an account of this demo have ids of their own. */
  userId: string;
  teacherName: string;
  viewFlag: string;
  viewTime: string;
}

/** One visitor's check-in at a school's gate. */
export interface VisitorCheckin {
  checkinId: string;
  schoolId: string;
  /** The pupil visited, or "" when the visitor came to see staff. */
  studentId: string;
  /** Members the server leaves out of a check-in are absent here too. */
  fields: Partial<Record<VisitorField, string | number>>;
}

export type VisitorField =
  | 'visitorName'
  | 'visitorSex'
  | 'workUnit'
  | 'papersId'
  | 'visitTime'
  | 'leaveTime'
  | 'photo'
  | 'interviewee'
  | 'intervieweeType'
  | 'visitReason'
  | 'remarks';

export interface AreaData {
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
  attendance: AttendanceRecord[];
  birthdayWishes: BirthdayWish[];
  holidayWishes: HolidayWish[];
  exceptionNotices: ExceptionNotice[];
  notices: Notice[];
  receipts: NoticeReceipt[];
  visitors: VisitorCheckin[];
  leaves: LeaveRecord[];
  teacherReceipts?: TeacherReceipt[];
  homework?: Homework[];
  homeworkReceipts?: HomeworkReceipt[];
  /** Pictures sent with notices and homework, by `fileId`. */
  uploads?: StoredUpload[];
  /** Homework that teachers published through the app. */
  publishedHomework?: PublishedHomework[];
}

/** The app release that the version check compares with. */
export interface Release {
  version: string;
  /** 1 forced, 0 optional. */
  updateType: string;
  updateDesc: string;
  /** Bytes of the update package; a few by default. */
  packageSize?: number;
  /** When set, the package goes out in four parts with this pause between them. */
  chunkDelayMs?: number;
}

export interface StandinData {
  accounts: Account[];
  areas: Record<AreaId, AreaData>;
  release: Release;
  /** Auto-start help per device maker (lower case): steps of text, each with a picture path. */
  autoStart: Record<string, { text: string; picture: string }[]>;
  /** Test control: the next multipart uploads are read at this pace, so progress shows. */
  uploadPace?: { bytesPerSecond: number; remaining: number };
}
