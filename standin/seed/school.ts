/** Each area server's school: its facts, classes, pupils and the roles of its people. */
import type { AreaId, AreaSchool, AreaUser, Student, UserType } from '../model';
import { menuListFor } from './menus';
import { moreTeachers } from './teachers';

/**
 * Builds one role a person holds at a school. The face path comes from the user id, so T1001 gets
 * /upload/face/T1001.svg, and the menu list follows from the user type. The mobile is no unique
 * key: T1001 and P1001 share 13800000001 in one school, so look a role up by its userId.
 */
function user(
  userId: string,
  userType: UserType,
  name: string,
  mobile: string,
  schoolId: string,
  extra: Partial<AreaUser> = {},
): AreaUser {
  // The spread of extra stays last so that a caller can replace a default as well as add role
  // fields: teaching and headOf for type '1', children for '3', studentId for '2'.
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

/**
 * The idNoTail is text because it can end in a letter, as in '16021X'. Passing false for
 * withAvatar leaves facePath as an empty string, not absent, which S2002 uses to give a pupil
 * without a face picture.
 */
function student(studentId: string, name: string, classId: string, idNoTail: string, withAvatar = true): Student {
  return { studentId, name, classId, facePath: withAvatar ? `/upload/face/${studentId}.svg` : '', idNoTail };
}

/**
 * Spread into both schools, so an edit here changes the two alike.
 */
const ABOUT = {
  softwareName: '校讯通',
  copyRight: '© 2024 校讯通 版权所有',
  serviceSupport: '客服电话：400-800-0000（工作日 9:00-17:00）',
};

/**
 * The order of the users matters: seedSurveys takes the first user of type '1' as the sender of
 * its surveys, so T1001 has to stay ahead of the other teachers. The survey and visitor plans name
 * these user and student ids literally, so renaming one here means renaming it there too.
 */
function schoolA(serverURL: string): AreaSchool {
  const schoolId = 'SCH01';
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
    students: [
      student('S2001', '李明轩', 'C0501', '150312'),
      student('S2002', '李雨涵', 'C0302', '170825', false),
      student('S2003', '张小雨', 'C0301', '160504'),
      student('S2004', '陈思远', 'C0301', '150918'),
      student('S2005', '黄子涵', 'C0301', '16021X'),
      student('S2006', '林浩然', 'C0302', '170301'),
      student('S2007', '郑可欣', 'C0301', '151207'),
    ],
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
      user('P1008', '3', '孙丽', '13800000008', schoolId, { children: [{ studentId: 'S2006', pkStudent: 'B5008' }] }),
      user('P1010', '3', '李建军', '13900000010', schoolId, { children: [{ studentId: 'S2001', pkStudent: 'B5010' }] }),
      ...moreTeachers(schoolId),
    ],
  };
}

/**
 * Two mobiles from the other school return here under new user ids: 13800000001 as T2001 and
 * 13800000008 as P2008. T2001 is the one teacher, and so the sender of this school's surveys.
 */
function schoolB(serverURL: string): AreaSchool {
  const schoolId = 'SCH11';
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
    students: [student('S3001', '吴佳怡', 'C0701', '120615'), student('S3002', '何宇航', 'C0701', '11093X')],
    users: [
      user('T2001', '1', '王丽华', '13800000001', schoolId, {
        teaching: [{ classId: 'C0701', courses: [{ courseId: 'K02', courseName: '数学' }] }],
        headOf: [],
      }),
      user('P2007', '3', '吴刚', '13800000007', schoolId, { children: [{ studentId: 'S3001', pkStudent: 'B6001' }] }),
      user('P2008', '3', '孙丽', '13800000008', schoolId, { children: [{ studentId: 'S3002', pkStudent: 'B6008' }] }),
    ],
  };
}

/**
 * Any id other than 'A' gets the second school, the same split that seedSurveys and seedVisitors
 * make on school.id.
 */
export function seedSchool(id: AreaId, serverURL: string): AreaSchool {
  return id === 'A' ? schoolA(serverURL) : schoolB(serverURL);
}
