/** The keys of the notices: what a list row or a push hands the detail, the search's conditions for the list and the composer's receivers. */
import { listOf, text } from '../common/text/decode';
import { keys as sharedKeys } from '../common/store/keys';
import { recordKey, textKey } from '../common/store/kvKey';

export const noticeKeys = {
  desc: textKey('desc'),
  noticePushSendTime: textKey('noticePushSendTime'),
  notice_noticeId: textKey('notice_noticeId'),
  notice_keyWords: textKey('notice_keyWords'),
  notice_timeType: textKey('notice_timeType'),
  notice_selectClassId: textKey('notice_selectClassId'),
  notice_search_statue: textKey('notice_search_statue'),
  notice_receiveType: textKey('notice_receiveType'),
  notice_hasFile: textKey('notice_hasFile'),
  receiverType: textKey('receiverType'),
  selectedReceiverId: recordKey('selectedReceiverId', listOf(text)),
  selectedReceiverName: recordKey('selectedReceiverName', listOf(text)),
  selectedReceiverIsSchool: textKey('selectedReceiverIsSchool'),
} as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...noticeKeys };

type NoticeKeys = typeof noticeKeys;

declare module '../common/feature/registry' {
  interface KeyRegistry extends NoticeKeys {}
}
