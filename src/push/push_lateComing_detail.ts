/*
 * Pairs a fixed header with the late-coming notice's content pane.
 */
import { paneScreen } from '../ui/paneScreen';

export default paneScreen('迟到通知', 'push/push_lateComing_detail_content');
