/**
 * The window of a list: its title, the back button, the search button (only when no search opened
 * it: the search flag is taken once as the window starts) and the list pane below the header.
 * A page module declares its default export as a `PageDefinition`, so that the table of page paths
 * does not wait on that module's own type, which names page paths itself.
 */
import { render } from 'lit-html';
import { definePage, type ExposedFunctions, type PageContext, type PageDefinition } from '../../../platform';
import type { KeyId, PagePath, ScreenRef } from '../feature/registry';
import { openScreen } from '../screens/openScreen';
import { contentPane } from '../../../ui/content-pane';
import { screenHeader } from '../../../ui/header';
import { icons } from '../../../ui/icons';
import { takeSearchFlag } from './searchForm';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "exposes nothing"
export interface ListWindowOptions<E extends ExposedFunctions = {}> {
  title: string;
  /** The flag a search sets before it opens this window again under its second name. */
  searchFlag?: KeyId;
  /** The search button's window; none for a list without a search. */
  search?: { readonly id: string } & ScreenRef;
  pane: PagePath;
  /** The functions the window offers other windows; `restart` starts header and pane afresh. */
  expose?: (ctx: PageContext<E>, restart: () => void) => void;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "exposes nothing"
export function listWindow<E extends ExposedFunctions = {}>(o: ListWindowOptions<E>): PageDefinition {
  return definePage<E>((ctx) => {
    const pane = contentPane(ctx, { page: o.pane });
    const target = o.search;
    const search = target && { id: target.id, label: '搜索', icon: icons.search, onClick: () => openScreen(target.window, target.page) };
    const start = () => {
      const searched = o.searchFlag ? takeSearchFlag(o.searchFlag) : false;
      render(screenHeader(ctx, o.title, searched ? undefined : search), ctx.root);
      pane.open();
    };
    o.expose?.(ctx, start);
    start();
  });
}
