/**
 * The request of a greeting screen and the drawing of its reply: only "0" gives entries to draw;
 * "1" and "2" show the server's message, any other `statue` takes the road back to sign-in.
 */
import { render, type TemplateResult } from 'lit-html';
import { platform, type PageContext } from '../platform';
import { areaOnScreen } from '../common/kit/net/onScreen';
import { infoList } from '../common/kit/net/replyDecoders';
import type { QueryPair } from '../common/kit/net/appParams';
import { anything } from '../common/kit/text/decode';
import { LOAD_FAILED_TEXT, PUSH_SCREEN_RULES, PUSH_SCREEN_TIMEOUT_MS } from './pushScreenRules';

/** The entries of `info` on "0"; null when the screen has nothing to draw (the toasts are shown). */
export async function requestGreeting(
  ctx: PageContext,
  pageName: 'wishesDetail' | 'holidayWishesDetail',
  params: readonly QueryPair[],
): Promise<unknown[] | null> {
  const outcome = await areaOnScreen(ctx, pageName, params, infoList(anything), {
    timeoutMs: PUSH_SCREEN_TIMEOUT_MS,
    rules: PUSH_SCREEN_RULES,
  });
  return outcome.kind === 'ok' ? outcome.reply : null;
}

/**
 * Asks for a greeting and draws its first entry with `card`, or the empty state with `emptyText`
 * when the server has none. An entry that is not a greeting of the kind asked is a failed load.
 */
export async function showGreeting<T>(
  ctx: PageContext,
  request: { pageName: 'wishesDetail' | 'holidayWishesDetail'; params: readonly QueryPair[] },
  read: (entry: unknown) => T | null,
  draw: { card: (wish: T) => TemplateResult; empty: () => TemplateResult },
): Promise<void> {
  const info = await requestGreeting(ctx, request.pageName, request.params);
  if (!info) return;
  if (info.length === 0) {
    render(draw.empty(), ctx.root);
    return;
  }
  const wish = read(info[0]);
  if (!wish) {
    platform().windows.toast({ text: LOAD_FAILED_TEXT, duration: 2000 });
    return;
  }
  render(draw.card(wish), ctx.root);
}
