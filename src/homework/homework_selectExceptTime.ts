import { chooserPage } from './chooser';

/** The hour chooser: 0 to 9 hours. */
export default chooserPage({
  rows: () => Array.from({ length: 10 }, (_, h) => ({ label: `${h}小时`, value: String(h) })),
  key: 'homeworkExceptHours',
  answer: 'setExceptHours',
});
