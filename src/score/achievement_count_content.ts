/*
 * Draws one fixed placeholder paragraph into the page root.
 */
import { html, render } from 'lit-html';
import { definePage } from '../platform';

export default definePage((ctx) => {
  render(html`<p class="achievement-placeholder">I am the pop view.</p>`, ctx.root);
});
