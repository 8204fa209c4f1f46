/** The window page of a small screen: a header whose back button closes the window, and its body pane below. */
import { render } from 'lit-html';
import { definePage, platform, type PageContext, type PageDefinition } from '../platform/index';
import { screenHeader } from './header';
import { openContentPane } from './content-pane';

/** Loads the page's own window anew, as a form that starts afresh after a send. */
export function reloadSelf(ctx: PageContext): () => void {
  return () => platform().windows.openWindow({ name: ctx.host.window, page: ctx.host.page, reload: true });
}

export interface PaneScreenOptions {
  /** The name under which the window offers `reloadSelf` to other windows. */
  reloadAs?: 'reload' | 'relaod';
  /** The window offers `close()`, for the pane that ends it after a send. */
  closable?: boolean;
  /** Runs first as the window starts: it keeps what its opener handed it, for its panes, until it closes. */
  keep?: (ctx: PageContext) => unknown;
}

export function paneScreen(title: string | ((ctx: PageContext) => string), panePage: string, o: PaneScreenOptions = {}): PageDefinition {
  return definePage<Readonly<Record<string, () => void>>>((ctx) => {
    o.keep?.(ctx);
    render(screenHeader(ctx, typeof title === 'string' ? title : title(ctx)), ctx.root);
    if (o.reloadAs) ctx.expose(o.reloadAs, reloadSelf(ctx));
    if (o.closable) ctx.expose('close', () => ctx.host.close());
    openContentPane(ctx, { page: panePage });
  });
}
