import { paneScreen } from '../ui/paneScreen';
import { keys } from './keys';

/** The attendance exception list; its opener names it ("异常考勤"), else it is the push notices. */
export default paneScreen(() => keys.selectedPushTitle.get() || '推送通知', 'push/push_attendanceList_content');
