/*
 * Shows the friend-requests pane in a screen titled 新的朋友.
 */
import { paneScreen } from '../ui/paneScreen';

export default paneScreen('新的朋友', 'users-contacts/newFriend_content');
