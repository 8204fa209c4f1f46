/**
 * The teacher's exams, ten rows a page: one per exam, class and course, narrowed by what the search
 * handed over (read once, as the pane opens). Pull down for page 1 again, pull up for the next; a
 * tap opens that paper's statistics for the class.
 */
import { html } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { definePage } from '../platform';
import { areaPagedList, handedOver, PAGING } from '../common/list/areaPagedList';
import type { PagedListTable } from '../common/list/pagedList';
import { takeCondition } from '../common/list/searchForm';
import { TEN_ROWS_NO_MORE } from '../common/list/listTables';
import { OS_VERSION } from '../common/net/call';
import { openScreen } from '../common/screens/openScreen';
import { isolated } from '../ui/outsideText';
import { courseFields, courseIdsOf } from './courseFilter';
import { FIRST_PAGE_RULES, TRY_LATER_RULES } from './scoreRules';
import { decodeTeacherExamRow, type TeacherExamRow } from './scoreRecords';
import './score.css';
import { tapKeys } from '../ui/keyTap';

export const EXAM_LIST_TABLE: PagedListTable = {
  ...TEN_ROWS_NO_MORE,
  rules: { first: FIRST_PAGE_RULES, refresh: TRY_LATER_RULES, more: TRY_LATER_RULES },
  // A failed page is asked for again by the next pull-up, so none is skipped.
  keepRaisedOnFailedMore: false,
};

/** A course name of more than two characters shows its first two and "...". */
export function shortCourseName(name: string): string {
  const chars = Array.from(name);
  return chars.length > 2 ? `${chars.slice(0, 2).join('')}...` : name;
}

export default definePage(async (ctx) => {
  const courses = courseFields(courseIdsOf(takeCondition('score_courseList')));

  const open = (row: TeacherExamRow) =>
    openScreen('score_teacher_detail', 'score/score_teacher_detail', {
      score_teacher_examId: row.examId,
      score_teacher_bh: row.classId,
      score_teacher_xkbh: row.courseId,
    });

  const row = (r: TeacherExamRow) => html`<li class="card score-row" tabindex="0" @keydown=${tapKeys} data-exam-id=${r.examId} @click=${() => open(r)}>
    <div class="score-row-name">考试名称：${isolated(r.examName)}考试</div>
    <div class="score-row-line"><span>考试科目：${isolated(shortCourseName(r.courseName))}</span><span>考试班级：${isolated(r.className)}</span></div>
    <div class="score-row-time">考试时间：${r.beginTime}~${r.endTime}</div>
  </li>`;

  const list = areaPagedList(ctx, {
    endpoint: 'teacherExamSearch',
    fields: [...PAGING, ['classId', handedOver('score_classId')], ['xn', handedOver('score_xn')], ['xq', handedOver('score_xq')], OS_VERSION, ...courses],
    row: decodeTeacherExamRow,
    table: EXAM_LIST_TABLE,
    id: 'score_exam_list',
    rows: (rows) => html`<ul class="score-rows">${repeat(rows, (r) => `${r.examId}/${r.classId}/${r.courseId}`, row)}</ul>`,
  });
  await list.reload();
});
