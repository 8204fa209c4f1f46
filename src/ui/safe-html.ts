import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

/**
 * The one way to show markup that a screen shows on purpose (rich help texts, notice bodies):
 * everything outside a small allow-list goes, and links and pictures keep only http(s) and relative
 * addresses. Every other text of the app is escaped by lit-html.
 */
const ALLOWED_TAGS = [
  'b', 'i', 'u', 'em', 'strong', 'p', 'br', 'span', 'div', 'ul', 'ol', 'li', 'a', 'img', 'font',
  'table', 'thead', 'tbody', 'tr', 'th', 'td',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'color', 'size', 'colspan', 'rowspan', 'face'];
const URL_ATTRS = ['href', 'src'];

/** http(s), or an address without a scheme of its own (relative to the page). */
const SAFE_URL = /^(?:https?:|(?![a-z][a-z\d+.-]*:))/i;

export function isSafeUrl(value: string): boolean {
  // Browsers skip control characters and white space inside a scheme ("java\tscript:"), so the test does too.
  const bare = [...value].filter((c) => c.charCodeAt(0) > 0x20 && !/\s/.test(c)).join('');
  return SAFE_URL.test(bare);
}

/** The cleaned markup as text. */
export function sanitizeHtml(markup: string): string {
  const clean = DOMPurify.sanitize(String(markup), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URL,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
  // A second look in a document without a window, where nothing loads or runs: DOMPurify still lets
  // data: pictures through, and links should leave the app for a browser of their own.
  const box = document.implementation.createHTMLDocument('').createElement('div');
  box.innerHTML = clean;
  for (const el of box.querySelectorAll('*')) {
    for (const name of URL_ATTRS) {
      const v = el.getAttribute(name);
      if (v !== null && !isSafeUrl(v)) el.removeAttribute(name);
    }
    if (el.tagName === 'A' && el.hasAttribute('href')) {
      el.setAttribute('target', '_blank');
      el.setAttribute('rel', 'noopener noreferrer');
    }
  }
  return box.innerHTML;
}

/** A lit-html value that renders the cleaned markup. */
export function safeHtml(markup: string): ReturnType<typeof unsafeHTML> {
  return unsafeHTML(sanitizeHtml(markup));
}
