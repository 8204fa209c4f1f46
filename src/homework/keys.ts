/** The keys of homework: what a row or a push hands the detail, the search's conditions, the receipt's set time, publishing and the hour and minute choosers. */
import { decodeTeachingReply } from '../common/session/teachingClass';
import { keys as sharedKeys } from '../common/store/keys';
import { recordKey, textKey } from '../common/store/kvKey';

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

declare module '../common/feature/registry' {
  interface KeyRegistry extends HomeworkKeys {}
}
