import { placeholderPage } from '../ui/placeholder';

export default placeholderPage({ title: '教师认证', keys: ['relateUserPhone', 'relateUserName'], exposes: ['close'] });
