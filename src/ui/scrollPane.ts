/**
 * A pane that scrolls takes the focus, so a keyboard scrolls it and a screen reader names it: by its
 * window's title (read again when it takes the focus, for a title drawn after the pane).
 */
export function focusableScroller(el: HTMLElement, role?: string): () => void {
  el.tabIndex = 0;
  if (role) el.setAttribute('role', role);
  const name = (): void => {
    const title = el.closest('[data-window]')?.querySelector('.header-title')?.textContent?.trim();
    if (title) el.setAttribute('aria-label', title);
  };
  name();
  el.addEventListener('focus', name);
  return () => el.removeEventListener('focus', name);
}
