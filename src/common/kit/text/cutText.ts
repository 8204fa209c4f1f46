/**
 * A text cut to its first `limit` UTF-16 code units, as the servers count a text's length; a cut
 * that would split a character of two units (an emoji) ends before it.
 */
export function cutToUnits(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const unit = text.charCodeAt(limit - 1);
  return text.slice(0, unit >= 0xd800 && unit <= 0xdbff ? limit - 1 : limit);
}
