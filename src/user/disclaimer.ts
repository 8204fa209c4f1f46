import { placeholderPage } from '../ui/placeholder';

/** Until its screen is built. */
export default placeholderPage({ title: '平台使用服务协议' });
