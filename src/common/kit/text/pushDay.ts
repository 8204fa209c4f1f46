/**
 * The day a push row shows: the first 10 characters of the stored send time, or today, written as
 * year, month and day without leading zeros, when no time was stored (nothing, or the text
 * "undefined" that older builds wrote for a push without one).
 */
export function todayText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

export function pushDay(sendTime: string | null | undefined, now?: Date): string {
  if (sendTime === null || sendTime === undefined || sendTime === '' || sendTime === 'undefined') return todayText(now);
  return sendTime.slice(0, 10);
}
