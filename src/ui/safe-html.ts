import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { bodyAddress, SAFE_URL, type BodyAddresses } from './addressRule';

export { bodyAddress, isSafeUrl, type BodyAddresses } from './addressRule';

/**
 * The one way to show markup that a screen shows on purpose (rich help texts, notice and homework
 * bodies): everything outside a small allow-list goes. A picture loads, and a link opens, with the
 * reader's session cookie, and the servers change state on plain GETs; so a body may only name the
 * servers' picture and file addresses it is given, never an API address, and links open outside the
 * app. Every other text of the app is escaped by lit-html.
 */
const ALLOWED_TAGS = [
  'b', 'i', 'u', 'em', 'strong', 'p', 'br', 'span', 'div', 'ul', 'ol', 'li', 'a', 'img', 'font',
  'table', 'thead', 'tbody', 'tr', 'th', 'td',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'color', 'size', 'colspan', 'rowspan', 'face'];
const URL_ATTRS = ['href', 'src'];

/** The cleaned markup as text. */
export function sanitizeHtml(markup: string, addresses: BodyAddresses): string {
  const clean = DOMPurify.sanitize(String(markup), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URL,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
  // A second look in a document without a window, where nothing loads or runs: every address is
  // resolved and held against the allowed ones (DOMPurify still lets data: pictures through).
  const box = document.implementation.createHTMLDocument('').createElement('div');
  box.innerHTML = clean;
  for (const el of box.querySelectorAll('*')) {
    for (const name of URL_ATTRS) {
      const v = el.getAttribute(name);
      if (v === null) continue;
      const address = bodyAddress(v, addresses);
      if (address === null) el.removeAttribute(name);
      else el.setAttribute(name, address);
    }
    if (el.tagName === 'IMG') {
      el.setAttribute('referrerpolicy', 'no-referrer');
      // A picture the sender named nothing is passed over by a screen reader, not read as its address.
      if (!el.hasAttribute('alt')) el.setAttribute('alt', '');
    }
    if (el.tagName === 'A' && el.hasAttribute('href')) {
      // A browsing context of its own, which knows nothing of the app.
      el.setAttribute('target', '_blank');
      el.setAttribute('rel', 'noopener noreferrer');
    }
  }
  return box.innerHTML;
}

/** A lit-html value that renders the cleaned markup. */
export function safeHtml(markup: string, addresses: BodyAddresses): ReturnType<typeof unsafeHTML> {
  return unsafeHTML(sanitizeHtml(markup, addresses));
}
