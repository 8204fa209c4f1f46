/**
 * The request of a greeting screen and the reading of its reply: only "0" gives entries to draw;
 * "1" and "2" show the server's message, any other `statue` takes the road back to sign-in.
 */
import { render, type TemplateResult } from 'lit-html';
import { platform, type PageContext } from '../platform';
import { osVersionParams } from '../common/net/appParams';
import { parseAreaReply } from '../common/net/areaReply';
import { anything, INVALID, listOf } from '../common/text/decode';
import { signInExpired } from '../common/session/reLogin';
import { areaUrl } from '../common/net/endpoints';
import { LOAD_FAILED_TEXT, loadingToast, PUSH_SCREEN_TIMEOUT_MS } from './loadingToast';

/** The entries of `info` on "0"; null when the screen has nothing to draw (the toasts are shown). */
export async function requestGreeting(
  ctx: PageContext,
  pageName: 'wishesDetail' | 'holidayWishesDetail',
  params: readonly (readonly [string, string])[],
): Promise<unknown[] | null> {
  let disposed = false;
  ctx.onDispose(() => {
    disposed = true;
  });
  const loading = loadingToast(ctx);
  const url = areaUrl(pageName);
  if (url === null) {
    loading.replace(LOAD_FAILED_TEXT, 2000);
    return null;
  }
  const result = await platform().http.request({
    url,
    query: [...params, ...osVersionParams()],
    timeoutMs: PUSH_SCREEN_TIMEOUT_MS,
  });
  if (disposed) return null;
  const reply = result.ok && result.status === 200 ? parseAreaReply(result.body) : null;
  // Area servers send the empty text for a list without entries.
  const info = !reply ? INVALID : reply.info === '' ? [] : listOf(anything)(reply.info);
  if (!reply || (reply.statue === '0' && info === INVALID)) {
    loading.replace(LOAD_FAILED_TEXT, 2000);
    return null;
  }
  if (reply.statue === '0' && info !== INVALID) {
    loading.close();
    return info;
  }
  if (reply.statue === '1') loading.replace(reply.msg, 1000);
  else if (reply.statue === '2') loading.replace(reply.msg, 3000);
  else {
    loading.handOver();
    await signInExpired();
  }
  return null;
}

/**
 * Asks for a greeting and draws its first entry with `card`, or the empty state with `emptyText`
 * when the server has none. An entry that is not a greeting of the kind asked is a failed load.
 */
export async function showGreeting<T>(
  ctx: PageContext,
  request: { pageName: 'wishesDetail' | 'holidayWishesDetail'; params: readonly (readonly [string, string])[] },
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
