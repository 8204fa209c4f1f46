import { placeholderPage } from '../ui/placeholder';

export default placeholderPage({ title: '添加孩子', keys: ['relateUserPhone', 'relateUserName'], exposes: ['close'] });
