/** The window page of a small screen: a header whose back button closes the window, and its body pane below. */
import { render } from 'lit-html';
import { definePage, type PageContext, type PageDefinition } from '../platform/index';
import { screenHeader } from './header';
import { openContentPane } from './content-pane';

export function paneScreen(title: string | ((ctx: PageContext) => string), panePage: string): PageDefinition {
  return definePage((ctx) => {
    render(screenHeader(ctx, typeof title === 'string' ? title : title(ctx)), ctx.root);
    openContentPane(ctx, { page: panePage });
  });
}
