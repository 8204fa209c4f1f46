/**
 * The date fields of the search forms: read-only fields that only the date picker fills, which
 * starts at the field's own date (today when it holds none) and writes yyyy-MM-dd back.
 */
import { platform, type PageContext } from '../../../platform';

const two = (n: number) => String(n).padStart(2, '0');

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Where the date picker starts: the field's own date when it holds one, else today. */
export function pickerStart(field: string, now: Date = new Date()): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(field) ? field : dayText(now);
}

/** The picker's answer as yyyy-MM-dd; null for anything that is not a date. */
export function pickedDay(answer: string | null): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(answer ?? '');
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return `${m[1]}-${two(month)}-${two(day)}`;
}

/** Opens the date picker for `field` and writes the chosen day into it; a cancel leaves it as it was. */
export async function pickInto(ctx: PageContext, field: HTMLInputElement | null): Promise<void> {
  if (!field) return;
  const day = pickedDay(await platform().datePicker.pick({ type: 'date', value: pickerStart(field.value) }));
  if (day !== null && !ctx.signal.aborted) field.value = day;
}
