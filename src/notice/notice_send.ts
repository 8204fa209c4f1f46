import { placeholderPage } from '../ui/placeholder';

/** The teacher's notice composer, opened by the list's round button. */
export default placeholderPage({ title: '发通知' });
