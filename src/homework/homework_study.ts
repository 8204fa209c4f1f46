import { placeholderPage } from '../ui/placeholder';

/** The homework list, opened from the apps grid. */
export default placeholderPage({ title: '家庭作业' });
