import { keys } from './keys';
import { chooserPane } from './chooserPane';
import { HOURS } from './durationChoosers';

/** The hour chooser: "0小时" to "9小时". */
export default chooserPane(() => HOURS.map((h) => [`${h}小时`, h] as const), keys.homeworkExceptHours, 'setExceptHours');
