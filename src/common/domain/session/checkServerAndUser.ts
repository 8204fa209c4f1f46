/**
 * The entry point of every switch of area, role or child: the role switcher, an opened push and
 * the greeting rows call it. One switch runs at a time (a second one waits), and a switch that
 * fails leaves the sign-in state as it found it.
 */
import { switchChild, switchOnServer } from './changeServer';
import { sameCode } from '../../kit/text/decode';
import { reclaimAreaSession } from './reclaimAreaSession';
import { readLoginData, readStoredCenterData, saveAutoData, areaBaseOf, stateText } from './signInState';
import { codeText, requestedChild, type SwitchCode } from '../codes/switchCodes';
import { withSwitchLock, type SwitchLease } from './switchLock';
import { snapshotSignIn } from './switchSnapshot';
import { targetServer } from './switchTarget';

interface MoveOutcome {
  code: SwitchCode;
  /** The area base that now holds the switch's own sign-in, when the switch got that far. */
  signedInOn: string | null;
}

const FAILED: MoveOutcome = { code: '1', signedInOn: null };
const STAYED: MoveOutcome = { code: '0', signedInOn: null };

async function moveTo(lease: SwitchLease, areaCode: string, userType: string, child: unknown): Promise<MoveOutcome> {
  const currentBase = stateText('nowServerURL');
  if (areaCode !== stateText('realAreaCode') || !sameCode(userType, stateText('userType'))) {
    const data = readStoredCenterData();
    const server = data && targetServer(data, areaCode, userType, currentBase);
    if (!data || !server) return FAILED;
    const base = areaBaseOf(server.serverURL);
    const outcome = await switchOnServer(base, userType, child, lease);
    if (outcome.code === '0') saveAutoData(data, userType, base);
    return { code: outcome.code, signedInOn: outcome.signedIn ? base : null };
  }
  if (userType !== '3') return STAYED;
  const wanted = requestedChild(child);
  const loginData = readLoginData();
  if (wanted === null || wanted === loginData?.studentId) return STAYED;
  const student = loginData?.students.find((s) => s.studentId === wanted);
  if (!student) return FAILED;
  return { code: await switchChild(currentBase, student, lease), signedInOn: null };
}

/**
 * Moves the sign-in to the area `areaCode`, the role `userType` and, for a parent, the child
 * `studentId` (not requested when empty, "undefined" or "null"). Resolves "0" when the app is
 * there (at once, without a request, when it already was) and "1" when it could not get there.
 * After "0" the caller announces the new position to the other windows.
 */
export async function checkServerAndUser(areaCode: unknown, userType: unknown, studentId: unknown): Promise<SwitchCode> {
  const area = codeText(areaCode);
  const role = codeText(userType);
  if (area === '' || role === '') return '1';
  return withSwitchLock(async (lease) => {
    const before = snapshotSignIn();
    const baseBefore = stateText('nowServerURL');
    try {
      const outcome = await moveTo(lease, area, role, studentId);
      if (outcome.code === '0') return '0';
      before.restore();
      if (outcome.signedInOn !== null && outcome.signedInOn === baseBefore) await reclaimAreaSession(lease);
    } catch (error) {
      console.error('switch failed:', error);
      before.restore();
    }
    return '1';
  });
}
