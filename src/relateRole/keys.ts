/**
 * The keys of registration and role binding: the pickers' hand-over both ways, and the lists the
 * pickers' searches read from their last load.
 */
import { handOvers } from '../common/kit/screens/handOvers';
import { keys as sharedKeys } from '../common/kit/store/keys';
import { recordKey, textKey } from '../common/kit/store/kvKey';
import { decodeAreaList, decodeSchoolReply } from './records';

export const relateRoleKeys = {
  /** The window of the binding form that opened the pickers last. */
  selectedFromPageName: textKey('selectedFromPageName'),
  selectedAreaCodeToSchool: textKey('selectedAreaCodeToSchool'),
  selectedSchoolIdToClass: textKey('selectedSchoolIdToClass'),
  /** "1" school picker, "2" class picker: the title. */
  relateFlag: textKey('relateFlag'),
  /** "0" schools, "1" grades with classes: the request and the list. */
  sendFlag: textKey('sendFlag'),
  selectedAreaCode: textKey('selectedAreaCode'),
  selectedAreaName: textKey('selectedAreaName'),
  selectedSchoolId: textKey('selectedSchoolId'),
  selectedSchoolName: textKey('selectedSchoolName'),
  selectedClassId: textKey('selectedClassId'),
  selectedClassName: textKey('selectedClassName'),
  selectAreaSearchInfo: recordKey('selectAreaSearchInfo', decodeAreaList),
  selectedSchoolSearchData: recordKey('selectedSchoolSearchData', decodeSchoolReply),
} as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...relateRoleKeys };

type RelateRoleKeys = typeof relateRoleKeys;

/** What each page of this feature is handed when it opens: the keys it reads, required or optional. */
export const HAND_OVERS = handOvers({
  'addChild': { relateUserPhone: 'optional', relateUserName: 'optional' },
  'relateStu': { relateUserPhone: 'optional', relateUserName: 'optional' },
  'validateTeacher': { relateUserPhone: 'optional', relateUserName: 'optional' },
  'selectSchoolOrClass': { selectedAreaCodeToSchool: 'required', selectedSchoolIdToClass: 'optional', relateFlag: 'required', sendFlag: 'required' },
});

type HandOvers = typeof HAND_OVERS;

declare module '../common/kit/feature/registry' {
  interface HandOverRegistry extends HandOvers {}
  interface KeyRegistry extends RelateRoleKeys {}
}
