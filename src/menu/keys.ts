/**
 * The keys of the weekly menu: the week a push hands over and when it came, and the search's
 * conditions for the result list (taken once, as that list starts).
 */
import { handOvers } from '../common/kit/screens/handOvers';
import { keys as sharedKeys } from '../common/kit/store/keys';
import { recordKey, textKey } from '../common/kit/store/kvKey';
import { listOf } from '../common/kit/text/decode';
import { decodeOldWeekMenuDays, decodeOldWeekMenuMeal, decodeWeekPanes, decodeWeekTabs } from './oldWeekMenu';

export const menuKeys = {
  menuPushSendTime: textKey('menuPushSendTime'),
  menu_week_id: textKey('menu_week_id'),
  keyWords: textKey('keyWords'),
  menu_timeType: textKey('menu_timeType'),
  menu_search_statue: textKey('menu_search_statue'),
  // The older week view's hand-over, and each weekday's meals that it hands its panes.
  menu_detail_menu_name: textKey('menu_detail_menu_name'),
  menu_detail_send_time: textKey('menu_detail_send_time'),
  menu_detail_updataData: recordKey('menu_detail_updataData', decodeWeekTabs),
  menu_detail_updataUrl: recordKey('menu_detail_updataUrl', decodeWeekPanes),
  menu_detail_updataList: recordKey('menu_detail_updataList', decodeOldWeekMenuDays),
  menu_detail_Monday: recordKey('menu_detail_Monday', listOf(decodeOldWeekMenuMeal)),
  menu_detail_Tuesday: recordKey('menu_detail_Tuesday', listOf(decodeOldWeekMenuMeal)),
  menu_detail_Wednesday: recordKey('menu_detail_Wednesday', listOf(decodeOldWeekMenuMeal)),
  menu_detail_Thursday: recordKey('menu_detail_Thursday', listOf(decodeOldWeekMenuMeal)),
  menu_detail_Friday: recordKey('menu_detail_Friday', listOf(decodeOldWeekMenuMeal)),
  menu_detail_Saturday: recordKey('menu_detail_Saturday', listOf(decodeOldWeekMenuMeal)),
  menu_detail_Sunday: recordKey('menu_detail_Sunday', listOf(decodeOldWeekMenuMeal)),
  /** The picture the older week view shows large. */
  imageUrl: textKey('imageUrl'),
} as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...menuKeys };

type MenuKeys = typeof menuKeys;

/** What each page of this feature is handed when it opens: the keys it reads, required or optional. */
export const HAND_OVERS = handOvers({
  'menu/menu_search_study': { menu_search_statue: 'optional' },
  'menu_detail': { menu_detail_menu_name: 'required', menu_detail_send_time: 'required', menu_detail_updataData: 'required', menu_detail_updataUrl: 'required', menu_detail_updataList: 'required' },
  'menu_big_image': { imageUrl: 'required' },
});

type HandOvers = typeof HAND_OVERS;

declare module '../common/kit/feature/registry' {
  interface HandOverRegistry extends HandOvers {}
  interface KeyRegistry extends MenuKeys {}
}
