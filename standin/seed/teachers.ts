/** More teachers of area A's school, without accounts of this demo: receivers of notices to teachers. */
import { menuListFor } from './menus';
import type { AreaUser } from '../model';

export function moreTeachers(schoolId: string): AreaUser[] {
  const teacher = (userId: string, name: string, mobile: string, classId: string, courseId: string, courseName: string, idNoTail: string): AreaUser => ({
    userId,
    userType: '1',
    name,
    mobile,
    schoolId,
    facePath: '',
    menuList: menuListFor('1'),
    teaching: [{ classId, courses: [{ courseId, courseName }] }],
    headOf: [],
    idNoTail,
  });
  return [
    teacher('T1011', '孙建华', '13900000011', 'C0301', 'K02', '数学', '780512'),
    teacher('T1012', '钱晓燕', '13900000012', 'C0302', 'K03', '英语', '820304'),
    teacher('T1013', '吴志强', '13900000013', 'C0501', 'K04', '体育', '85112X'),
  ];
}
