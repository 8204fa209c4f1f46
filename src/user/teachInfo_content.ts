/** The current teacher role: its area, school and name, as the sign-in stored them when the window opened. */
import { html, nothing, render } from 'lit-html';
import { definePage } from '../platform';
import { sameCode } from '../common/kit/text/decode';
import { isolated } from '../ui/outsideText';
import { keys } from './keys';
import './profile.css';

export default definePage((ctx) => {
  const lines = [
    ['地区', keys.realServerName.get()],
    ['学校', keys.orgName.get()],
    ['姓名', keys.realUserName.get()],
  ] as const;
  render(
    sameCode(keys.userType.get(), 1)
      ? html`<ul class="list" id="teach_rows">
          ${lines.map(([label, value]) => html`<li class="list-row"><span class="list-row-main">${label}</span><span class="profile-value">${isolated(value)}</span></li>`)}
        </ul>`
      : nothing,
    ctx.root,
  );
});
