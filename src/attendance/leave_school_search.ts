import { paneScreen } from '../ui/paneScreen';

/** The search of the arrival and departure records; it stays open beneath the list it opens. */
export default paneScreen('搜索', 'attendance/leave_school_search_content');
