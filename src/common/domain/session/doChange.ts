/** The child switch of a parent on an area server. */
import { platform } from '../../../platform';
import { areaCall } from '../../kit/net/call';
import { childChangeRequest } from './requests';
import { PARENT_WITHOUT_CHILD_TEXT } from './reLoginInBack';
import { saveAreaKeys, stateText } from './signInState';
import type { SwitchCode } from '../codes/switchCodes';
import { NO_LEASE, type SwitchLease } from './switchLock';
import { keys } from '../../kit/store/keys';
import { openScreen } from '../../kit/screens/openScreen';

export const SWITCHING_TEXT = '切换中...';
export const SWITCHED_TEXT = '切换成功。';
export const SWITCH_EXPIRED_TEXT = '登录失效，请重新登录';
/** The same bound as the area sign-in: no switch step waits longer than the switch lock trusts it. */
export const CHILD_SWITCH_TIMEOUT_MS = 30000;

/**
 * Makes the child `studentId` the current one on `areaBase`. A reply without children opens the
 * child binding and reports "1", since the requested child is not current.
 */
export async function doChange(
  areaBase: string,
  studentId: string,
  studentName: string,
  studentPath: string,
  lease: SwitchLease = NO_LEASE,
): Promise<SwitchCode> {
  const { windows } = platform();
  windows.toast({ text: SWITCHING_TEXT, waiting: true });
  lease.touch();
  const outcome = await areaCall(...childChangeRequest(studentId, studentName, studentPath), { base: areaBase, timeoutMs: CHILD_SWITCH_TIMEOUT_MS });
  if (outcome.kind === 'refused' || outcome.kind === 'expired') {
    // The sign-in stays: the area server refused this child, not the whole sign-in. A refusal
    // without a message leaves the caller's failure text to say it.
    const text = outcome.kind === 'refused' ? outcome.msg.trim() : SWITCH_EXPIRED_TEXT;
    if (text === '') windows.closeToast();
    else windows.toast({ text, duration: 1000 });
    return '1';
  }
  if (outcome.kind !== 'ok') {
    windows.closeToast();
    return '1';
  }
  const reply = outcome.reply;

  windows.closeToast();
  saveAreaKeys(reply);
  keys.facePath.set(reply.facePath);
  keys.classId.set(reply.classId);
  keys.stuId.set(reply.studentId);
  keys.students.set(JSON.stringify(reply.students));
  if (reply.students.length > 0) {
    let name = '';
    for (const s of reply.students) if (s.studentId === studentId) name = s.name;
    keys.relationName.set(name);
    windows.toast({ text: SWITCHED_TEXT, duration: 2000 });
    return '0';
  }
  keys.relationName.set('');
  windows.toast({ text: PARENT_WITHOUT_CHILD_TEXT, duration: 1000 });
  openScreen('addChild', 'addChild', { relateUserPhone: stateText('phone'), relateUserName: stateText('realUserName') });
  return '1';
}
