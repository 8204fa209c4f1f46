/**
 * The personal data window: its header, the content pane, and the back key, which closes the
 * text prompt while one is open and the window otherwise.
 */
import { render } from 'lit-html';
import { definePage, platform } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { screenHeader } from '../ui/header';
import { openContentPane } from '../ui/content-pane';
import { keys } from './keys';
import { PROMPT_POP } from './promptSetting';

export default definePage<ExposedBy<'user/myInfo'>>((ctx) => {
  const { windows } = platform();
  const window = ctx.host.window;
  render(screenHeader(ctx, '个人信息'), ctx.root);
  openContentPane(ctx, { page: 'user/myInfo_content' });
  // The prompt lies over the whole window, at its size.
  const storeSize = () => {
    keys.myPackagePopWidths.set(String(ctx.root.offsetWidth));
    keys.myPackagePopHeights.set(String(ctx.root.offsetHeight));
  };
  storeSize();
  ctx.onResize(storeSize);

  const initClosePage = () => windows.bindBackKey(window, (code) => code === 0 && windows.closeWindow(window));
  ctx.expose('initClosePage', initClosePage);
  ctx.expose('initClosePop', () =>
    windows.bindBackKey(window, (code) => {
      if (code !== 0) return;
      windows.closePopover(window, PROMPT_POP);
      initClosePage();
    }),
  );
});
