import { placeholderPage } from '../ui/placeholder';

export default placeholderPage({ title: '群信息', keys: ['chatType', 'username'] });
