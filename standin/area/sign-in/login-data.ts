/** The area sign-in reply (also the child switch's): the role's fields at the top level beside `statue` and `msg`. */
import { childrenOf, classOf, studentOf, teacherClassIds } from '../../model';
import type { AreaData, AreaUser } from '../../model';

/**
 * Starts from fields that hold for each role and merges in one of three role blocks picked by
 * `userType`. For '3' the class and grade come from the child named by `currentStudentId`, for '1'
 * the classes are listed, and the last branch reads the user's own student record. Nothing in the
 * area or user is changed, so callers settle the session's current child first and pass its id in.
 */
export function loginData(area: AreaData, user: AreaUser, currentStudentId: string): Record<string, unknown> {
  const reply: Record<string, unknown> = {
    statue: '0',
    msg: '登录成功',
    name: user.name,
    userType: user.userType,
    userId: user.userId,
    loginName: user.mobile,
    schoolId: user.schoolId,
    orgName: area.school.orgName,
  };
  if (user.userType === '3') {
    const children = childrenOf(area, user);
    // An id that matches no child, such as '' for a parent without children, leaves `current`
    // undefined, and the ids taken from it become ''.
    const current = children.find((s) => s.studentId === currentStudentId);
    const klass = current ? classOf(area, current.classId) : null;
    Object.assign(reply, {
      facePath: user.facePath,
      students: children.map((s) => ({ studentId: s.studentId, name: s.name, user: s.facePath ? { facePath: s.facePath } : '' })),
      studentId: current?.studentId ?? '',
      studentIds: children.map((s) => s.studentId).join(','),
      gradeId: klass?.gradeId ?? '',
      classId: current?.classId ?? '',
      parentId: user.userId,
    });
  } else if (user.userType === '1') {
    const head = user.headOf ?? [];
    Object.assign(reply, {
      facePath: user.facePath,
      classes: teacherClassIds(user).flatMap((id) => {
        // A class id the area does not hold is dropped from the list.
        const k = classOf(area, id);
        return k ? [{ classId: k.classId, className: k.className }] : [];
      }),
      teacherId: user.userId,
      isHeadmaster: head.length > 0 ? '1' : '0',
      headmasterClassIds: head.join(','),
    });
  } else {
    const self = user.studentId ? studentOf(area, user.studentId) : null;
    Object.assign(reply, {
      facePath: self?.facePath || user.facePath,
      studentId: self?.studentId ?? '',
      classId: self?.classId ?? '',
      gradeId: self ? (classOf(area, self.classId)?.gradeId ?? '') : '',
    });
  }
  return reply;
}
