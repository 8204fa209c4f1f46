import { placeholderPage } from '../ui/placeholder';

/** The arrival and departure records, opened from the apps grid. */
export default placeholderPage({ title: '到离校记录' });
