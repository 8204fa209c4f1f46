/** The keys of homework: what a row or a push hands the detail, the search's conditions, the receipt's set time, publishing and the hour and minute choosers. */
import { handOvers } from '../common/kit/screens/handOvers';
import { decodeTeachingReply } from '../common/domain/session/teachingClass';
import { keys as sharedKeys } from '../common/kit/store/keys';
import { recordKey, textKey } from '../common/kit/store/kvKey';

export const homeworkKeys = {
  homeworkPushSendTime: textKey('homeworkPushSendTime'),
  homework_id: textKey('homework_id'),
  /** When the homework that the detail hands to the parent's receipt was set: no finish time lies before it. */
  homework_assignTime: textKey('homework_assignTime'),
  /** The picture paths that the apps tab's camera row hands to homework publishing. */
  homeworkPublishPicPath: textKey('homeworkPublishPicPath'),
  homework_keyWords: textKey('homework_keyWords'),
  homework_timeType: textKey('homework_timeType'),
  homework_selectClassId: textKey('homework_selectClassId'),
  homework_search_statue: textKey('homework_search_statue'),
  /** The homework whose receipt was accepted last, written just before the event "10003". */
  homeworkChangeId: textKey('homeworkChangeId'),
  teacherClassData: recordKey('teacherClassData', decodeTeachingReply),
  openPageName: textKey('openPageName'),
  homeworkExceptHours: textKey('homeworkExceptHours'),
  hasZero: textKey('hasZero'),
  homeworkExceptMins: textKey('homeworkExceptMins'),
} as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...homeworkKeys };

type HomeworkKeys = typeof homeworkKeys;

/** What each page of this feature is handed when it opens: the keys it reads, required or optional. */
export const HAND_OVERS = handOvers({
  'homework/homework_study': { homework_search_statue: 'optional' },
  'homework/homework_detail': { homework_id: 'required' },
  'homework/homework_ensure_approve': { homework_id: 'required', homework_assignTime: 'required' },
  'homework/homework_publish': { homeworkPublishPicPath: 'optional' },
});

type HandOvers = typeof HAND_OVERS;

declare module '../common/kit/feature/registry' {
  interface HandOverRegistry extends HandOvers {}
  interface KeyRegistry extends HomeworkKeys {}
}
