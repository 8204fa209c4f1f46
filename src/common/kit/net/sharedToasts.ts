/**
 * The failure and end-of-list texts that many screens share, each with the time it shows, and the
 * `statue` rules that several screens share. Screens differ in the letter (with or without "！") and
 * in the time, so each names the entry its own behaviour gives; none writes the text again.
 */
import type { ScreenRules, StatueRule, ToastSpec } from './onScreen';

export const SHARED_TOASTS = {
  /** A refused request whose `msg` the screen does not show. */
  requestFailed: { text: '数据请求失败！', duration: 1000 },
  requestFailed2s: { text: '数据请求失败！', duration: 2000 },
  /** An empty further page or refresh. */
  noMore: { text: '暂无更多数据', duration: 1000 },
  noMore2s: { text: '暂无更多数据', duration: 2000 },
  noMoreExclaimed: { text: '暂无更多数据！', duration: 1000 },
  noData2s: { text: '暂无数据', duration: 2000 },
  /** A refused request of the score screens. */
  errorTryLater: { text: '出错了，请稍后重试', duration: 1000 },
  /** A refused further page of the notice receipts. */
  tryAgain: { text: '哎呀！出错啦，重新试试吧！', duration: 1000 },
} as const satisfies Record<string, ToastSpec>;

export type SharedToast = keyof typeof SHARED_TOASTS;

/** Texts shown in a list's place instead of as a toast. */
export const IN_PLACE_TEXTS = {
  /** A refused first page of a receipts tab. */
  requestError: '请求出错了！',
} as const;

/** A `statue` rule that shows a shared entry. */
export function sharedText(name: SharedToast): StatueRule {
  return { show: 'text', ...SHARED_TOASTS[name] };
}

/** "1" shows "数据请求失败！" instead of the server's `msg`: the rule of most lists and details. */
export const REQUEST_FAILED: ScreenRules = { statues: { '1': sharedText('requestFailed') } };

/** "2" is the road back to sign-in rather than a refusal. */
export const EXPIRES_ON_TWO: ScreenRules = { statues: { '2': 'expire' } };

/** "1" and "2" both show the server's `msg` for `ms`. */
export function msgOfBoth(ms: number): ScreenRules {
  return { statues: { '1': { show: 'msg', duration: ms }, '2': { show: 'msg', duration: ms } } };
}

/** The same, and "2" shows the server's `msg` for 1000 ms instead of 3000: the conduct screens and the receiver picker. */
export const REQUEST_FAILED_BRIEF_MSG: ScreenRules = { statues: { ...REQUEST_FAILED.statues, '2': { show: 'msg', duration: 1000 } } };
