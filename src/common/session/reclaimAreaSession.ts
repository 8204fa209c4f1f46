/**
 * After a failed switch on the server the app was already signed in to: that server now holds the
 * switch's sign-in, while the restored state names the old role and child. Signing in there again
 * as the old role (and child) brings the server back to what the state says. Nothing is written
 * and nothing is shown; a failure leaves it to the next sign-in.
 */
import { platform } from '../../platform';
import { osVersionParams } from '../net/appParams';
import { studentFacePath, parseLoginData } from './loginData';
import { AREA_LOGIN_TIMEOUT_MS } from './reLoginInBack';
import { CHILD_SWITCH_TIMEOUT_MS } from './doChange';
import { areaUrlOn } from '../net/endpoints';
import { readLoginData, stateText } from './signInState';
import type { SwitchLease } from './switchLock';

export async function reclaimAreaSession(lease: SwitchLease): Promise<void> {
  const { http } = platform();
  const base = stateText('nowServerURL');
  const signInUrl = areaUrlOn(base, 'loginAction');
  const userType = stateText('userType');
  if (signInUrl === null || userType === '') return;
  lease.touch();
  const result = await http.request({
    url: signInUrl,
    query: [['mobile', stateText('phone')], ['userType', userType], ...osVersionParams()],
    timeoutMs: AREA_LOGIN_TIMEOUT_MS,
  });
  const reply = result.ok && result.status === 200 ? parseLoginData(result.body) : null;
  const child = stateText('stuId');
  if (!reply || reply.statue !== '0' || userType !== '3' || child === '' || reply.studentId === child) return;
  const student = (readLoginData()?.students ?? []).find((s) => s.studentId === child);
  const childUrl = areaUrlOn(base, 'changeChildAction');
  if (!student || childUrl === null) return;
  lease.touch();
  await http.request({
    url: childUrl,
    query: [['studentId', child], ['studentName', student.name], ['studentPath', studentFacePath(student)], ...osVersionParams()],
    timeoutMs: CHILD_SWITCH_TIMEOUT_MS,
  });
}
