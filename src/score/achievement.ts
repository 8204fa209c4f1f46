import { paneScreen } from '../ui/paneScreen';

/** The older result centre: its menu. */
export default paneScreen('成绩中心', 'achievement/achievement_content');
