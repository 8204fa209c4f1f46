/** The week menu search window: header "菜谱搜索" and the form in its pane. */
import { paneScreen } from '../ui/paneScreen';

export default paneScreen('菜谱搜索', 'menu/menu_search_content');
