/**
 * The rows of the receiver picker and the rules of a tap: a school row switches every class row off,
 * a group row checks or unchecks all its members. Each change reports how many rows it checked
 * (+1) or unchecked (-1), one step per row, which the header's counter follows.
 */

export interface ReceiverRow {
  /** The receiver id a choice hands back. */
  id: string;
  name: string;
  /** The group row's id for teachers; the school flag ("1" the school, "0" a class) for the scope. */
  mark: string;
  checked: boolean;
  /** False while the school choice has switched the row off. */
  active: boolean;
}

export interface ReceiverList {
  /** The teachers' group row "请选择接收人" (id "0"); none for the scope. */
  group: { id: string; checked: boolean } | null;
  rows: ReceiverRow[];
}

export const TEACHER_GROUP_ID = '0';
export const SCHOOL_MARK = '1';

export function memberRow(id: string, name: string, mark: string): ReceiverRow {
  return { id, name, mark, checked: false, active: true };
}

/** `changeCheck`: the tap on a member row; the steps of the counter, in order. */
export function changeCheck(list: ReceiverList, index: number): number[] {
  const row = list.rows[index];
  if (!row || !row.active) return [];
  if (row.mark !== SCHOOL_MARK || list.group) {
    row.checked = !row.checked;
    return [row.checked ? 1 : -1];
  }
  const steps: number[] = [];
  row.checked = !row.checked;
  for (const other of list.rows) {
    if (other.mark === SCHOOL_MARK) continue;
    if (row.checked && other.checked) {
      other.checked = false;
      steps.push(-1);
    }
    other.active = !row.checked;
  }
  steps.push(row.checked ? 1 : -1);
  return steps;
}

/** `checkClass`: the tap on the group row; its members follow it. */
export function checkClass(list: ReceiverList): number[] {
  const group = list.group;
  if (!group) return [];
  group.checked = !group.checked;
  const steps: number[] = [];
  for (const row of list.rows) {
    if (row.mark !== group.id || row.checked === group.checked) continue;
    row.checked = group.checked;
    steps.push(group.checked ? 1 : -1);
  }
  return steps;
}

/** `getSelectedStuIdList`, `getSelectedStuNameList`, `getSelectedIsSchool`: the checked member rows in screen order. */
export function selection(list: ReceiverList): { ids: string[]; names: string[]; isSchool: string | null } {
  const checked = list.rows.filter((r) => r.checked);
  return { ids: checked.map((r) => r.id), names: checked.map((r) => r.name), isSchool: checked.at(-1)?.mark ?? null };
}
