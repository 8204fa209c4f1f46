import { placeholderPage } from '../ui/placeholder';

export default placeholderPage({ title: '详细资料', keys: ['selectLoginNameHX', 'selectPkUser'] });
