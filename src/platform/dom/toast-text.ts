/**
 * More than fits in the toast's few lines even at the narrowest width; server texts have no upper
 * bound, and a text of any length costs layout time once it is in the page.
 */
export const MAX_TOAST_CHARS = 200;

const ELLIPSIS = '…';

/** The text a toast shows: '' when there is nothing to show, else at most MAX_TOAST_CHARS and "…". */
export function toastText(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  if (text.trim() === '') return '';
  if (text.length <= MAX_TOAST_CHARS) return text;
  let cut = text.slice(0, MAX_TOAST_CHARS);
  // A lone high surrogate would show as a replacement mark.
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut.trimEnd() + ELLIPSIS;
}
