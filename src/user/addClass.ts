import { placeholderPage } from '../ui/placeholder';

/** Adding a class and a subject to the teaching information, until its feature is built. */
export default placeholderPage({ title: '添加任课信息' });
