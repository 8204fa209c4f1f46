/**
 * A grid's rows: full rows of `perRow`, then a last row of the rest padded with fillers (null), so
 * its cells stand in the columns of the rows above.
 */
export function gridRows<T>(items: readonly T[], perRow = 3): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += perRow) {
    const row: (T | null)[] = items.slice(i, i + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}
