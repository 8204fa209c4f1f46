/*
 * Builds the titled screen that hosts the group list pane.
 */
import { paneScreen } from '../ui/paneScreen';

export default paneScreen('群聊', 'users-contacts/groupList_content');
