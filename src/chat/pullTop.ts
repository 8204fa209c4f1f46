/**
 * A pull past the top edge of a scrolling list, by touch (a drag down from the top) or by a wheel
 * or trackpad (scrolling on upwards at the top). Each pull calls `onPull` once.
 */
import type { PageContext } from '../platform';

const PULL_DISTANCE = 60;
const WHEEL_DISTANCE = 120;
const WHEEL_WINDOW_MS = 400;

export function watchPull(ctx: PageContext, list: HTMLElement, onPull: () => void): void {
  let startY: number | null = null;
  let wheel = { sum: 0, at: 0 };
  const onTouchStart = (e: TouchEvent) => {
    startY = list.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const endY = e.changedTouches[0]?.clientY;
    if (startY !== null && endY !== undefined && endY - startY >= PULL_DISTANCE && list.scrollTop <= 0) onPull();
    startY = null;
  };
  const onWheel = (e: WheelEvent) => {
    if (e.deltaY >= 0 || list.scrollTop > 0) return;
    const now = e.timeStamp || Date.now();
    if (now - wheel.at > WHEEL_WINDOW_MS) wheel = { sum: 0, at: now };
    wheel.sum += -e.deltaY;
    wheel.at = now;
    if (wheel.sum >= WHEEL_DISTANCE) {
      wheel = { sum: 0, at: 0 };
      onPull();
    }
  };
  list.addEventListener('touchstart', onTouchStart, { passive: true });
  list.addEventListener('touchend', onTouchEnd);
  list.addEventListener('wheel', onWheel, { passive: true });
  ctx.onDispose(() => {
    list.removeEventListener('touchstart', onTouchStart);
    list.removeEventListener('touchend', onTouchEnd);
    list.removeEventListener('wheel', onWheel);
  });
}
