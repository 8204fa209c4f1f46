import { paneScreen } from '../ui/paneScreen';
import { exceptionHandOver, exceptionNoticeTitle } from './exceptionNotice';

/** One exception notice, as the list handed it over; the window keeps it for its pane until it closes. */
export default paneScreen((ctx) => exceptionNoticeTitle(exceptionHandOver.keep(ctx)), 'push/pushExceptionNotice_content');
