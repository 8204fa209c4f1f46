/** The keys of the push screens: the push received or opened last, and when each kind came. */
import { handOvers } from '../common/kit/screens/handOvers';
import { keys as sharedKeys } from '../common/kit/store/keys';
import { textKey } from '../common/kit/store/kvKey';

export const pushKeys = {
  pushData: textKey('pushData'),
  birthdayPushSendTime: textKey('birthdayPushSendTime'),
  holidayPushSendTime: textKey('holidayPushSendTime'),
  pushExceptionSendTime: textKey('pushExceptionSendTime'),
  /** The header of the attendance exception list, written by its opener. */
  selectedPushTitle: textKey('selectedPushTitle'),
  // The older notice detail's ids; nothing of the app writes them.
  notice_receiveId: textKey('notice_receiveId'),
  sessionId: textKey('sessionId'),
  // The push message centre: the conduct push's time, the greetings' own copies, the count a tap hands the main window.
  performancePushSendTime: textKey('performancePushSendTime'),
  birthdayPushData: textKey('birthdayPushData'),
  holidayPushData: textKey('holidayPushData'),
  appBadgeNum: textKey('appBadgeNum'),
} as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...pushKeys };

type PushKeys = typeof pushKeys;

/** What each page of this feature is handed when it opens: the keys it reads, required or optional. */
export const HAND_OVERS = handOvers({
  'push/push_attendanceList': { selectedPushTitle: 'required' },
  'push/attendance_detail': { attendance_stuId: 'required', attendance_attTime: 'required' },
  'push/pushNoticeDetail_content': { notice_receiveId: 'required', uId: 'required', stuId: 'required' },
  'push/pushNoticeDetail': { sessionId: 'required', notice_receiveId: 'required' },
});

type HandOvers = typeof HAND_OVERS;

declare module '../common/kit/feature/registry' {
  interface HandOverRegistry extends HandOvers {}
  interface KeyRegistry extends PushKeys {}
}
