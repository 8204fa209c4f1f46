/**
 * The holiday greeting. The area server keeps one holiday card, template 1, whatever template the
 * push names: every holiday push shows the same request's answer.
 */
import { definePage, platform } from '../platform';
import { greetingEmpty, holidayCard, NO_HOLIDAY_TEXT } from './greetingCards';
import { holidayWishOf } from './greetingDetail';
import { showGreeting } from './greetingRequest';

export const HOLIDAY_TEMPLATE_ID = '1';

export default definePage(async (ctx) => {
  const { kv } = platform();
  await showGreeting(ctx, { pageName: 'holidayWishesDetail', params: [['templateId', HOLIDAY_TEMPLATE_ID]] }, holidayWishOf, {
    card: (wish) => holidayCard(wish, kv.get('nowServerIP') ?? ''),
    empty: () => greetingEmpty(NO_HOLIDAY_TEXT),
  });
});
