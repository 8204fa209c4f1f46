/**
 * True when the value is usable: false for the empty text, a missing value, null and the texts
 * "undefined" and "null"; true for everything else (0, "0", blanks, false, an empty list).
 * The name reads the other way round; callers take true to mean that the value is there.
 */
export function IsNull(value?: unknown): boolean {
  return !(value === '' || value === undefined || value === null || value === 'undefined' || value === 'null');
}
