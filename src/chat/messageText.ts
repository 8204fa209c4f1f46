/**
 * A chat text as it is shown: never markup. Senders put character references in place of quotes,
 * angle brackets, slashes and line breaks; a bubble turns numeric references and the five named ones
 * back into their characters, breaks lines at CR and LF, shows emoji codes as their pictures, and
 * puts everything else in as text nodes.
 */
import { splitEmoji } from './emoji';

/**
 * A typed text as it travels: "&" first (so a typed "&lt;" arrives as typed), then apostrophes,
 * angle brackets, double quotes, backslashes and slashes as character references, and each line
 * feed as "&#13;". Emoji codes stay as they are.
 */
export function escapeChatText(typed: string): string {
  return typed
    .replace(/&/g, '&amp;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/\\/g, '&#92;')
    .replace(/\//g, '&#47;')
    .replace(/\n/g, '&#13;');
}

const NAMED: Readonly<Record<string, string>> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

function codePoint(n: number): string | null {
  const valid = n > 0 && n <= 0x10ffff && !(n >= 0xd800 && n <= 0xdfff);
  return valid ? String.fromCodePoint(n) : null;
}

/** The text with its numeric and five named character references decoded; any other stays as typed. */
export function decodeCharacterReferences(text: string): string {
  return text.replace(/&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|(lt|gt|amp|quot|apos));/g, (whole, dec?: string, hex?: string, name?: string) => {
    if (name) return NAMED[name] ?? whole;
    const n = dec !== undefined ? Number.parseInt(dec, 10) : Number.parseInt(hex ?? '', 16);
    return codePoint(n) ?? whole;
  });
}

/** Appends a message text to `parent`: text nodes, line breaks and emoji pictures. */
export function appendMessageText(parent: HTMLElement, text: string): void {
  const doc = parent.ownerDocument;
  const lines = decodeCharacterReferences(text).split(/\r\n|\r|\n/);
  lines.forEach((line, i) => {
    if (i > 0) parent.append(doc.createElement('br'));
    for (const piece of splitEmoji(line)) {
      if ('text' in piece) {
        parent.append(doc.createTextNode(piece.text));
        continue;
      }
      const img = doc.createElement('img');
      img.className = 'emoji';
      img.decoding = 'async';
      img.src = piece.emoji.url;
      img.alt = piece.emoji.code;
      img.dataset.code = piece.emoji.code;
      parent.append(img);
    }
  });
}
