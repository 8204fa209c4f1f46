/**
 * The demo data, built anew at every start and reset. Dates are relative to the day of the build,
 * so "today's" attendance is always today's.
 */
import { localDateTime } from '../common/clock';
import { menuListFor } from './menus';
import { moreNotices } from './notices';
import { attendanceHistoryA, attendanceHistoryB } from './attendance-history';
import { visitorsOfA, visitorsOfB } from './visitors';
import { leavesOfA, leavesOfB } from './leave';
import { withNoticeDetails } from './notice-detail';
import { withHomework } from './homework';
import { moreTeachers } from './teachers';
import type {
  Account,
  AreaData,
  AreaId,
  AreaUser,
  AttendancePointName,
  AttendanceRecord,
  Notice,
  NoticeReceipt,
  Release,
  StandinData,
  Student,
  UserType,
} from '../model';

export interface SeedOptions {
  /** host:port of each area server, as the central server hands it out. */
  serverURL: Record<AreaId, string>;
  release?: Release;
  now?: Date;
}

/** The release the app is built as: the version check finds nothing newer by default. */
export const DEFAULT_RELEASE: Release = {
  version: '02.06.0001',
  updateType: '0',
  updateDesc: '修复已知问题，提升使用体验。',
};

/** Demo accounts that sign in with phone and password, for printing and for tests. */
export const DEMO_ACCOUNTS: readonly { phone: string; password: string; pkUser: string; what: string }[] = [
  { phone: '13800000001', password: '123456', pkUser: 'u1001', what: '东城区：班主任（两个班）和两个孩子的家长；西城区：老师' },
  { phone: '13800000002', password: '123456', pkUser: 'u1002', what: '东城区：一个孩子的家长' },
  { phone: '13800000003', password: '123456', pkUser: 'u1003', what: '东城区：学生' },
  { phone: '13800000004', password: '123456', pkUser: 'u1004', what: '东城区：未关联孩子的家长' },
  { phone: '13800000005', password: '123456', pkUser: 'u1005', what: '未关联任何区域' },
  { phone: '13800000006', password: '123456', pkUser: 'u1006', what: '东城区：老师（非班主任），u1001 的好友' },
  { phone: '13800000007', password: '123456', pkUser: 'u1007', what: '西城区：家长，u1001 的好友' },
];

function account(
  n: number,
  name: string,
  nickName: string,
  roles: Account['roles'],
): Account {
  const demo = DEMO_ACCOUNTS[n - 1];
  if (!demo) throw new Error(`no demo account ${n}`);
  return {
    pkUser: demo.pkUser,
    loginName: demo.phone,
    password: demo.password,
    chatPassword: `chat${1000 + n}`,
    name,
    nickName,
    facePath: `/upload/face/${demo.pkUser}.svg`,
    roles,
  };
}

function user(
  userId: string,
  userType: UserType,
  name: string,
  mobile: string,
  schoolId: string,
  extra: Partial<AreaUser> = {},
): AreaUser {
  return {
    userId,
    userType,
    name,
    mobile,
    schoolId,
    facePath: `/upload/face/${userId}.svg`,
    menuList: menuListFor(userType),
    ...extra,
  };
}

function student(studentId: string, name: string, classId: string, withAvatar = true): Student {
  return { studentId, name, classId, facePath: withAvatar ? `/upload/face/${studentId}.svg` : '' };
}

type Mark = [point: AttendancePointName, time: string, attStatus: string, state: string];

function attendanceOf(students: Student[], studentId: string, dayOffset: number, marks: Mark[], now: Date): AttendanceRecord[] {
  const name = students.find((s) => s.studentId === studentId)?.name ?? '';
  return marks.map(([point, time, attStatus, state]) => ({
    studentId,
    point,
    attTime: localDateTime(dayOffset, time, now),
    attStatus,
    state,
    content:
      attStatus === '旷课' || attStatus === '请假'
        ? `您的孩子${name}今天${attStatus === '请假' ? '已请假' : '未到校，记为旷课'}。`
        : `您的孩子${name}于${time.slice(0, 5)}${state}。`,
  }));
}

function receiptsOf(notices: Notice[], students: Student[], read: Set<string>, now: Date): NoticeReceipt[] {
  const out: NoticeReceipt[] = [];
  for (const notice of notices) {
    // A notice to the teachers has no family receipts.
    if (notice.receiveType === '1') continue;
    for (const [i, s] of students.entries()) {
      if (notice.classIds !== 'all' && !notice.classIds.includes(s.classId)) continue;
      const receiveId = `R${notice.noticeId}-${s.studentId}`;
      // The generated notices have been read by some of their families already, so counts differ.
      const seen = read.has(receiveId) || (notice.noticeId.startsWith('N3') && (i + Number(notice.noticeId.slice(-2))) % 3 === 0);
      out.push({
        receiveId,
        noticeId: notice.noticeId,
        studentId: s.studentId,
        viewFlag: seen ? '已读' : '未读',
        viewTime: seen ? localDateTime(0, '07:30:00', now) : '',
      });
    }
  }
  return out;
}

const ABOUT = {
  softwareName: '校讯通',
  copyRight: '© 2024 校讯通 版权所有',
  serviceSupport: '客服电话：400-800-0000（工作日 9:00-17:00）',
};

function areaA(serverURL: string, now: Date): AreaData {
  const schoolId = 'SCH01';
  const students = [
    student('S2001', '李明轩', 'C0501'),
    student('S2002', '李雨涵', 'C0302', false),
    student('S2003', '张小雨', 'C0301'),
    student('S2004', '陈思远', 'C0301'),
    student('S2005', '黄子涵', 'C0301'),
    student('S2006', '林浩然', 'C0302'),
    student('S2007', '郑可欣', 'C0301'),
  ];
  const notices: Notice[] = [
    {
      noticeId: 'N1001',
      noticeType: '学校通知',
      title: '关于举办春季运动会的通知',
      content: '<p>各位家长：</p><p>学校定于下周五举办<b>春季运动会</b>，请为孩子准备运动服装和饮用水。</p>',
      sendUser: '东城区实验小学',
      senderUserId: '',
      sendTime: localDateTime(-1, '09:00:00', now),
      fileId: '',
      fileName: '',
      fileUrl: '',
      schoolId,
      classIds: 'all',
    },
    {
      noticeId: 'N1002',
      noticeType: '班级通知',
      title: '三年级二班家长会',
      content: '本周六上午九点在三年级二班教室召开家长会，请准时参加。<br/>谢谢配合！',
      sendUser: '王丽华',
      senderUserId: 'T1001',
      sendTime: localDateTime(0, '08:30:00', now),
      fileId: '',
      fileName: '',
      fileUrl: '',
      schoolId,
      classIds: ['C0302'],
    },
    {
      noticeId: 'N1003',
      noticeType: '缴费通知',
      title: '五年级一班春季教材费',
      content: '请于本周内缴纳春季教材费，详情见班级群。',
      sendUser: '周敏',
      senderUserId: 'T1006',
      sendTime: localDateTime(-2, '16:10:00', now),
      fileId: '',
      fileName: '',
      fileUrl: '',
      schoolId,
      classIds: ['C0501'],
    },
    ...moreNotices(schoolId, now),
  ];
  return {
    id: 'A',
    pkServer: '1',
    areaCode: '110101',
    serverName: '东城区',
    ...ABOUT,
    officialWebsite: 'http://www.dongcheng.example.edu.cn',
    serverURL,
    school: { schoolId, orgName: '东城区实验小学' },
    classes: [
      { classId: 'C0301', className: '三年级一班', gradeId: 'G03', schoolId },
      { classId: 'C0302', className: '三年级二班', gradeId: 'G03', schoolId },
      { classId: 'C0501', className: '五年级一班', gradeId: 'G05', schoolId },
    ],
    students,
    users: [
      user('T1001', '1', '王丽华', '13800000001', schoolId, {
        teaching: [
          { classId: 'C0301', courses: [{ courseId: 'K01', courseName: '语文' }] },
          { classId: 'C0302', courses: [{ courseId: 'K01', courseName: '语文' }, { courseId: 'K07', courseName: '道德与法治' }] },
        ],
        headOf: ['C0301', 'C0302'],
      }),
      user('P1001', '3', '王丽华', '13800000001', schoolId, {
        children: [
          { studentId: 'S2001', pkStudent: 'B5001' },
          { studentId: 'S2002', pkStudent: 'B5002' },
        ],
      }),
      user('P1002', '3', '张建国', '13800000002', schoolId, { children: [{ studentId: 'S2003', pkStudent: 'B5003' }] }),
      user('ST2004', '2', '陈思远', '13800000003', schoolId, { studentId: 'S2004' }),
      user('P1004', '3', '刘芳', '13800000004', schoolId, { children: [] }),
      user('T1006', '1', '周敏', '13800000006', schoolId, {
        teaching: [{ classId: 'C0501', courses: [{ courseId: 'K03', courseName: '英语' }] }],
        headOf: [],
      }),
      // A parent without an account of this demo: the second receiver of S2001's notices.
      user('P1010', '3', '李建军', '13900000010', schoolId, { children: [{ studentId: 'S2001', pkStudent: 'B5010' }] }),
      ...moreTeachers(schoolId),
    ],
    attendance: [
      ...attendanceOf(students, 'S2001', 0, [['amBegin', '07:41:08', '正常', '到校'], ['amEnd', '11:52:30', '正常', '离校']], now),
      ...attendanceOf(students, 'S2002', 0, [['amBegin', '08:12:45', '迟到', '到校']], now),
      ...attendanceOf(students, 'S2003', 0, [['amBegin', '07:50:12', '正常', '到校'], ['amEnd', '11:20:05', '早退', '离校']], now),
      ...attendanceOf(
        students,
        'S2004',
        0,
        [['amBegin', '07:35:40', '正常', '到校'], ['amEnd', '11:55:00', '正常', '离校'], ['pmBegin', '13:48:10', '正常', '到校']],
        now,
      ),
      ...attendanceOf(students, 'S2005', 0, [['amBegin', '08:30:00', '旷课', '未到校']], now),
      ...attendanceOf(students, 'S2006', 0, [['amBegin', '08:00:00', '请假', '请假']], now),
      ...attendanceOf(students, 'S2007', 0, [['amBegin', '08:05:33', '迟到', '到校']], now),
      ...attendanceOf(
        students,
        'S2001',
        -1,
        [
          ['amBegin', '07:45:02', '正常', '到校'],
          ['amEnd', '11:50:41', '正常', '离校'],
          ['pmBegin', '13:55:19', '正常', '到校'],
          ['pmEnd', '17:30:07', '正常', '离校'],
        ],
        now,
      ),
      ...attendanceOf(students, 'S2002', -1, [['amBegin', '07:48:30', '正常', '到校'], ['pmEnd', '17:32:11', '正常', '离校']], now),
      ...attendanceHistoryA(students, now),
    ],
    birthdayWishes: [
      {
        bwId: 'BW001',
        studentId: 'S2001',
        senderUserId: 'T1006',
        content: '亲爱的李明轩同学：<br/>祝你生日快乐，健康成长，学业进步！',
        img: 'hb_p1.png',
        faceIcon: '/upload/face/T1006.svg',
        sendUser: '周敏老师',
      },
      {
        bwId: 'BW002',
        studentId: 'S2002',
        senderUserId: '',
        content: '李雨涵同学，生日快乐！',
        img: 'hb_p2.png',
        faceIcon: '',
        sendUser: '',
      },
      {
        bwId: 'BW003',
        studentId: 'S2004',
        senderUserId: 'T1001',
        content: '陈思远同学，祝你生日快乐，天天开心！',
        img: 'hb_p3.png',
        faceIcon: '/upload/face/T1001.svg',
        sendUser: '王丽华老师',
      },
    ],
    holidayWishes: [
      {
        templateId: '1',
        content: '值此新春佳节，东城区实验小学全体教职工祝您和家人新春快乐、阖家幸福！',
        bigImgPath: '/upload/holiday/spring.svg',
      },
    ],
    exceptionNotices: [
      {
        studentId: 'S2002',
        msgType: '11',
        title: '迟到通知',
        content: '您的孩子李雨涵今天08:12到校，已迟到，请注意按时到校。',
        pushSendPerson: '东城区实验小学',
        pushSendTime: localDateTime(0, '08:13:05', now),
      },
      {
        studentId: 'S2001',
        msgType: '9',
        title: '晚归通知',
        content: '您的孩子李明轩昨天18:40才回到宿舍，晚于规定时间。',
        pushSendPerson: '王丽华',
        pushSendTime: localDateTime(-1, '18:45:00', now),
      },
      {
        studentId: 'S2001',
        msgType: '11',
        title: '迟到通知',
        content: '您的孩子李明轩08:06到校，已迟到。',
        pushSendPerson: '东城区实验小学',
        pushSendTime: localDateTime(-3, '08:06:40', now),
      },
      {
        studentId: 'S2004',
        msgType: '11',
        title: '迟到通知',
        content: '陈思远同学08:09到校，已迟到。',
        pushSendPerson: '东城区实验小学',
        pushSendTime: localDateTime(-2, '08:09:12', now),
      },
    ],
    notices,
    receipts: receiptsOf(notices, students, new Set(['RN1001-S2001', 'RN1001-S2003']), now),
    visitors: visitorsOfA(schoolId, now),
    leaves: leavesOfA(now),
  };
}

function areaB(serverURL: string, now: Date): AreaData {
  const schoolId = 'SCH11';
  const students = [student('S3001', '吴佳怡', 'C0701'), student('S3002', '何宇航', 'C0701')];
  const notices: Notice[] = [
    {
      noticeId: 'N2001',
      noticeType: '学校通知',
      title: '期中考试安排',
      content: '期中考试将于下周一开始，请同学们认真复习。',
      sendUser: '西城区第二中学',
      senderUserId: '',
      sendTime: localDateTime(-1, '10:00:00', now),
      fileId: '',
      fileName: '',
      fileUrl: '',
      schoolId,
      classIds: 'all',
    },
  ];
  return {
    id: 'B',
    pkServer: '2',
    areaCode: '110102',
    serverName: '西城区',
    ...ABOUT,
    officialWebsite: 'http://www.xicheng.example.edu.cn',
    serverURL,
    school: { schoolId, orgName: '西城区第二中学' },
    classes: [{ classId: 'C0701', className: '七年级一班', gradeId: 'G07', schoolId }],
    students,
    users: [
      user('T2001', '1', '王丽华', '13800000001', schoolId, {
        teaching: [{ classId: 'C0701', courses: [{ courseId: 'K02', courseName: '数学' }] }],
        headOf: [],
      }),
      user('P2007', '3', '吴刚', '13800000007', schoolId, { children: [{ studentId: 'S3001', pkStudent: 'B6001' }] }),
    ],
    attendance: [
      ...attendanceOf(students, 'S3001', 0, [['amBegin', '07:20:10', '正常', '到校'], ['amEnd', '12:01:00', '正常', '离校']], now),
      ...attendanceOf(students, 'S3002', 0, [['amBegin', '07:58:00', '迟到', '到校']], now),
      ...attendanceHistoryB(students, now),
    ],
    birthdayWishes: [
      {
        bwId: 'BW101',
        studentId: 'S3001',
        senderUserId: 'T2001',
        content: '吴佳怡同学，生日快乐！',
        img: 'hb_p4.png',
        faceIcon: '/upload/face/T2001.svg',
        sendUser: '王丽华老师',
      },
    ],
    holidayWishes: [
      {
        templateId: '1',
        content: '新年将至，西城区第二中学祝您新年快乐、万事如意！',
        bigImgPath: '/upload/holiday/newyear.svg',
      },
    ],
    exceptionNotices: [],
    notices,
    receipts: receiptsOf(notices, students, new Set(), now),
    visitors: visitorsOfB(schoolId, now),
    leaves: leavesOfB(now),
  };
}

export function buildSeed(options: SeedOptions): StandinData {
  const now = options.now ?? new Date();
  return {
    accounts: [
      account(1, '王丽华', '丽华', [
        { area: 'A', userId: 'T1001' },
        { area: 'A', userId: 'P1001' },
        { area: 'B', userId: 'T2001' },
      ]),
      account(2, '张建国', '建国', [{ area: 'A', userId: 'P1002' }]),
      account(3, '陈思远', '思远', [{ area: 'A', userId: 'ST2004' }]),
      account(4, '刘芳', '芳芳', [{ area: 'A', userId: 'P1004' }]),
      account(5, '赵强', '强子', []),
      account(6, '周敏', '周老师', [{ area: 'A', userId: 'T1006' }]),
      account(7, '吴刚', '吴哥', [{ area: 'B', userId: 'P2007' }]),
    ],
    areas: {
      A: withHomework(withNoticeDetails(areaA(options.serverURL.A, now), now), now),
      B: withHomework(withNoticeDetails(areaB(options.serverURL.B, now), now), now),
    },
    release: options.release ?? DEFAULT_RELEASE,
    autoStart: {
      xiaomi: [
        { text: '打开手机“安全中心”，进入“授权管理”。', picture: '/upload/autostart/xiaomi-1.svg' },
        { text: '选择“自启动管理”，找到“校讯通”并打开开关。', picture: '/upload/autostart/xiaomi-2.svg' },
      ],
      huawei: [
        { text: '打开“手机管家”，进入“启动管理”。', picture: '/upload/autostart/huawei-1.svg' },
        { text: '找到“校讯通”，关闭“自动管理”并允许自启动和后台活动。', picture: '/upload/autostart/huawei-2.svg' },
      ],
      oppo: [{ text: '打开“设置”→“应用管理”→“校讯通”，允许自动启动。', picture: '/upload/autostart/oppo-1.svg' }],
      vivo: [{ text: '打开“i管家”→“应用管理”→“自启动管理”，允许“校讯通”自启动。', picture: '/upload/autostart/vivo-1.svg' }],
    },
  };
}
