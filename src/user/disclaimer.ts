/*
 * Pairs the title "平台使用服务协议" with the page `disclaimer_content` through `paneScreen`.
 */
import { paneScreen } from '../ui/paneScreen';

export default paneScreen('平台使用服务协议', 'disclaimer_content');
