import { placeholderPage } from '../ui/placeholder';

/** Until its screen is built; the me tab's unbinding closes it. */
export default placeholderPage({ title: '设置', exposes: ['close'] });
