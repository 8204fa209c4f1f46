/** The survey detail window: header "详情" and the survey in its pane. Opened from the list (`vote_detail`) and by a push (`push_vote_detail`). */
import { paneScreen } from '../ui/paneScreen';

export default paneScreen('详情', 'vote/vote_detail_content');
