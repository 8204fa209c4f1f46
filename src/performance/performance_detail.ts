import { placeholderPage } from '../ui/placeholder';

/** One week's conduct record of a student, by `performanceUserId` and `performanceWeekId`. */
export default placeholderPage({ title: '学生表现', keys: ['performanceUserId', 'performanceWeekId'] });
