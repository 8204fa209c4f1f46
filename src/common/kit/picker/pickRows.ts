/**
 * The rows of a picker with ticks and their rules: a member row toggles alone, a group row ticks
 * its clear members or clears its ticked ones, and is itself moved only by its own taps. Each
 * change reports one step per row it ticked (+1) or cleared (-1), which the header's counter follows.
 */

export interface PickRow {
  /** The id a choice hands back. */
  id: string;
  name: string;
  /** The group row this row belongs to; a picker may use it for its own marks as well. */
  group: string;
  checked: boolean;
  /** False while the row is switched off. */
  active: boolean;
}

export interface PickGroup {
  id: string;
  name: string;
  checked: boolean;
}

export interface PickList {
  groups: PickGroup[];
  /** In list order. */
  rows: PickRow[];
}

export function pickRow(id: string, name: string, group: string): PickRow {
  return { id, name, group, checked: false, active: true };
}

export function pickGroup(id: string, name: string): PickGroup {
  return { id, name, checked: false };
}

/** A tap on a member row: its tick toggles. */
export function toggleRow(list: PickList, index: number): number[] {
  const row = list.rows[index];
  if (!row || !row.active) return [];
  row.checked = !row.checked;
  return [row.checked ? 1 : -1];
}

/** `checkClass`: a tap on a group row; its members follow it. */
export function checkClass(list: PickList, groupIndex: number): number[] {
  const group = list.groups[groupIndex];
  if (!group) return [];
  group.checked = !group.checked;
  const steps: number[] = [];
  for (const row of list.rows) {
    if (row.group !== group.id || row.checked === group.checked) continue;
    row.checked = group.checked;
    steps.push(group.checked ? 1 : -1);
  }
  return steps;
}

/** `getSelectedStuIdList` and `getSelectedStuNameList`: the ticked member rows in list order. */
export function selection(list: PickList): { ids: string[]; names: string[]; rows: PickRow[] } {
  const rows = list.rows.filter((r) => r.checked);
  return { ids: rows.map((r) => r.id), names: rows.map((r) => r.name), rows };
}

/** A group's member rows with their indexes in the list. */
export function membersOf(list: PickList, group: PickGroup): { row: PickRow; index: number }[] {
  return list.rows.flatMap((row, index) => (row.group === group.id ? [{ row, index }] : []));
}
