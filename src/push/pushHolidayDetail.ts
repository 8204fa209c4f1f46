import { paneScreen } from './paneScreen';

export default paneScreen('节日祝福', 'push/pushHolidayDetail_content');
