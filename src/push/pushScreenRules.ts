/** How the push detail screens read their replies: one failure text for every road that is not a reply. */
import type { ScreenRules } from '../common/kit/net/onScreen';

/** No answer, a timeout, an HTTP error or an answer that is not a reply. */
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试';
/** Every request of these screens gives up after this long, so that the waiting toast never stays. */
export const PUSH_SCREEN_TIMEOUT_MS = 20000;

const LOAD_FAILED = { text: LOAD_FAILED_TEXT, duration: 2000 } as const;

export const PUSH_SCREEN_RULES: ScreenRules = {
  timedOut: LOAD_FAILED,
  failed: LOAD_FAILED,
  badReply: LOAD_FAILED,
  offline: LOAD_FAILED,
};
