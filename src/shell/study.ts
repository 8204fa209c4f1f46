import { placeholderPage } from '../ui/placeholder';

export default placeholderPage({ title: '应用', back: false, keys: ['realUserName', 'orgName'] });
