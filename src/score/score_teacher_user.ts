import { placeholderPage } from '../ui/placeholder';

/** The teacher's exam scores, opened from the apps grid. */
export default placeholderPage({ title: '成绩信息' });
