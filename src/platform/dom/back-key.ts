/** Key code that the app's handlers receive for the back key. */
export const BACK_KEY_CODE = 0;

const BACK_KEYS = new Set(['Escape', 'GoBack', 'BrowserBack']);

/**
 * Stands in for the phone's back key: Escape (and the back keys of TV-style remotes), and, when
 * asked, the browser's own back button, which is caught by keeping one guard entry in the history.
 * Returns the function that stops listening.
 */
export function listenBackKey(doc: Document, onBack: () => void, useHistory: boolean): () => void {
  const onKey = (e: KeyboardEvent): void => {
    if (!BACK_KEYS.has(e.key) || e.defaultPrevented) return;
    e.preventDefault();
    onBack();
  };
  doc.addEventListener('keydown', onKey);

  const view = doc.defaultView;
  const hist = useHistory && view ? view.history : null;
  const arm = (): void => {
    try {
      hist?.pushState({ backGuard: true }, '');
    } catch {
      // some embedded views refuse history entries: Escape still works
    }
  };
  const onPop = (): void => {
    arm();
    onBack();
  };
  if (hist && view) {
    arm();
    view.addEventListener('popstate', onPop);
  }

  return () => {
    doc.removeEventListener('keydown', onKey);
    if (hist && view) view.removeEventListener('popstate', onPop);
  };
}
