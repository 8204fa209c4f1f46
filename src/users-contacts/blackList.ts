import { placeholderPage } from '../ui/placeholder';

export default placeholderPage({ title: '黑名单' });
