/** The exam blocks of a family's results: each exam's name and dates over its table of courses. */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { emptyState } from '../ui/empty-state';
import { isolated } from '../ui/outsideText';
import { keptExams } from './examsHandOver';
import type { ExamResult } from './scoreRecords';
import './score.css';

/** "(MM-DD~MM-DD)": the month and day of each date. */
export function examDates(exam: ExamResult): string {
  return `(${exam.beginTime.slice(5, 10)}~${exam.endTime.slice(5, 10)})`;
}

const block = (exam: ExamResult) => html`<section class="card score-exam">
  <h2 class="score-exam-title"><span class="score-exam-name">${isolated(exam.examName)}考试成绩</span><small class="score-exam-dates">${examDates(exam)}</small></h2>
  <table class="score-table">
    <thead><tr><th>科目</th><th>得分</th><th>平均分</th></tr></thead>
    <tbody>
      ${exam.scoreList.map((s) => html`<tr><td>${s.courseName}</td><td>${s.score}</td><td class="score-average">${s.averageScore}</td></tr>`)}
    </tbody>
  </table>
</section>`;

export default definePage((ctx) => {
  const exams = keptExams(ctx) ?? [];
  // No exam: the picture alone.
  render(exams.length === 0 ? emptyState('') : html`<div class="score-exams">${exams.map(block)}</div>`, ctx.root);
});
