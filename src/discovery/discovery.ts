/** The discovery pane: three groups of entries, none of which leads anywhere yet. */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { header } from '../ui/header';
import './discovery.css';

/**
 * Each inner array becomes its own list on the page, so an entry added to an existing group shares
 * that group's list, while a new inner array starts another.
 */
const GROUPS: readonly (readonly { label: string; icon: string }[])[] = [
  [{ label: '校园新闻', icon: '📰' }],
  [{ label: '班级圈', icon: '◎' }],
  [{ label: '扫一扫', icon: '⌗' }],
];

export default definePage((ctx) => {
  // Drawn once from constants; the rows carry no click handler, so a tap does nothing.
  render(
    html`${header({ title: '发现' })}
      <div class="discovery">
        ${GROUPS.map((group) => html`<ul class="list discovery-group">
          ${group.map((e) => html`<li class="list-row discovery-entry"><span class="discovery-icon" aria-hidden="true">${e.icon}</span><span class="list-row-title">${e.label}</span><span class="chevron" aria-hidden="true"></span></li>`)}
        </ul>`)}
      </div>`,
    ctx.root,
  );
});
