/**
 * The city picker: popular cities as a grid, all cities by letter, a search by part of the name,
 * and the tapped city handed back to the binding form that opened it.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { definePage } from '../platform';
import { OS_VERSION } from '../common/kit/net/call';
import { centerOnScreen } from '../common/kit/net/onScreen';
import { topLevel } from '../common/kit/net/replyDecoders';
import { callWindow } from '../common/kit/screens/callWindow';
import { icons } from '../ui/icons';
import { CENTRAL_FORM_RULES } from './centralRules';
import { citiesNamed, gridRows, letterGroups } from './cityGroups';
import { keys } from './keys';
import { answerOpener } from './opener';
import { decodeAreaList, type AreaEntry, type AreaListReply } from './records';
import './relateRole.css';

export const NO_CITIES_TEXT = '暂无城市数据，请稍后再试';
export const NOT_FOUND_TEXT = '抱歉，暂时没有找到相关城市';

export default definePage((ctx) => {
  // Read once at opening, because the school and class picker reads the same key; a later write to
  // it does not change who gets this answer.
  const opener = keys.selectedFromPageName.get();
  // Stays null until a reply with at least one city arrives; until then lists() draws nothing and
  // the pane shows just its search field.
  let list: AreaListReply | null = null;
  let message: string | null = null;
  let typed = '';

  // Code and name are stored before the opener is told through doSetArea, so they are already in
  // place when it reacts. Closing this window comes last.
  const choose = (city: AreaEntry) => {
    keys.selectedAreaCode.set(city.areaCode);
    keys.selectedAreaName.set(city.areaName);
    answerOpener(opener, 'doSetArea');
    callWindow({ window: 'selectArea' }, 'close');
  };

  const cityRow = (city: AreaEntry) => html`<button type="button" class="city-row" @click=${() => choose(city)}>${city.areaName}</button>`;
  const byLetter = (cities: readonly AreaEntry[]) =>
    letterGroups(cities).map((g) => html`<div class="letter-header">${g.letter}</div>${g.cities.map(cityRow)}`);

  // Popular cities come from gridRows as rows and are flattened into one run of cells. An entry
  // without a city becomes an inert, aria-hidden span, which keeps the remaining cells in their
  // columns.
  const lists = (): TemplateResult | null => {
    if (!list) return null;
    return html`${list.hotArea.length > 0
        ? html`<section class="city-hot">
            <div class="picker-heading">热门城市</div>
            <div class="city-grid">
              ${gridRows(list.hotArea).flat().map((city) =>
                city
                  ? html`<button type="button" class="city-cell" @click=${() => choose(city)}>${city.areaName}</button>`
                  : html`<span class="city-cell city-cell-empty" aria-hidden="true"></span>`,
              )}
            </div>
          </section>`
        : null}
      <section class="city-letters">${byLetter(list.allArea)}</section>`;
  };

  /** The search reads the list of the last load that succeeded, in this opening or an earlier one. */
  const results = (): TemplateResult => {
    // Read again at each paint, so a search can find cities before this opening's request has
    // answered. With nothing stored the result is empty and NOT_FOUND_TEXT appears.
    const stored = keys.selectAreaSearchInfo.read();
    const found = stored ? citiesNamed(stored.allArea, typed) : [];
    return html`<div class="picker-tip" id="search_tip">${found.length === 0 ? NOT_FOUND_TEXT : '搜索结果'}</div>
      <section class="city-results">${byLetter(found)}</section>`;
  };

  // The text is kept untrimmed, so even a single space counts as a search and replaces the city
  // lists.
  const onType = (e: Event) => {
    typed = (e.target as HTMLInputElement).value;
    paint();
  };

  // The input has no bound value, so repainting leaves the typed text alone. An empty text shows
  // the lists and any message, while any other text shows results instead of both.
  const paint = () =>
    render(
      html`<div class="picker-pane">
        <div class="picker-search">
          <span class="picker-search-icon" aria-hidden="true">${icons.search}</span>
          <input id="search_city" type="search" placeholder="请输入搜索城市" @keyup=${onType} @input=${onType} @change=${onType} />
        </div>
        ${typed === '' ? lists() : results()}
        ${message !== null && typed === '' ? html`<p class="picker-message">${message}</p>` : null}
      </div>`,
      ctx.root,
    );
  paint();

  void (async () => {
    const outcome = await centerOnScreen(ctx, 'centerGetArea', [OS_VERSION], topLevel(decodeAreaList), { rules: CENTRAL_FORM_RULES });
    // Any other outcome leaves the pane and the stored list as they were.
    if (outcome.kind !== 'ok') return;
    const reply = outcome.reply;
    if (reply.hotArea.length === 0 && reply.allArea.length === 0) {
      // It stays while the picker is open, as a lasting notice would, and goes with the window.
      message = NO_CITIES_TEXT;
    } else {
      // Written just for a reply that holds cities, so an empty reply does not wipe the list that
      // an earlier opening stored for searching.
      keys.selectAreaSearchInfo.write({ hotArea: reply.hotArea, allArea: reply.allArea });
      list = reply;
    }
    // If the user typed while the request ran, this paint shows results from the newly stored
    // list, not the full lists.
    paint();
  })();
});
