/**
 * One pupil's conduct week: header "学生表现", the week in its pane. Opened from a list row
 * (`performance_detail`) and from a conduct push (`push_performance_detail`), each with the pupil
 * and week in `performanceUserId` and `performanceWeekId`.
 */
import { paneScreen } from '../ui/paneScreen';

export default paneScreen('学生表现', 'performance/performance_detail_content');
