/**
 * What the page's early script hands the app: on a phone's network the app's code comes a whole
 * round trip after the page, and a tap on 登录 in that time should not wait for it. The early script
 * (written into the page by the build) claims the app's seat for this tab as the page is read, and
 * a sign-in tapped before the app has taken the form over goes out from there at once; the app takes
 * the seat and the pending answer over when its code has come.
 */

/** The name of the app's seat, a Web Lock of the profile, which the early script claims first. */
export const SEAT_NAME = 'vorn-school-app';

/** The global under which the early script leaves what it started. */
export const EARLY_STAGE_GLOBAL = '__vornEarlyStage';

/** The central sign-in the early script sent: its address, and the answer on its way. */
export interface EarlySignIn {
  url: string;
  answer: Promise<Response>;
}

/** What the early script leaves, as it writes it (plain script, so every member may be missing). */
export interface EarlyStage {
  /** Whether this tab got the seat; null where the browser has no Web Locks. */
  claim?: Promise<boolean> | null;
  /** The seat was taken from this tab after it got it (another tab took the app over by force). */
  lost?: boolean;
  onLost?: (() => void) | null;
  signIn?: EarlySignIn | null;
}

function stage(): EarlyStage | undefined {
  if (typeof window === 'undefined') return undefined;
  const found = (window as unknown as Record<string, unknown>)[EARLY_STAGE_GLOBAL];
  // Every member of the stage is optional, so any object reads as one.
  return typeof found === 'object' && found !== null ? found : undefined;
}

/**
 * The seat the early script claimed, once: whether it got it, and a way to hear that it was taken
 * away. Null when the early script made no claim (no Web Locks, no early script), so the app asks
 * itself.
 */
export function takeEarlyClaim(): { got: Promise<boolean>; onLost(handler: () => void): void } | null {
  const early = stage();
  const claim = early?.claim;
  if (!early || !claim) return null;
  early.claim = null;
  return {
    got: claim,
    onLost(handler) {
      if (early.lost) handler();
      else early.onLost = handler;
    },
  };
}

/**
 * The answer of the sign-in the early script sent, when the app's request is that very one; any
 * other request on the same path drops it, so that an answer to what the user typed before never
 * stands for what the app asks now.
 */
export function takeEarlyAnswer(url: string, method: string): Promise<Response> | null {
  const early = stage();
  const sent = early?.signIn;
  if (!early || !sent || method !== 'GET') return null;
  const where = (address: string) => {
    const parsed = new URL(address, sent.url);
    return parsed.origin + parsed.pathname;
  };
  if (where(sent.url) !== where(url)) return null;
  early.signIn = null;
  return sent.url === url ? sent.answer : null;
}
