import { placeholderPage } from '../ui/placeholder';

/** Until its screen is built. */
export default placeholderPage({ title: '任课信息' });
