/**
 * The dark page between an opened menu push and its week: it fetches the week `menu_week_id` names,
 * opens the week view and closes itself. It has no control of its own, so it closes itself on every
 * road, a failed or unanswered request too (which it gives up after a while of its own).
 */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { areaOnScreen } from '../common/kit/net/onScreen';
import { keys } from './keys';
import { openWeek } from './weekHandOver';
import { weekMenuRequest } from './requests';
import './menu.css';
import { EXPIRES_ON_TWO } from '../common/kit/net/sharedToasts';

/** A push is an old week's only road here: "2" means the sign-in is gone, as every other `statue` but "1". */
const RULES = EXPIRES_ON_TWO;
export const CLOSE_AFTER_MS = 1000;
/** After a refusal the server's reason stays readable a little longer. */
export const CLOSE_AFTER_REFUSAL_MS = 3000;
/** A request still unanswered after this is given up, and the page goes. */
export const TRANSITION_TIMEOUT_MS = 10000;

export default definePage(async (ctx) => {
  render(html`<div class="menu-transition"></div>`, ctx.root);
  const outcome = await areaOnScreen(ctx, ...weekMenuRequest(keys.uId.get(), keys.menu_week_id.get()), { rules: RULES, timeoutMs: TRANSITION_TIMEOUT_MS });
  if (outcome.kind === 'aborted') return;
  if (outcome.kind === 'ok') openWeek(outcome.reply);
  ctx.timers.after(outcome.kind === 'refused' ? CLOSE_AFTER_REFUSAL_MS : CLOSE_AFTER_MS, () => ctx.host.close());
});
