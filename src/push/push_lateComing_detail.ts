import { paneScreen } from './paneScreen';

export default paneScreen('迟到通知', 'push/push_lateComing_detail_content');
