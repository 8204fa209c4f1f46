import { paneScreen } from './paneScreen';

export default paneScreen('设置方法', 'autoStartSetting_content');
