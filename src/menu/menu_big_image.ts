/** One picture over the whole window; a tap anywhere closes it. */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { HAND_OVERS } from './keys';
import { takeHandOver } from '../common/kit/screens/handOvers';
import './oldWeekMenu.css';

export default definePage((ctx) => {
  const { imageUrl: url } = takeHandOver(HAND_OVERS['menu_big_image']);
  // Only the addresses the week's panes build (http(s) on a server) are shown.
  const shown = /^https?:\/\//i.test(url) ? url : '';
  render(
    html`<div class="old-week-big" id="bigImage" @click=${() => ctx.host.close()}>
      ${shown ? html`<img src=${shown} alt="" />` : ''}
    </div>`,
    ctx.root,
  );
});
