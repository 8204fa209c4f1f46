/** The keys of the app's frame: the main window's measures for its panes, and what a received push hands the frame (its server, role and child). */
import { keys as sharedKeys } from '../common/kit/store/keys';
import { textKey } from '../common/kit/store/kvKey';

export const shellKeys = {
  indexBar_x: textKey('indexBar_x'),
  uexIndexBar_x: textKey('uexIndexBar_x'),
  uexIndexBar_h: textKey('uexIndexBar_h'),
  listLongTapPopWidths: textKey('listLongTapPopWidths'),
  listLongTapPopHeights: textKey('listLongTapPopHeights'),
  onReceiveNotificationOpenInfo: textKey('onReceiveNotificationOpenInfo'),
  pushNewServerAreaCode: textKey('pushNewServerAreaCode'),
  pushNewUserType: textKey('pushNewUserType'),
  pushStudentId: textKey('pushStudentId'),
} as const;

/** The shared keys and this feature's own, as its screens read them. */
export const keys = { ...sharedKeys, ...shellKeys };

type ShellKeys = typeof shellKeys;

declare module '../common/kit/feature/registry' {
  interface KeyRegistry extends ShellKeys {}
}
