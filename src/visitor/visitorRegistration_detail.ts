import { paneScreen } from '../ui/paneScreen';
import { VISITORS_TITLE } from './titles';

/** One check-in, by the `checkin_id` that a list row or an opened push wrote. */
export default paneScreen(VISITORS_TITLE, 'visitor/visitorRegistration_detail_content');
