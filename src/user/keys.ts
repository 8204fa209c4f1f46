/**
 * The keys of the profile screens: the text prompt's settings and the size of the window it lies
 * over, the organisation of the adding form, the help entry opened.
 */
import { handOvers } from '../common/kit/screens/handOvers';
import { keys as sharedKeys } from '../common/kit/store/keys';
import { recordKey, textKey } from '../common/kit/store/kvKey';
import { decodePromptSetting } from './promptSetting';

export const userKeys = {
  myPackagePopSetting: recordKey('myPackagePopSetting', decodePromptSetting),
  myPackagePopWidths: textKey('myPackagePopWidths'),
  myPackagePopHeights: textKey('myPackagePopHeights'),
  /** The organisation reply of the adding form, as JSON text; read at each grade choice. */
  addCourseSchoolData: textKey('addCourseSchoolData'),
  operate_operateId: textKey('operate_operateId'),
} as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...userKeys };

type UserKeys = typeof userKeys;

/** What each page of this feature is handed when it opens: the keys it reads, required or optional. */
export const HAND_OVERS = handOvers({
  'user/funcOperation_detail': { operate_operateId: 'required' },
});

type HandOvers = typeof HAND_OVERS;

declare module '../common/kit/feature/registry' {
  interface HandOverRegistry extends HandOvers {}
  interface KeyRegistry extends UserKeys {}
}
