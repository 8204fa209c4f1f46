/**
 * The holiday greeting. The area server keeps one holiday card, template 1, whatever template the
 * push names: every holiday push shows the same request's answer.
 */
import { render } from 'lit-html';
import { definePage, platform } from '../platform';
import { greetingEmpty, holidayCard, NO_HOLIDAY_TEXT } from './greetingCards';
import { holidayWishOf } from './greetingDetail';
import { requestGreeting } from './greetingRequest';
import { LOAD_FAILED_TEXT } from './loadingToast';

export const HOLIDAY_TEMPLATE_ID = '1';

export default definePage(async (ctx) => {
  const { kv, windows } = platform();
  const info = await requestGreeting(ctx, 'holidayWishesDetail', [['templateId', HOLIDAY_TEMPLATE_ID]]);
  if (!info) return;
  if (info[0] === undefined) {
    render(greetingEmpty(NO_HOLIDAY_TEXT), ctx.root);
    return;
  }
  const wish = holidayWishOf(info[0]);
  if (!wish) {
    windows.toast({ text: LOAD_FAILED_TEXT, duration: 2000 });
    return;
  }
  render(holidayCard(wish, kv.get('nowServerIP') ?? ''), ctx.root);
});
