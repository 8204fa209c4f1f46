/** The survey search window: header "搜索" and the form in its pane. */
import { paneScreen } from '../ui/paneScreen';

export default paneScreen('搜索', 'vote/vote_Search_content');
