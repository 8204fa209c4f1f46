import { paneScreen } from '../ui/paneScreen';
import { classBookHandOver } from './classBook';

/** The search of the class address book; it keeps the book it was handed for its pane. */
export default paneScreen((ctx) => {
  classBookHandOver.keep(ctx);
  return '搜索';
}, 'users-contacts/contactSearchPage_content');
