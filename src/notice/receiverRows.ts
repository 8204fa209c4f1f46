/**
 * The receiver picker's own rule beside the shared picker rows: in the families' scope a school row
 * (group mark "1") switches every class row off and clears it. Each change reports one step per row
 * it checked (+1) or unchecked (-1), which the header's counter follows.
 */
import { toggleRow, type PickList } from '../common/kit/picker/pickRows';

export const TEACHER_GROUP_ID = '0';
export const SCHOOL_MARK = '1';

/** `changeCheck`: the tap on a member row; the steps of the counter, in order. */
export function changeCheck(list: PickList, index: number): number[] {
  const row = list.rows[index];
  if (!row || !row.active) return [];
  if (row.group !== SCHOOL_MARK || list.groups.length > 0) return toggleRow(list, index);
  const steps: number[] = [];
  row.checked = !row.checked;
  for (const other of list.rows) {
    if (other.group === SCHOOL_MARK) continue;
    if (row.checked && other.checked) {
      other.checked = false;
      steps.push(-1);
    }
    other.active = !row.checked;
  }
  steps.push(row.checked ? 1 : -1);
  return steps;
}

/** `getSelectedIsSchool`: the group mark of the last checked row; null when none is checked. */
export function selectedIsSchool(list: PickList): string | null {
  return list.rows.filter((r) => r.checked).at(-1)?.group ?? null;
}
