/*
 * Binds the title 关联成功 to the page relateSucc_content through paneScreen.
 */
import { paneScreen } from '../ui/paneScreen';

export default paneScreen('关联成功', 'relateSucc_content');
