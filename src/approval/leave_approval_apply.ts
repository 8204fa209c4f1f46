import { placeholderPage } from '../ui/placeholder';

/** The leave application, opened from the apps grid. */
export default placeholderPage({ title: '请假申请' });
