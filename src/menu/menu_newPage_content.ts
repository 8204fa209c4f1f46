/**
 * One week's menu: its name, then each day that has a label and meals, a row per meal with the
 * meal's icon, the dishes and up to three pictures. A tap on a picture opens the picture browser
 * on all of that meal's pictures, at the one tapped.
 */
import { html, nothing, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { sitePictureUrl } from '../common/net/serverPicture';
import { emptyState } from '../ui/empty-state';
import { isolated } from '../ui/outsideText';
import { fallBackTo } from '../ui/pictureFallback';
import { keys } from './keys';
import { handedWeek } from './weekHandOver';
import { DEFAULT_TITLE, drawnDays, getMealType, hasWeek, shownPaths, type MealIcon, type WeekMenuMeal } from './weekMenu';
import commPic from '../assets/imgno.svg';
import morning from './assets/icon_menu_morning.svg';
import noon from './assets/icon_menu_noon.svg';
import night from './assets/icon_menu_night.svg';
import './menu.css';

const ICONS: Readonly<Record<MealIcon, string>> = { icon_menu_morning: morning, icon_menu_noon: noon, icon_menu_night: night };

export default definePage((ctx) => {
  const handed = handedWeek(ctx);
  const base = keys.nowServerIP.get();
  if (!handed || !hasWeek(handed.detail)) {
    render(emptyState(undefined, { id: 'noTips' }), ctx.root);
    return;
  }
  const address = (path: string) => sitePictureUrl(path, base) ?? commPic;
  const turnToMorePic = (meal: WeekMenuMeal, index: number) => platform().imageBrowser.show(meal.filePath.map(address), index);

  const mealRow = (meal: WeekMenuMeal) => {
    const icon = getMealType(meal.mealType);
    return html`<li class="menu-meal">
      <span class="menu-meal-icon">${icon ? html`<img src=${ICONS[icon]} alt=${meal.mealType} width="36" height="36" data-icon=${icon} />` : nothing}</span>
      <span class="menu-meal-content">${meal.content}</span>
      <span class="menu-meal-pictures">
        ${shownPaths(meal).map(
          (path, i) => html`<img class="menu-meal-picture" src=${address(path)} alt="" data-index=${i} loading="lazy"
            @error=${fallBackTo(commPic)} @click=${() => turnToMorePic(meal, i)} />`,
        )}
      </span>
    </li>`;
  };

  render(
    html`<div class="menu-week">
      <h2 class="menu-week-title">${isolated(handed.menuTitle || DEFAULT_TITLE)}</h2>
      ${drawnDays(handed.detail).map(
        (d) => html`<section class="menu-day" data-day=${d.day}>
          <h2 class="menu-day-label">${isolated(d.label)}</h2>
          <ul class="menu-meals">${d.meals.map(mealRow)}</ul>
        </section>`,
      )}
    </div>`,
    ctx.root,
  );
});
