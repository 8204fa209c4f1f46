import { placeholderPage } from '../ui/placeholder';

/** The teacher's birthday greeting sender; `close()` closes it after a greeting was sent. */
export default placeholderPage({ title: '生日祝福', keys: ['pushBirthdayRemindSendTime'], exposes: ['close'] });
