import { placeholderPage } from '../ui/placeholder';

export default placeholderPage({ title: '自启动设置' });
