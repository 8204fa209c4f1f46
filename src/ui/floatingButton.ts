/** The round picture button that floats at the lower right above a list (compose, publish). */
import { html, render } from 'lit-html';
import type { PageContext } from '../platform/index';
import './floatingButton.css';

export function floatingButton(ctx: PageContext, o: { id: string; label: string; picture: string; onTap: () => void }): void {
  const host = ctx.root.appendChild(ctx.root.ownerDocument.createElement('div'));
  render(
    html`<button type="button" id=${o.id} class="floating-button" aria-label=${o.label} @click=${o.onTap}>
      <img src=${o.picture} alt="" width="56" height="56" />
    </button>`,
    host,
  );
}
