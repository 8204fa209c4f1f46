import { placeholderPage } from '../ui/placeholder';

/** One notice, by the `notice_noticeId` it is handed. */
export default placeholderPage({ title: '通知详情', keys: ['notice_noticeId'] });
