/** The voters window of a question: header "问题详情" and the voters in its pane. */
import { paneScreen } from '../ui/paneScreen';

export default paneScreen('问题详情', 'vote/vote_topicDetail_content');
