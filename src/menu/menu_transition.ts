import { placeholderPage } from '../ui/placeholder';

/** The menu of the week `menu_week_id`. */
export default placeholderPage({ title: '每周菜谱', keys: ['menu_week_id'] });
