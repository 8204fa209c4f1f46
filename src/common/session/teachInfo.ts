/** The signed-in teacher's classes and courses, for the homework and conduct publishing screens. */
import { platform } from '../../platform';
import { osVersionParams } from '../net/appParams';
import { parseAreaReply, type AreaReply } from '../net/areaReply';
import { getNetworkStatue, NO_NETWORK_TEXT } from '../net/networkStatus';
import { areaUrl } from '../net/endpoints';

export { NO_NETWORK_TEXT };

/**
 * ("1", "无网络，请稍后重试") without network, nothing sent; ("1", "") when the request fails or
 * the answer is not a reply; ("0", the reply as JSON text) otherwise, `reply` decoded. The caller
 * reads `statue`: its `info` lists classes with `classId`, `className` and `courseList`, or is "".
 */
export interface TeachInfoResult {
  status: '0' | '1';
  text: string;
  reply: AreaReply | null;
}

export async function getTeachInfo(): Promise<TeachInfoResult> {
  if ((await getNetworkStatue()) === '-1') return { status: '1', text: NO_NETWORK_TEXT, reply: null };
  const failed: TeachInfoResult = { status: '1', text: '', reply: null };
  const url = areaUrl('getCourseAndClass');
  if (url === null) return failed;
  const result = await platform().http.request({ url, method: 'GET', query: osVersionParams() });
  if (!result.ok || result.status !== 200) return failed;
  const reply = parseAreaReply(result.body);
  if (!reply) return failed;
  return { status: '0', text: JSON.stringify(reply.members), reply };
}
