import { placeholderPage } from '../ui/placeholder';

export default placeholderPage({ title: '我', back: false, keys: ['realNickName', 'phone'] });
