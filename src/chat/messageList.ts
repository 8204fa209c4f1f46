import { placeholderPage } from '../ui/placeholder';

export default placeholderPage({ title: '消息', back: false });
