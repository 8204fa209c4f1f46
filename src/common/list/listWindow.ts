/**
 * The window of a list: its title, the back button, the search button (only when no search opened
 * it: the search flag is taken once as the window starts) and the list pane below the header.
 */
import { render } from 'lit-html';
import { definePage, type PageContext, type PageDefinition } from '../../platform';
import type { PagePath } from '../../features';
import { openScreen } from '../screens/openScreen';
import type { KeyId } from '../store/keys';
import { contentPane } from '../../ui/content-pane';
import { screenHeader } from '../../ui/header';
import { icons } from '../../ui/icons';
import { takeSearchFlag } from './searchForm';

export interface ListWindowSpec {
  title: string;
  /** The flag a search sets before it opens this window again under its second name. */
  searchFlag: KeyId;
  search: { id: string; window: string; page: PagePath };
  pane: PagePath;
  /** The functions the window offers other windows; `restart` starts header and pane afresh. */
  expose?: (ctx: PageContext, restart: () => void) => void;
}

export function listWindow(spec: ListWindowSpec): PageDefinition {
  return definePage((ctx) => {
    const pane = contentPane(ctx, { page: spec.pane });
    const search = { id: spec.search.id, label: '搜索', icon: icons.search, onClick: () => openScreen(spec.search.window, spec.search.page) };
    const start = () => {
      const searched = takeSearchFlag(spec.searchFlag);
      render(screenHeader(ctx, spec.title, searched ? undefined : search), ctx.root);
      pane.open();
    };
    spec.expose?.(ctx, start);
    start();
  });
}
