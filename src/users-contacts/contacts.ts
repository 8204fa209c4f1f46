import { placeholderPage } from '../ui/placeholder';

export default placeholderPage({ title: '通讯录', back: false });
