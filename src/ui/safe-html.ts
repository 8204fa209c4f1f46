import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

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

/** Where a body's pictures and links may point. */
export interface BodyAddresses {
  /** What a relative address is relative to: the server that sent the body. */
  readonly base: string;
  /** Address prefixes (origin and path, "http://host:port/upload/") an address must start with. */
  readonly allowed: readonly string[];
}

/** http(s), or an address without a scheme of its own (relative to the page). */
const SAFE_URL = /^(?:https?:|(?![a-z][a-z\d+.-]*:))/i;

// A Java server decodes and normalises a path once more ("..;/", "%2e%2e%2f"), and an action path
// ends in ".do" or lies below the API roots wherever it is mounted: such a path is never a picture.
const SERVER_REWRITES = /%2e|%2f|%5c|;|\\/i;
const API_PATH = /\.do(?:\/|$)|\/(?:kzqservice|appservice)(?:\/|$)/i;

export function isSafeUrl(value: string): boolean {
  // Browsers skip control characters and white space inside a scheme ("java\tscript:"), so the test does too.
  const bare = [...value].filter((c) => c.charCodeAt(0) > 0x20 && !/\s/.test(c)).join('');
  return SAFE_URL.test(bare);
}

function parsed(value: string, base?: string): URL | null {
  try {
    const url = new URL(value, base || undefined);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The full address of `value` when the body may name it, else null. */
export function bodyAddress(value: string, addresses: BodyAddresses): string | null {
  if (!isSafeUrl(value)) return null;
  const url = parsed(value.trim(), addresses.base);
  if (!url || url.username !== '' || url.password !== '') return null;
  if (SERVER_REWRITES.test(url.pathname) || API_PATH.test(url.pathname)) return null;
  const under = addresses.allowed.some((prefix) => {
    const root = parsed(prefix);
    return root !== null && root.origin === url.origin && url.pathname.startsWith(root.pathname);
  });
  return under ? url.href : null;
}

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
