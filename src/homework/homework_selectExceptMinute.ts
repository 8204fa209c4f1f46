import { keys } from './keys';
import { chooserPane } from './chooserPane';
import { minuteRows } from './durationChoosers';

/** The minute chooser: quarter hours, "0分钟" only after a whole hour or more. */
export default chooserPane(() => minuteRows(keys.hasZero.get()).map((m) => [`${m}分钟`, m] as const), keys.homeworkExceptMins, 'setExceptMins');
