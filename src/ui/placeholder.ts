import { html, render } from 'lit-html';
import { definePage, platform, type PageDefinition } from '../platform';
import { header, screenHeader } from './header';

export interface PlaceholderOptions {
  title: string;
  /** Key-value keys the screen is handed; shown so the hand-over can be seen. */
  keys?: readonly string[];
  /** Functions other windows run in this window, such as `close`. */
  exposes?: readonly string[];
  /** A tab pane has no back button. */
  back?: boolean;
}

/**
 * A screen whose feature is not built yet: its header and what it was handed. It closes like the
 * screen it stands for.
 */
export function placeholderPage(o: PlaceholderOptions): PageDefinition {
  return definePage<Readonly<Record<string, () => void>>>((ctx) => {
    const { kv } = platform();
    for (const fn of o.exposes ?? []) ctx.expose(fn, () => ctx.host.close());
    render(
      html`${o.back === false ? header({ title: o.title }) : screenHeader(ctx, o.title)}
        <div class="placeholder" data-placeholder=${ctx.host.page}>
          <p class="placeholder-title">${o.title}</p>
          <dl class="placeholder-keys">
            ${(o.keys ?? []).map((key) => html`<dt>${key}</dt><dd data-key=${key}>${kv.get(key) ?? ''}</dd>`)}
          </dl>
        </div>`,
      ctx.root,
    );
  });
}
