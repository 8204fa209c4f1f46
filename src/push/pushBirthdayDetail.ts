/*
 * Frames the birthday greeting's content page under the title "生日祝福".
 */
import { paneScreen } from '../ui/paneScreen';

export default paneScreen('生日祝福', 'push/pushBirthdayDetail_content');
