/**
 * The older week view: one tab per weekday the hand-over names, each over a pane of that day's
 * meals, swiped or tapped; without tabs or panes, the empty pane alone. It hands each day its
 * meals and removes the transition page that opened it.
 */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { keyNamed } from '../common/kit/store/keys';
import { openContentPane, openPaneGroupBelowHeader } from '../ui/content-pane';
import { screenHeader } from '../ui/header';
import { keys } from './keys';
import { WEEKDAY_PAGES, weekdayPage } from './oldWeekMenu';
import './oldWeekMenu.css';

export default definePage((ctx) => {
  const { windows } = platform();
  const tabs = keys.menu_detail_updataData.read() ?? [];
  // Only the weekday pages of this view may open as its panes.
  const panes = (keys.menu_detail_updataUrl.read() ?? []).filter((p) => (WEEKDAY_PAGES as readonly string[]).includes(p.inUrl));
  const days = keys.menu_detail_updataList.read() ?? [];
  for (const day of days) {
    const page = weekdayPage(day.weekDay);
    if (page) keyNamed(page).set(JSON.stringify(day.menu_content));
  }
  windows.closeWindow('menu_transition');

  let selected = 0;
  const empty = tabs.length === 0 || panes.length === 0 || days.length === 0;
  const draw = () =>
    render(
      html`${screenHeader(ctx, keys.menu_detail_menu_name.get())}
        ${empty
          ? ''
          : html`<nav class="old-week-tabs" id="weekTabs" role="tablist">
              ${tabs.map((t, i) => html`<button type="button" class="old-week-tab" role="tab" aria-selected=${i === selected ? 'true' : 'false'}
                @click=${() => windows.selectPane(ctx.host.window, 'content', i)}>${t.label}</button>`)}
            </nav>`}`,
      ctx.root,
    );
  draw();
  if (empty) {
    openContentPane(ctx, { page: 'menu_detail_content' });
    return;
  }
  openPaneGroupBelowHeader(ctx, {
    panes: panes.map((p) => ({ name: p.inPageName, page: p.inUrl })),
    index: 0,
    footer: () => ctx.root.querySelector<HTMLElement>('#weekTabs'),
    onIndexChange: (i) => {
      selected = i;
      draw();
    },
  });
});
