/** Result codes of the switch operations: "0" success (or nothing had to change), "1" failure. */
export type SwitchCode = '0' | '1';

/** The alert of a switch that failed, wherever a tap asked for it. */
export const SWITCH_FAILED_TEXT = '切换失败，请稍后重试！';

/** A child counts as not requested when it is missing, empty, null, "undefined" or "null". */
export function requestedChild(child: unknown): string | null {
  const id = typeof child === 'string' || typeof child === 'number' ? String(child) : '';
  return id === '' || id === 'undefined' || id === 'null' ? null : id;
}

/** An area code or role as text; "" when missing, null, "undefined" or not a code at all. */
export function codeText(value: unknown): string {
  return requestedChild(value) ?? '';
}
