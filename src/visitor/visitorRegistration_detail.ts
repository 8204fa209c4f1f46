import { placeholderPage } from '../ui/placeholder';

/** One visitor record, by `checkin_id`. */
export default placeholderPage({ title: '访客详情', keys: ['checkin_id'] });
