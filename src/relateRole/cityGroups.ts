/** The area picker's lists: popular cities in rows of three, and cities grouped by letter. */
import type { AreaEntry } from './records';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The popular cities in rows of three; a short last row is filled with null cells that show nothing. */
export function gridRows(hot: readonly AreaEntry[]): (AreaEntry | null)[][] {
  const rows: (AreaEntry | null)[][] = [];
  for (let i = 0; i < hot.length; i += 3) {
    const row: (AreaEntry | null)[] = hot.slice(i, i + 3);
    while (row.length < 3) row.push(null);
    rows.push(row);
  }
  return rows;
}

/**
 * The groups "A" to "Z" that hold cities, each in list order. A city whose letter is none of them
 * goes to a last group "#", so that no city is lost.
 */
export function letterGroups(all: readonly AreaEntry[]): { letter: string; cities: AreaEntry[] }[] {
  const groups = [...LETTERS, '#'].map((letter) => ({ letter, cities: [] as AreaEntry[] }));
  for (const city of all) {
    const at = LETTERS.indexOf(city.letter);
    groups[city.letter.length === 1 && at >= 0 ? at : LETTERS.length]!.cities.push(city);
  }
  return groups.filter((g) => g.cities.length > 0);
}

/** The cities whose name holds the text as typed (case and blanks as they are), in list order. */
export function citiesNamed(all: readonly AreaEntry[], typed: string): AreaEntry[] {
  return all.filter((city) => city.areaName.includes(typed));
}
