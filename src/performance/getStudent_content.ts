/**
 * The student picker's list: each of the teacher's classes as a grey band with its pupils below.
 * A pupil's tick toggles alone; a class's tick ticks its clear pupils or clears its ticked ones.
 * Confirming stores the ticked pupils' ids and names in list order, runs publishing's
 * `setStudentName()` and closes the picker.
 */
import { html, nothing, render } from 'lit-html';
import { definePage } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { areaOnScreen } from '../common/kit/net/onScreen';
import { callWindow } from '../common/kit/screens/callWindow';
import { checkClass, membersOf, pickGroup, pickRow, selection, toggleRow, type PickList } from '../common/kit/picker/pickRows';
import { emptyState } from '../ui/empty-state';
import { pickRowView } from '../ui/pickList';
import { keys } from './keys';
import { REQUEST_FAILED_BRIEF_MSG } from '../common/kit/net/sharedToasts';
import { decodePickerClasses, type PickerClass } from './conductRecords';

/** The classes as group rows, their pupils as member rows in class order. */
export function studentList(classes: readonly PickerClass[]): PickList {
  return {
    groups: classes.map((k) => pickGroup(k.classId, k.className)),
    rows: classes.flatMap((k) => k.students.map((s) => pickRow(s.studentId, s.name, k.classId))),
  };
}

export default definePage<ExposedBy<'performance/getStudent_content'>>(async (ctx) => {
  let list: PickList | null = null;
  let empty = false;

  const count = (steps: readonly number[]) => {
    for (const step of steps) callWindow({ window: 'getStudent' }, step > 0 ? 'doAddNum' : 'doReduceNum');
  };
  const tap = (steps: readonly number[]) => {
    count(steps);
    paint();
  };

  const paint = () => {
    const l = list;
    render(
      html`${l
        ? html`<ul role="listbox" aria-label="选择学生" aria-multiselectable="true" class="pick-list">
            ${l.groups.map(
              (g, gi) => html`${pickRowView({ name: g.name, checked: g.checked, group: true, band: true, id: g.id, onTap: () => tap(checkClass(l, gi)) })}
              ${membersOf(l, g).map(({ row, index }) => pickRowView({ name: row.name, checked: row.checked, id: row.id, onTap: () => tap(toggleRow(l, index)) }))}`,
            )}
          </ul>`
        : nothing}
      ${empty ? emptyState() : nothing}`,
      ctx.root,
    );
  };

  ctx.expose('doUnblockUser', () => {
    if (!list) return;
    const chosen = selection(list);
    if (chosen.ids.length === 0) return;
    keys.selectedStudentId.write(chosen.ids);
    keys.selectedStudentName.write(chosen.names);
    callWindow({ window: 'publishPerformance', pane: 'content' }, 'setStudentName');
    callWindow({ window: 'getStudent' }, 'close');
  });

  const outcome = await areaOnScreen(ctx, 'performance_selectStu', [], decodePickerClasses, { rules: REQUEST_FAILED_BRIEF_MSG });
  if (outcome.kind !== 'ok') return;
  if (outcome.reply.length === 0) empty = true;
  else list = studentList(outcome.reply);
  paint();
});
