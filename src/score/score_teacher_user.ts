/**
 * The teacher's exams: header "成绩信息" with the search icon (window `score_teacher`; none as
 * `score_teacher_user_search`, when the search form opened it), ten rows a page, one per exam, class
 * and course, narrowed by what the search handed over. A tap opens that paper's statistics for the
 * class.
 */
import { html } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { handedOver, PAGING } from '../common/kit/list/areaPagedList';
import { listScreen, type ListScreen } from '../common/kit/list/listScreen';
import { takeCondition } from '../common/kit/list/searchForm';
import { OS_VERSION } from '../common/kit/net/call';
import { openScreen } from '../common/kit/screens/openScreen';
import { tapKeys } from '../ui/keyTap';
import { isolated } from '../ui/outsideText';
import { courseFields, courseIdsOf } from './courseFilter';
import { FIRST_PAGE_RULES, TRY_LATER_RULES } from './scoreRules';
import { decodeTeacherExamRow, type TeacherExamRow } from './scoreRecords';
import './score.css';

/** A course name of more than two characters shows its first two and "...". */
export function shortCourseName(name: string): string {
  const chars = Array.from(name);
  return chars.length > 2 ? `${chars.slice(0, 2).join('')}...` : name;
}

const open = (row: TeacherExamRow) =>
  openScreen('score_teacher_detail', 'score/score_teacher_detail', { score_teacher_examId: row.examId, score_teacher_bh: row.classId, score_teacher_xkbh: row.courseId });

const row = (r: TeacherExamRow) => html`<li class="card score-row" tabindex="0" @keydown=${tapKeys} data-exam-id=${r.examId} @click=${() => open(r)}>
  <div class="score-row-name">考试名称：${isolated(r.examName)}考试</div>
  <div class="score-row-line"><span>考试科目：${isolated(shortCourseName(r.courseName))}</span><span>考试班级：${isolated(r.className)}</span></div>
  <div class="score-row-time">考试时间：${r.beginTime}~${r.endTime}</div>
</li>`;

const screen: ListScreen = listScreen<TeacherExamRow, ReturnType<typeof courseFields>>({
  title: '成绩信息',
  search: { flag: 'score_search_statue', button: { id: 'score_search', window: 'score_search', page: 'score/score_search' } },
  pane: 'score/score_teacher_user_content',
  start: () => courseFields(courseIdsOf(takeCondition('score_courseList'))),
  endpoint: 'teacherExamSearch',
  fields: (courses) => [...PAGING, ['classId', handedOver('score_classId')], ['xn', handedOver('score_xn')], ['xq', handedOver('score_xq')], OS_VERSION, ...courses],
  decodeRow: decodeTeacherExamRow,
  // A failed page is asked for again by the next pull-up, so none is skipped.
  table: { rules: { first: FIRST_PAGE_RULES, refresh: TRY_LATER_RULES, more: TRY_LATER_RULES }, keepRaisedOnFailedMore: false },
  id: 'score_exam_list',
  rows: (rows) => html`<ul class="score-rows">${repeat(rows, (r) => `${r.examId}/${r.classId}/${r.courseId}`, row)}</ul>`,
});

export default screen;
