/**
 * The class circle: tabs of friends', class and school posts over the posts of the friends (the
 * only kind there is), and a bottom bar back to the main window or to a new post.
 */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { openScreen } from '../common/kit/screens/openScreen';
import { contentPane } from '../ui/content-pane';
import './discovery.css';

const TABS = [
  { label: '好友动态', badge: '' },
  { label: '班级动态', badge: '' },
  { label: '校园动态', badge: '1' },
] as const;

export default definePage((ctx) => {
  render(
    html`<nav class="dynamic-tabs" role="tablist">
        ${TABS.map((t, i) => html`<button type="button" class="dynamic-tab" role="tab" aria-selected=${i === 0 ? 'true' : 'false'} ?disabled=${i !== 0}>
          ${t.label}${t.badge ? html`<span class="badge dynamic-badge">${t.badge}</span>` : ''}</button>`)}
      </nav>
      <nav class="dynamic-bottom" id="dynamicBottom">
        <button type="button" class="dynamic-bottom-tab" id="dynamicHome" @click=${() => openScreen('index', 'index')}>首页</button>
        <button type="button" class="dynamic-bottom-tab" id="dynamicNew" @click=${() => openScreen('new_dynamic', 'discovery/new_dynamic')}>新增</button>
        <button type="button" class="dynamic-bottom-tab" id="dynamicMe" disabled>我</button>
      </nav>`,
    ctx.root,
  );
  contentPane(ctx, {
    name: 'friends_dynamic',
    page: 'discovery/friends_dynamic',
    header: ctx.root.querySelector<HTMLElement>('.dynamic-tabs'),
    footer: () => ctx.root.querySelector<HTMLElement>('#dynamicBottom'),
  }).open();
});
