/** The keys of the friend screens: whose card the user card shows, whose members the member list shows. */
import { keys as sharedKeys } from '../common/store/keys';
import { textKey } from '../common/store/kvKey';

export const contactsKeys = {
  selectLoginNameHX: textKey('selectLoginNameHX'),
  selectPkUser: textKey('selectPkUser'),
  /** The group whose members the member list shows. */
  chatGroupId: textKey('chatGroupId'),
} as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...contactsKeys };

type ContactsKeys = typeof contactsKeys;

declare module '../common/feature/registry' {
  interface KeyRegistry extends ContactsKeys {}
}
