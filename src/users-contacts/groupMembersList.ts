/*
 * Builds the titled screen that hosts the group members pane.
 */
import { paneScreen } from '../ui/paneScreen';

export default paneScreen('聊天成员', 'users-contacts/groupMembersList_content');
