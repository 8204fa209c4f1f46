import { storedPush } from './storedPush';
import { paneScreen } from '../ui/paneScreen';

/** The late-return notice: its header is the push's own title. */
export default paneScreen(() => storedPush()?.title ?? '', 'push/pushLateNotice_content');
