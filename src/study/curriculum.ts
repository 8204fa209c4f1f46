import { paneScreen } from '../ui/paneScreen';

/** The older grid timetable, which no screen opens: the tile opens the class timetable instead. */
export default paneScreen('课程表', 'study/curriculum_content');
