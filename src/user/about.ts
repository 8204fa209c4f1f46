/*
 * Pairs the title "关于我们" with the page `about_content` through `paneScreen`.
 */
import { paneScreen } from '../ui/paneScreen';

export default paneScreen('关于我们', 'about_content');
