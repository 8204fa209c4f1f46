/** The keys of the timetables: the class the class timetable opens on. */
import { keys as sharedKeys } from '../common/kit/store/keys';
import { textKey } from '../common/kit/store/kvKey';

export const studyKeys = {
  /** The class of the last successful class picture upload; kept across sign-outs, harmless when gone from the list. */
  courseMapSelectedClassId: textKey('courseMapSelectedClassId'),
} as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...studyKeys };

type StudyKeys = typeof studyKeys;

declare module '../common/kit/feature/registry' {
  interface KeyRegistry extends StudyKeys {}
}
