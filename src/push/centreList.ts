/**
 * The push message centre's list as a model: at most one row per push type, first the row placed
 * last, each with its count of pushes that came while the screen is open. The count is kept as a
 * number, so a row past 99 (shown "99+") still knows what it counts.
 */
import type { PushListRow } from './centreRows';

export interface CentreEntry {
  row: PushListRow;
  count: number;
}

export interface CentreList {
  entries(): readonly CentreEntry[];
  /** Whether a row was ever placed; the empty-state picture goes with the first. */
  everPlaced(): boolean;
  /** A restored row: a type that has a row already keeps its place and the higher count. */
  restore(row: PushListRow): void;
  /** A received push: its row goes first with one more than it counted. */
  receive(row: PushListRow): void;
  count(type: string): number | null;
  setCount(type: string, count: number): void;
  remove(type: string): void;
}

export function centreList(): CentreList {
  let list: CentreEntry[] = [];
  let placed = false;
  const at = (type: string) => list.findIndex((e) => e.row.id === type);
  return {
    entries: () => list,
    everPlaced: () => placed,
    restore(row) {
      placed = true;
      const i = at(row.id);
      if (i < 0) list = [{ row, count: 0 }, ...list];
      else list = list.map((e, j) => (j === i ? { row, count: Math.max(e.count, 0) } : e));
    },
    receive(row) {
      placed = true;
      const before = list[at(row.id)]?.count ?? 0;
      list = [{ row, count: before + 1 }, ...list.filter((e) => e.row.id !== row.id)];
    },
    count: (type) => list[at(type)]?.count ?? null,
    setCount(type, count) {
      list = list.map((e) => (e.row.id === type ? { ...e, count } : e));
    },
    remove(type) {
      list = list.filter((e) => e.row.id !== type);
    },
  };
}
