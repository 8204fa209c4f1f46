import { placeholderPage } from '../ui/placeholder';

export default placeholderPage({ title: '密码找回' });
