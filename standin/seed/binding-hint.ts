/**
 * What the demo's start tells a visitor to bind, and so what the browser test of that hint follows:
 * the records named here are the school's own (a child's and a teacher's name with the end of the
 * identity card). A teacher binds under the name the account holds, so the teacher is offered to a
 * number registered here (whose name the form asks for), not to the seeded accounts, whose names
 * are their own.
 */
export const BINDING_HINT = {
  city: '东城区',
  school: '东城区实验小学',
  child: { name: '黄子涵', clazz: '三年级一班', idNo: '16021X', accounts: ['13800000004', '13800000005'] },
  teacher: { name: '孙建华', idNo: '780512' },
} as const;

/** The hint as the start prints it. */
export function bindingHintLines(): string[] {
  const { city, school, child, teacher } = BINDING_HINT;
  return [
    `Binding a role: ${city} › ${school}. As ${child.accounts.join(' or ')}, or after registering:`,
    `the child ${child.name} of ${child.clazz} with the identity card ending ${child.idNo}. After registering`,
    `as a teacher (老师), under the name ${teacher.name}: the teacher ${teacher.name}, ${teacher.idNo}.`,
  ];
}
