/** What an opener of the older week view writes before it opens the window `menu_detail`. */
import { keys } from './keys';
import { weekTabs, type OldWeekMenuDetail } from './oldWeekMenu';

export function writeOldWeek(detail: OldWeekMenuDetail): void {
  const { tabs, panes } = weekTabs(detail.info);
  keys.menu_detail_menu_name.set(detail.menu_name);
  keys.menu_detail_send_time.set(detail.send_time);
  keys.menu_detail_updataData.write(tabs);
  keys.menu_detail_updataUrl.write(panes);
  keys.menu_detail_updataList.write(detail.info);
}
