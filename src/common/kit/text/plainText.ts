/**
 * The plain text of a body for a list's excerpt: every run from a "<" to the next ">" removed, then
 * the few entities a body carries read back (typed text travels escaped, so "a<b" arrives as
 * "a&lt;b"). This is no sanitiser: its result is shown as text, never as markup.
 */
const ENTITIES: Readonly<Record<string, string>> = { lt: '<', gt: '>', amp: '&', quot: '"', '#39': "'", nbsp: ' ' };

export function plainTextOf(body: string): string {
  return body.replace(/<[^>]*>/g, '').replace(/&(lt|gt|amp|quot|#39|nbsp);/g, (_, name: string) => ENTITIES[name] ?? '');
}

/** Text whose lone surrogates (which no URL can carry) became U+FFFD, so encoding it never throws. */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}
