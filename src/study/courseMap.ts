import { placeholderPage } from '../ui/placeholder';

/** The class timetable picture, opened from the apps grid. */
export default placeholderPage({ title: '课程表' });
