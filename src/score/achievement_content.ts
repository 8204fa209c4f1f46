/** The older result centre's menu: the results open their exam list; the statistics lead nowhere. */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { openScreen } from '../common/screens/openScreen';
import './score.css';
import { tapKeys } from '../ui/keyTap';

/**
 * Both rows look alike, but just achievementStudy has a click handler, a key handler and a
 * tabindex, which a list item needs to take keyboard focus. Its two openScreen arguments are the
 * window name and the page path, which differ here.
 */
export default definePage((ctx) => {
  render(
    html`<ul class="list achievement-menu">
      <li tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap" id="achievementStudy" @click=${() => openScreen('achievement_study', 'achievement/achievement_study')}>
        <span class="achievement-menu-icon" aria-hidden="true"></span><span class="list-row-title">学生成绩</span><span class="chevron" aria-hidden="true"></span>
      </li>
      <li class="list-row" id="achievementCount">
        <span class="achievement-menu-icon" aria-hidden="true"></span><span class="list-row-title">学生成绩统计</span><span class="chevron" aria-hidden="true"></span>
      </li>
    </ul>`,
    ctx.root,
  );
});
