/*
 * Builds the titled screen whose pane shows the auto-start help.
 */
import { paneScreen } from '../ui/paneScreen';

export default paneScreen('设置方法', 'autoStartSetting_content');
