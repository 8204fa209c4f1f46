import { placeholderPage } from '../ui/placeholder';

/** The teaching timetable, opened from the apps grid. */
export default placeholderPage({ title: '任课表' });
