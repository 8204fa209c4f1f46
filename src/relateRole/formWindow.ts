/**
 * The window page of a registration or binding screen: the header with its back button, the form
 * in the pane `content` below, and `close()`, which a successful binding or recovery runs in it.
 */
import { render } from 'lit-html';
import { definePage, type PageDefinition } from '../platform';
import { openContentPane } from '../ui/content-pane';
import { screenHeader } from '../ui/header';

export function formWindow(title: string, panePage: string): PageDefinition {
  return definePage<{ close(): void }>((ctx) => {
    render(screenHeader(ctx, title), ctx.root);
    ctx.expose('close', () => ctx.host.close());
    openContentPane(ctx, { page: panePage });
  });
}
