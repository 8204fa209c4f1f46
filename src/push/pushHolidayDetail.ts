/*
 * Pairs a fixed header with the content pane that loads and shows the greeting.
 */
import { paneScreen } from '../ui/paneScreen';

export default paneScreen('节日祝福', 'push/pushHolidayDetail_content');
