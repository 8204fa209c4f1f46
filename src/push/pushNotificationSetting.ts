/*
 * Pairs a fixed header with the pane holding the push switch.
 */
import { paneScreen } from '../ui/paneScreen';

export default paneScreen('消息设置', 'user/pushNotificationSetting_content');
