/**
 * The holiday greeting. The area server keeps one holiday card, template 1, whatever template the
 * push names: every holiday push shows the same request's answer.
 */
import { definePage } from '../platform';
import { greetingEmpty, holidayCard, NO_HOLIDAY_TEXT } from './greetingCards';
import { holidayWishOf } from './greetingDetail';
import { showGreeting } from './greetingRequest';
import { keys } from './keys';

export const HOLIDAY_TEMPLATE_ID = '1';

export default definePage(async (ctx) => {
  await showGreeting(ctx, { pageName: 'holidayWishesDetail', params: [['templateId', HOLIDAY_TEMPLATE_ID]] }, holidayWishOf, {
    card: (wish) => holidayCard(wish, keys.nowServerIP.peek() ?? ''),
    empty: () => greetingEmpty(NO_HOLIDAY_TEXT),
  });
});
