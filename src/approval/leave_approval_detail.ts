import { placeholderPage } from '../ui/placeholder';

/** One leave request, by `leave_approval_lr_id`. */
export default placeholderPage({ title: '请假详情', keys: ['leave_approval_lr_id'] });
