import { paneScreen } from './paneScreen';

export default paneScreen('消息设置', 'user/pushNotificationSetting_content');
