import { placeholderPage } from '../ui/placeholder';

/** The notice list, opened from the apps grid. */
export default placeholderPage({ title: '互动通知' });
