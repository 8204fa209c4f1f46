import { placeholderPage } from '../ui/placeholder';

/** The weekly menus, opened from the apps grid. */
export default placeholderPage({ title: '每周菜谱' });
