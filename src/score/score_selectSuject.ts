/**
 * The subject picker over the search form: the courses of the chosen class (a teacher) or of the
 * family's class, those already chosen checked, and the confirm button with its counter. Confirming
 * (only with a course checked) and a tap beside the box both hand the checked courses, in row
 * order, back to the form, which closes the picker.
 */
import { html, nothing, render } from 'lit-html';
import { definePage } from '../platform';
import { callWindow } from '../common/screens/callWindow';
import { pickRowView } from '../ui/pickList';
import { keys } from './keys';
import type { CourseEntry } from './scoreRecords';
import './score.css';

export const NO_COURSE_TEXT = '该班级暂无科目信息';

/** The confirm button's text: "确定" with no course at all, then "确认(n)", and "确认" once unchecked to 0. */
export function subjectConfirmText(hasCourses: boolean, counter: number, touched: boolean): string {
  if (!hasCourses) return '确定';
  return counter === 0 && touched ? '确认' : `确认(${counter})`;
}

export default definePage((ctx) => {
  const before = keys.score_SelectedSubjectIdsBefore.get();
  const chosen = before === '' ? [] : before.split(',');
  const courses: readonly CourseEntry[] =
    (keys.userType.get() === '1' ? keys.score_TeacherSelectedSubjectData.read() : keys.score_searchAllSubjectData.read()?.info) ?? [];
  const checked = new Set(courses.filter((k) => chosen.includes(k.courseId)).map((k) => k.courseId));
  let counter = chosen.length;
  let touched = false;
  const form = { window: 'score_search', pane: 'content' } as const;

  const handBack = () => {
    const rows = courses.filter((k) => checked.has(k.courseId));
    keys.score_SelectedSubjectIds.write(rows.map((k) => k.courseId));
    keys.score_SelectedSubjectNames.write(rows.map((k) => k.courseName));
  };
  const ensureBtn = () => {
    if (courses.length === 0 || counter <= 0) return;
    handBack();
    callWindow(form, 'doSetSubject');
  };
  const closepop = () => {
    handBack();
    callWindow(form, 'closeSelectPop');
  };
  const changeCheck = (k: CourseEntry) => {
    touched = true;
    if (checked.delete(k.courseId)) counter -= 1;
    else {
      checked.add(k.courseId);
      counter += 1;
    }
    repaint();
  };

  function repaint(): void {
    const enabled = courses.length > 0 && counter > 0;
    render(
      html`<div class="score-picker-shade">
        <div class="score-picker-gap" @click=${closepop}></div>
        <div class="score-picker" role="dialog" aria-label="选择科目">
          <div class="score-picker-head">
            <span>选择科目</span>
            <button type="button" id="score_subject_ok" class="score-picker-ok" aria-disabled=${enabled ? 'false' : 'true'} @click=${ensureBtn}>
              ${subjectConfirmText(courses.length > 0, counter, touched)}
            </button>
          </div>
          ${courses.length === 0 ? html`<p class="score-picker-none">${NO_COURSE_TEXT}</p>` : nothing}
          <ul role="listbox" aria-label="选择科目" aria-multiselectable="true" class="pick-list score-picker-rows">
            ${courses.map((k) => pickRowView({ name: k.courseName, checked: checked.has(k.courseId), id: k.courseId, onTap: () => changeCheck(k) }))}
          </ul>
        </div>
        <div class="score-picker-gap" @click=${closepop}></div>
      </div>`,
      ctx.root,
    );
  }
  repaint();
});
