/**
 * The window of the school and the class picker: its title by the mode the opener wrote, and the
 * header button "确定", which has the pane confirm the checked row.
 */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { callWindow } from '../common/screens/callWindow';
import { openContentPane } from '../ui/content-pane';
import { screenHeader } from '../ui/header';
import { pickerTitle } from './pickerTitle';

export default definePage<{ close(): void }>((ctx) => {
  const title = pickerTitle();
  render(
    screenHeader(ctx, title, { id: 'pick_confirm', label: '确定', onClick: () => callWindow({ window: 'selectSchoolOrClass', pane: 'content' }, 'doUnblockUser') }),
    ctx.root,
  );
  ctx.expose('close', () => ctx.host.close());
  openContentPane(ctx, { page: 'selectSchoolOrClass_content' });
});
