import { placeholderPage } from '../ui/placeholder';

/** The conduct records, opened from the apps grid. */
export default placeholderPage({ title: '学生表现' });
