/**
 * The message count on the "消息" tab. Its number lives only in the text the badge shows, so an
 * addition starts from what is on screen.
 */
export type BadgeWidth = 'normal' | 'wide' | 'widest';

export interface BadgeState {
  visible: boolean;
  text: string;
  width: BadgeWidth;
}

/** The badge after showing count `n`; a value that is not a number leaves the text as it was. */
export function showCount(badge: BadgeState, n: number): BadgeState {
  if (Number.isNaN(n)) return { ...badge, visible: true };
  if (n > 99) return { visible: true, text: '99+', width: 'widest' };
  if (n >= 10) return { visible: true, text: String(n), width: 'wide' };
  if (n >= 1) return { visible: true, text: String(n), width: 'normal' };
  return { ...badge, visible: false };
}

/**
 * Adds `d` to the shown count (0 when hidden). "99+" plus anything is not a number, so the badge
 * keeps "99+" until the next total from the chat service.
 */
export function addBadgeMsg(badge: BadgeState, d: number): BadgeState {
  const old = badge.visible ? Number(badge.text) : 0;
  return showCount(badge, old + d);
}

/** The number of an event payload (a number or its text), NaN otherwise. */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}
