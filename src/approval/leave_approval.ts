import { placeholderPage } from '../ui/placeholder';

/** The leave list, opened from the apps grid. */
export default placeholderPage({ title: '请假列表' });
