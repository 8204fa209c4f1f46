import type { PaneRect } from '../window-manager';

const px = (n: number): string => `${Math.round(n)}px`;

/** Places an absolutely positioned element at a rect of its window; an omitted size fills to the edge. */
export function applyPaneRect(el: HTMLElement, rect: PaneRect): void {
  const s = el.style;
  s.position = 'absolute';
  s.left = px(rect.x);
  s.top = px(rect.y);
  if (rect.w === undefined) {
    s.width = '';
    s.right = '0px';
  } else {
    s.width = px(Math.max(0, rect.w));
    s.right = '';
  }
  if (rect.h === undefined) {
    s.height = '';
    s.bottom = '0px';
  } else {
    s.height = px(Math.max(0, rect.h));
    s.bottom = '';
  }
}
