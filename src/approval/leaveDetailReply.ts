/** The detail reply as a screen reads it: the record, and the reply as it came for the pane. */
import { INVALID } from '../common/text/decode';
import type { ReplyDecoder } from '../common/net/call';
import { decodeLeaveDetail, type LeaveDetail } from './leaveRecords';

export interface LoadedDetail {
  detail: LeaveDetail;
  /** The whole reply, stored for the pane as it came. */
  json: string;
}

export const decodeDetailReply: ReplyDecoder<LoadedDetail> = (reply) => {
  const detail = decodeLeaveDetail(reply.members);
  return detail === INVALID ? INVALID : { detail, json: JSON.stringify(reply.members) };
};
