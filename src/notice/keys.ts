/** The keys of the notices: what a list row or a push hands the detail, the search's conditions for the list and the composer's receivers. */
import { handOvers } from '../common/kit/screens/handOvers';
import { listOf, text } from '../common/kit/text/decode';
import { keys as sharedKeys } from '../common/kit/store/keys';
import { recordKey, textKey } from '../common/kit/store/kvKey';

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

/** What each page of this feature is handed when it opens: the keys it reads, required or optional. */
export const HAND_OVERS = handOvers({
  'notice/notice_study': { notice_search_statue: 'optional' },
  'notice/notice_detail': { notice_noticeId: 'required', notice_receiveType: 'optional', notice_hasFile: 'optional' },
});

type HandOvers = typeof HAND_OVERS;

declare module '../common/kit/feature/registry' {
  interface HandOverRegistry extends HandOvers {}
  interface KeyRegistry extends NoticeKeys {}
}
