/**
 * Rows that act on a tap (a `li` of a list, which must stay a list item) take the keyboard as a
 * button does: they carry `tabindex="0"` and this handler, so Enter and Space tap them.
 */
export function tapKeys(e: KeyboardEvent): void {
  if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ') || e.repeat) return;
  e.preventDefault();
  (e.currentTarget as HTMLElement).click();
}
