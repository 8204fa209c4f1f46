/**
 * One weekday of the older week view: a breakfast, a lunch and a dinner block, each shown only
 * when the day has that meal, with its dishes and at most one picture, which opens large.
 */
import { html, nothing, render } from 'lit-html';
import { definePage, type PageDefinition } from '../platform';
import { serverPictureUrl } from '../common/kit/net/serverPicture';
import { openScreen } from '../common/kit/screens/openScreen';
import { lines } from '../ui/lines';
import { keys } from './keys';
import { mealBlocks, type MealKind, type WeekdayPage } from './oldWeekMenu';
import morning from './assets/icon_menu_morning.svg';
import noon from './assets/icon_menu_noon.svg';
import night from './assets/icon_menu_night.svg';
import './oldWeekMenu.css';

const ICONS: Readonly<Record<MealKind, string>> = { morning, noon, night };

function showBigImage(url: string): void {
  openScreen('menu_big_image', 'menu_big_image', { imageUrl: url }, { animation: 'fade' });
}

export function weekdayPane(day: WeekdayPage): PageDefinition {
  return definePage((ctx) => {
    const base = keys.nowServerIP.get();
    const blocks = mealBlocks(keys[day].read() ?? []);
    render(
      html`<div class="old-week-day">
        ${blocks.map((b) => {
          const picture = b.pic === '' ? null : serverPictureUrl(b.pic, base);
          return html`<section class="old-week-meal" data-meal=${b.kind}>
            <img class="old-week-meal-icon" src=${ICONS[b.kind]} alt="" />
            <p class="old-week-meal-text">${lines(b.content)}</p>
            ${picture ? html`<img class="old-week-meal-picture" src=${picture} alt="" @click=${() => showBigImage(picture)} />` : nothing}
          </section>`;
        })}
      </div>`,
      ctx.root,
    );
  });
}
