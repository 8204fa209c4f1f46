/** The area sign-in of a switch on one server, then the child when one was asked for. */
import { changeAreaUser } from './changeAreaUser';
import { doChange } from './doChange';
import { studentFacePath, type LoginStudent } from './loginData';
import { stateText } from './signInState';
import { requestedChild, type SwitchCode } from '../codes/switchCodes';
import { NO_LEASE, type SwitchLease } from './switchLock';
import { CHANNELS, postChannel } from '../../kit/store/channels';

/** The channel that names the child a switch made current. */
export const CHILD_CHANGED_CHANNEL = CHANNELS.childChanged;

/** Switches to `student` and, when that succeeds, announces its name. */
export async function switchChild(areaBase: string, student: LoginStudent, lease: SwitchLease = NO_LEASE): Promise<SwitchCode> {
  const code = await doChange(areaBase, student.studentId, student.name, studentFacePath(student), lease);
  if (code === '0') postChannel('childChanged', student.name);
  return code;
}

export interface ServerSwitchOutcome {
  code: SwitchCode;
  /** Whether the server may now hold the new sign-in: it succeeded, or its outcome is unknown. */
  signedIn: boolean;
}

/** As `changeServer`, also telling whether the area sign-in itself went through. */
export async function switchOnServer(
  areaBase: string,
  userType: string,
  child: unknown,
  lease: SwitchLease = NO_LEASE,
): Promise<ServerSwitchOutcome> {
  const signIn = await changeAreaUser(areaBase, stateText('loginName'), userType, lease);
  if (signIn.code !== '0') return { code: '1', signedIn: signIn.maybeSignedIn };
  const wanted = requestedChild(child);
  if (wanted === null || wanted === signIn.reply.studentId) return { code: '0', signedIn: true };
  const student = signIn.reply.students.find((s) => s.studentId === wanted);
  if (!student) return { code: '1', signedIn: true };
  return { code: await switchChild(areaBase, student, lease), signedIn: true };
}

/** Signs in on `areaBase` in the role `userType`, then makes `child` current when one is asked for. */
export async function changeServer(
  areaBase: string,
  userType: string,
  child: unknown,
  lease: SwitchLease = NO_LEASE,
): Promise<SwitchCode> {
  return (await switchOnServer(areaBase, userType, child, lease)).code;
}
