import { keys } from '../common/store/keys';
import { chooserPage } from './chooser';

/** The minute chooser in quarter hours; "0分钟" only after hours other than 0. */
export default chooserPage({
  rows: () => [
    ...(keys.hasZero.get() === '1' ? [{ label: '0分钟', value: '0' }] : []),
    ...['15', '30', '45'].map((m) => ({ label: `${m}分钟`, value: m })),
  ],
  key: 'homeworkExceptMins',
  answer: 'setExceptMins',
});
