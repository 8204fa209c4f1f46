/**
 * The window of the school and the class picker: its title by the mode the opener wrote, and the
 * header button "确定", which has the pane confirm the checked row.
 */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { callWindow } from '../common/screens/callWindow';
import { openContentPane } from '../ui/content-pane';
import { screenHeader } from '../ui/header';
import { keys } from './keys';

export default definePage<{ close(): void }>((ctx) => {
  const title = keys.relateFlag.get() === '2' ? '请选择班级' : '请选择学校';
  render(
    screenHeader(ctx, title, { id: 'pick_confirm', label: '确定', onClick: () => callWindow({ window: 'selectSchoolOrClass', pane: 'content' }, 'doUnblockUser') }),
    ctx.root,
  );
  ctx.expose('close', () => ctx.host.close());
  openContentPane(ctx, { page: 'selectSchoolOrClass_content' });
});
