/** The child switch of a parent on an area server. */
import { platform } from '../../platform';
import { osVersionParams } from '../net/appParams';
import { parseAreaReply, replyOutcome } from '../net/areaReply';
import { parseLoginData } from './loginData';
import { PARENT_WITHOUT_CHILD_TEXT } from './reLoginInBack';
import { areaUrlOn } from '../net/endpoints';
import { saveAreaKeys, stateText } from './signInState';
import type { SwitchCode } from '../codes/switchCodes';
import { NO_LEASE, type SwitchLease } from './switchLock';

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
  const { http, kv, windows } = platform();
  const failed = (): SwitchCode => {
    windows.closeToast();
    return '1';
  };
  windows.toast({ text: SWITCHING_TEXT, waiting: true });
  const url = areaUrlOn(areaBase, 'changeChildAction');
  if (url === null) return failed();
  lease.touch();
  const result = await http.request({
    url,
    query: [['studentId', studentId], ['studentName', studentName], ['studentPath', studentPath], ...osVersionParams()],
    timeoutMs: CHILD_SWITCH_TIMEOUT_MS,
  });
  if (!result.ok || result.status !== 200) return failed();
  const envelope = parseAreaReply(result.body);
  if (!envelope) return failed();
  const outcome = replyOutcome(envelope.statue);
  if (outcome !== 'success') {
    // The sign-in stays: the area server refused this child, not the whole sign-in.
    windows.toast({ text: outcome === 'failure' ? envelope.msg : SWITCH_EXPIRED_TEXT, duration: 1000 });
    return '1';
  }
  const reply = parseLoginData(result.body);
  if (!reply) return failed();

  windows.closeToast();
  saveAreaKeys(reply);
  kv.set('facePath', reply.facePath);
  kv.set('classId', reply.classId);
  kv.set('stuId', reply.studentId);
  kv.set('students', JSON.stringify(reply.students));
  if (reply.students.length > 0) {
    let name = '';
    for (const s of reply.students) if (s.studentId === studentId) name = s.name;
    kv.set('relationName', name);
    windows.toast({ text: SWITCHED_TEXT, duration: 2000 });
    return '0';
  }
  kv.set('relationName', '');
  windows.toast({ text: PARENT_WITHOUT_CHILD_TEXT, duration: 1000 });
  kv.set('relateUserPhone', stateText('phone'));
  kv.set('relateUserName', stateText('realUserName'));
  windows.openWindow({ name: 'addChild', page: 'addChild' });
  return '1';
}
