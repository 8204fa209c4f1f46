/**
 * The birthday of the personal data: the date picker starts at the shown birthday (its parts
 * between the first and the last "-"), or at 1990-01-01 when none is shown, and answers the chosen
 * day as yyyy-MM-dd.
 */
import { platform } from '../platform';
import { pickedDay } from '../common/kit/list/dateField';

export const BIRTHDAY_PICKER_START = '1990-01-01';

export function birthdayStart(shown: string): string {
  const first = shown.indexOf('-');
  const last = shown.lastIndexOf('-');
  if (first < 0 || last === first) return BIRTHDAY_PICKER_START;
  return pickedDay(`${shown.slice(0, first)}-${shown.slice(first + 1, last)}-${shown.slice(last + 1)}`) ?? BIRTHDAY_PICKER_START;
}

/** The chosen birthday, or null for a cancel (or an answer that is no day). */
export async function pickBirthday(shown: string): Promise<string | null> {
  return pickedDay(await platform().datePicker.pick({ type: 'date', value: birthdayStart(shown) }));
}
