import { placeholderPage } from '../ui/placeholder';

export default placeholderPage({ title: '关联角色' });
