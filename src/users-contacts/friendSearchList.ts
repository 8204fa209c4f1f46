/*
 * Builds the titled screen that hosts the friend search results pane.
 */
import { paneScreen } from '../ui/paneScreen';

export default paneScreen('搜索结果', 'users-contacts/friendSearchList_content');
