/**
 * The window of a list: its title, the back button, the search button (only when no search opened
 * it: the search flag is taken once as the window starts) and the list pane below the header.
 */
import { render } from 'lit-html';
import { definePage, type ExposedFunctions, type PageContext, type PageDefinition } from '../../platform';
import type { KeyId, PagePath } from '../feature/registry';
import { openScreen } from '../screens/openScreen';
import { contentPane } from '../../ui/content-pane';
import { screenHeader } from '../../ui/header';
import { icons } from '../../ui/icons';
import { takeSearchFlag } from './searchForm';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "exposes nothing"
export interface ListWindowSpec<E extends ExposedFunctions = {}> {
  title: string;
  /** The flag a search sets before it opens this window again under its second name. */
  searchFlag: KeyId;
  search: { id: string; window: string; page: PagePath };
  pane: PagePath;
  /** The functions the window offers other windows; `restart` starts header and pane afresh. */
  expose?: (ctx: PageContext<E>, restart: () => void) => void;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "exposes nothing"
export function listWindow<E extends ExposedFunctions = {}>(spec: ListWindowSpec<E>): PageDefinition {
  return definePage<E>((ctx) => {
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
