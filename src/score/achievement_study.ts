import { paneScreen } from '../ui/paneScreen';

export default paneScreen('学生成绩', 'achievement/achievement_study_content');
