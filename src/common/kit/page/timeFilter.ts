/**
 * The time filter of the search screens: the radio group `lv_radio` with the options `today`,
 * `week` and `month`. The group is looked up inside the calling page's root, since every window
 * of the app lives in one document.
 */

/** "1" today, "2" this week, "3" this month, "" when no option is checked. */
export type TimeType = '' | '1' | '2' | '3';

const CODES: Readonly<Record<string, TimeType>> = { today: '1', week: '2', month: '3' };

function checked(root: ParentNode): HTMLInputElement | null {
  return root.querySelector<HTMLInputElement>('input[name="lv_radio"]:checked');
}

export function getRadioChecked(root: ParentNode): TimeType {
  const input = checked(root);
  if (!input || !Object.hasOwn(CODES, input.id)) return '';
  return CODES[input.id] ?? '';
}

export function isRadioChecked(root: ParentNode): boolean {
  return checked(root) !== null;
}
