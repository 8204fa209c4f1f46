/** The chat file screen: the header "附件" over the file pane; it keeps the file it was handed until it closes. */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { screenHeader } from '../ui/header';
import { openContentPane } from '../ui/content-pane';
import { keepChatFile } from './fileHandOver';

export default definePage((ctx) => {
  keepChatFile(ctx);
  render(screenHeader(ctx, '附件'), ctx.root);
  openContentPane(ctx, { page: 'chat/Chat_fileDetail_content' });
});
