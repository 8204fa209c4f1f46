import { placeholderPage } from '../ui/placeholder';

/** One student's arrivals and departures of a day, by `attendance_stuId` and `attendance_attTime`. */
export default placeholderPage({ title: '到离校详情', keys: ['attendance_stuId', 'attendance_attTime'] });
