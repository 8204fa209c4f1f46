/**
 * The pictures of the feature tiles. The area server names a tile's picture (`applicationIco`);
 * only names on this list pick one of our own drawings, every other name gets the default.
 */
import approvalApply from '../assets/tiles/icon_approval_apply.svg';
import attendance from '../assets/tiles/icon_attendance.svg';
import courseTable from '../assets/tiles/icon_courseTable.svg';
import curriculum from '../assets/tiles/icon_curriculum.svg';
import fallback from '../assets/tiles/icon_default.svg';
import homework from '../assets/tiles/icon_homework.svg';
import leaveApproval from '../assets/tiles/icon_leave_approval.svg';
import menu from '../assets/tiles/icon_menu.svg';
import notice from '../assets/tiles/icon_notice.svg';
import performance from '../assets/tiles/icon_performance.svg';
import score from '../assets/tiles/icon_score.svg';
import survey from '../assets/tiles/icon_survey.svg';
import visitor from '../assets/tiles/icon_visitorRegistration.svg';

const TILE_ICONS: ReadonlyMap<string, string> = new Map([
  ['icon_notice', notice],
  ['icon_homework', homework],
  ['icon_menu', menu],
  ['icon_attendance', attendance],
  ['icon_score', score],
  ['icon_visitorRegistration', visitor],
  ['icon_leave_approval', leaveApproval],
  ['icon_curriculum', curriculum],
  ['icon_courseTable', courseTable],
  ['icon_approval_apply', approvalApply],
  ['icon_performance', performance],
  ['icon_survey', survey],
]);

export const DEFAULT_TILE_ICON = fallback;

/** The picture for an `applicationIco` name such as "icon_notice.png"; the default for any other. */
export function tileIcon(applicationIco: string): string {
  const name = applicationIco.trim().replace(/\.(png|jpe?g|gif|svg|webp)$/i, '');
  return TILE_ICONS.get(name) ?? DEFAULT_TILE_ICON;
}
