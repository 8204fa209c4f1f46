import { placeholderPage } from '../ui/placeholder';

/** The visitor records, opened from the apps grid. */
export default placeholderPage({ title: '访客记录' });
