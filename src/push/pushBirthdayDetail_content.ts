/** The birthday greeting of the push under `pushData`: the wish of its `bwId`, drawn as a card. */
import { render } from 'lit-html';
import { definePage, platform } from '../platform';
import { INVALID, text } from '../common/decode';
import { birthdayCard, greetingEmpty, NO_BIRTHDAY_TEXT } from './greetingCards';
import { birthdayWishOf } from './greetingDetail';
import { storedPush } from './storedPush';
import { requestGreeting } from './greetingRequest';
import { LOAD_FAILED_TEXT } from './loadingToast';

export default definePage(async (ctx) => {
  const { kv, windows } = platform();
  const push = storedPush();
  const bwId = push ? text(push.extras.bwId) : INVALID;
  if (bwId === INVALID || bwId === '') {
    // Without the wish's id there is nothing to ask for.
    render(greetingEmpty(NO_BIRTHDAY_TEXT), ctx.root);
    return;
  }
  const info = await requestGreeting(ctx, 'wishesDetail', [['bwId', bwId]]);
  if (!info) return;
  if (info.length === 0) {
    render(greetingEmpty(NO_BIRTHDAY_TEXT), ctx.root);
    return;
  }
  const wish = birthdayWishOf(info[0]);
  if (!wish) {
    windows.toast({ text: LOAD_FAILED_TEXT, duration: 2000 });
    return;
  }
  render(birthdayCard(wish, kv.get('nowServerIP') ?? ''), ctx.root);
});
