/**
 * What a password change drops: the area part of the sign-in state and the automatic sign-in's
 * name and password, with automatic sign-in off. The central keys, the automatic type and base
 * and the head teacher marks stay until the next sign-in writes them anew.
 */
import { platform } from '../platform';
import { forgetAutomaticPassword } from '../common/domain/session/automaticSignIn';
import type { KeyId } from '../common/kit/store/keys';
import { keyNamed } from '../common/kit/store/keys';

const AREA_KEYS: readonly KeyId[] = ['orgName', 'name', 'userType', 'schoolId', 'uId', 'loginData', 'loginName'];

const BY_ROLE: Readonly<Record<string, readonly string[]>> = {
  '3': ['facePath', 'gradeId', 'classId', 'parentId', 'relationName', 'stuId', 'studentIds', 'students'],
  '1': ['facePath', 'classes', 'teacherId'],
  '2': ['facePath', 'relationName', 'gradeId', 'classId', 'stuId'],
};

export async function clearAreaSignIn(): Promise<void> {
  const { kv, secure } = platform();
  const userType = kv.get('userType') ?? '';
  for (const key of AREA_KEYS) keyNamed(key).set('');
  // The role's own keys; some of them no screen of this app reads, so they are named by their text.
  for (const key of BY_ROLE[userType] ?? []) kv.set(key, '');
  kv.set('automaticLoginState', '0');
  await Promise.all([secure.remove('automaticLoginName'), secure.remove('automaticPassword'), forgetAutomaticPassword()]);
}
