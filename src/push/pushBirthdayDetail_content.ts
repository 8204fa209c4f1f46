/** The birthday greeting of the push under `pushData`: the wish of its `bwId`, drawn as a card. */
import { render } from 'lit-html';
import { definePage } from '../platform';
import { INVALID, text } from '../common/kit/text/decode';
import { birthdayCard, greetingEmpty, NO_BIRTHDAY_TEXT } from './greetingCards';
import { birthdayWishOf } from './greetingDetail';
import { storedPush } from './storedPush';
import { showGreeting } from './greetingRequest';
import { keys } from './keys';

export default definePage(async (ctx) => {
  const push = storedPush();
  const bwId = push ? text(push.extras.bwId) : INVALID;
  const empty = () => greetingEmpty(NO_BIRTHDAY_TEXT);
  if (bwId === INVALID || bwId === '') {
    // Without the wish's id there is nothing to ask for.
    render(empty(), ctx.root);
    return;
  }
  await showGreeting(ctx, { pageName: 'wishesDetail', params: [['bwId', bwId]] }, birthdayWishOf, {
    card: (wish) => birthdayCard(wish, keys.nowServerIP.peek() ?? ''),
    empty,
  });
});
