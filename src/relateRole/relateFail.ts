/*
 * Binds the title 关联失败 to the page relateFail_content through paneScreen.
 */
import { paneScreen } from '../ui/paneScreen';

export default paneScreen('关联失败', 'relateFail_content');
