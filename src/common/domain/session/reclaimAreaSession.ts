/**
 * After a failed switch on the server the app was already signed in to: that server may now hold
 * the switch's sign-in, while the restored state names the old role and child. Signing in there
 * again as the old role (and child) brings the server back to what the state says. Nothing is
 * written and nothing is shown; a failure leaves it to the next sign-in.
 */
import { areaCall } from '../../kit/net/call';
import { areaSignIn } from './areaSignIn';
import { CHILD_SWITCH_TIMEOUT_MS } from './doChange';
import { studentFacePath } from './loginData';
import { childChangeRequest } from './requests';
import { readLoginData, stateText } from './signInState';
import type { SwitchLease } from './switchLock';

export async function reclaimAreaSession(lease: SwitchLease): Promise<void> {
  const base = stateText('nowServerURL');
  const userType = stateText('userType');
  if (userType === '') return;
  lease.touch();
  const signIn = await areaSignIn(base, stateText('phone'), userType);
  const child = stateText('stuId');
  if (signIn.kind !== 'ok' || userType !== '3' || child === '' || signIn.reply.studentId === child) return;
  const student = (readLoginData()?.students ?? []).find((s) => s.studentId === child);
  if (!student) return;
  lease.touch();
  await areaCall(...childChangeRequest(child, student.name, studentFacePath(student)), { base, timeoutMs: CHILD_SWITCH_TIMEOUT_MS });
}
