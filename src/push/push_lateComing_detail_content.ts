/*
 * Uses the shared late notice pane as this screen's content.
 */
import { lateNoticePane } from './lateNoticePane';

export default lateNoticePane();
