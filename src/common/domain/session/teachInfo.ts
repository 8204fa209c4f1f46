/** The signed-in teacher's classes and courses, for the homework and conduct publishing screens. */
import { areaCall } from '../../kit/net/call';
import type { AreaReply } from '../../kit/net/areaReply';
import { NO_NETWORK_TEXT } from '../../kit/net/networkStatus';
import { envelopeOnly } from '../../kit/net/replyDecoders';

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

export async function getTeachInfo(signal?: AbortSignal): Promise<TeachInfoResult> {
  const outcome = await areaCall('getCourseAndClass', [], envelopeOnly, { checkNetwork: true, ...(signal ? { signal } : {}) });
  switch (outcome.kind) {
    case 'offline':
      return { status: '1', text: NO_NETWORK_TEXT, reply: null };
    case 'ok':
      return { status: '0', text: JSON.stringify(outcome.reply.members), reply: outcome.reply };
    case 'refused':
    case 'expired':
      return { status: '0', text: JSON.stringify(outcome.envelope.members), reply: outcome.envelope };
    default:
      return { status: '1', text: '', reply: null };
  }
}

