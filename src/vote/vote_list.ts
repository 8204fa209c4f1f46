import { placeholderPage } from '../ui/placeholder';

/** The survey list, opened from the apps grid. */
export default placeholderPage({ title: '投票调查' });
