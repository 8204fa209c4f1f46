import { placeholderPage } from '../ui/placeholder';

/** One homework, by the `homework_id` it is handed. */
export default placeholderPage({ title: '作业详情', keys: ['homework_id'] });
