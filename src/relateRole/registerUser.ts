import { placeholderPage } from '../ui/placeholder';

export default placeholderPage({ title: '注册用户', exposes: ['close'] });
