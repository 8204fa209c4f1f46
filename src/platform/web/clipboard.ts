import type { Clipboard } from '../device-services';

/** The async clipboard where the page may use it, else the older copy command on a hidden text area. */
export function createWebClipboard(doc: Document = document, nav: Navigator = navigator): Clipboard {
  function fallback(text: string): void {
    const area = doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    Object.assign(area.style, { position: 'fixed', top: '-1000px', opacity: '0' });
    doc.body.append(area);
    area.select();
    try {
      doc.execCommand('copy');
    } catch {
      // No clipboard at all: nothing more to try.
    }
    area.remove();
  }
  return {
    pasted(event) {
      const text = (event as ClipboardEvent).clipboardData?.getData('text/plain') ?? '';
      // The browser puts the text into the field after the event has run.
      return new Promise((resolve) => setTimeout(() => resolve(text), 0));
    },
    copy(text) {
      const value = String(text);
      if (nav.clipboard?.writeText) {
        nav.clipboard.writeText(value).catch(() => fallback(value));
      } else {
        fallback(value);
      }
    },
  };
}
