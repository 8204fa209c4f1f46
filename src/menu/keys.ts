/**
 * The keys of the weekly menu: the week a push hands over and when it came, and the search's
 * conditions for the result list (taken once, as that list starts).
 */
import { keys as sharedKeys } from '../common/store/keys';
import { textKey } from '../common/store/kvKey';

export const menuKeys = {
  menuPushSendTime: textKey('menuPushSendTime'),
  menu_week_id: textKey('menu_week_id'),
  keyWords: textKey('keyWords'),
  menu_timeType: textKey('menu_timeType'),
  menu_search_statue: textKey('menu_search_statue'),
} as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...menuKeys };

type MenuKeys = typeof menuKeys;

declare module '../common/feature/registry' {
  interface KeyRegistry extends MenuKeys {}
}
