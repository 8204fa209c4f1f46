/**
 * Typed text made safe to travel where a body is read as markup: "&", "<" and ">" become their
 * entities ("&" first), so "a<b" reaches every reader as "a<b" and typed markup never becomes markup.
 */
export function escapeMarkup(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** The text that `escapeMarkup` was given: its three entities read back, in one pass, so "&amp;lt;" stays "&lt;". */
export function unescapeMarkup(text: string): string {
  return text.replace(/&(amp|lt|gt);/g, (_, name: string) => (name === 'amp' ? '&' : name === 'lt' ? '<' : '>'));
}
