import { placeholderPage } from '../ui/placeholder';

/** The parent's and student's exam scores; it reads no push keys. */
export default placeholderPage({ title: '成绩信息' });
