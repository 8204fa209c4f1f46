import { paneScreen } from '../ui/paneScreen';

/** The leave search: its header and the form pane. */
export default paneScreen('搜索', 'approval/leave_approval_search_content');
