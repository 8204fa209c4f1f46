/*
 * Shows the black list's content page under the title "黑名单".
 */
import { paneScreen } from '../ui/paneScreen';

export default paneScreen('黑名单', 'users-contacts/blackList_content');
