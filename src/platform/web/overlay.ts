/** Small DOM helpers for the platform's own overlays; styles go through CSSOM, which the CSP allows. */

export const OVERLAY_Z = '10000';

export function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  style: Partial<CSSStyleDeclaration> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A full-screen layer above every window, dimmed. */
export function backdrop(doc: Document, className: string, background = 'rgba(0,0,0,0.4)'): HTMLDivElement {
  return element(doc, 'div', className, {
    position: 'fixed',
    inset: '0',
    zIndex: OVERLAY_Z,
    background,
  });
}

/**
 * Escape (the back key) cancels the overlay, and goes no further: the window beneath must not take
 * it for its own back key. Returns the function that stops listening.
 */
export function cancelOnEscape(doc: Document, cancel: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    event.preventDefault();
    cancel();
  };
  doc.addEventListener('keydown', onKey, true);
  return () => doc.removeEventListener('keydown', onKey, true);
}
