/**
 * The score chart window: the back button and, as its title, the course select (the base exam's
 * courses by number; "成绩曲线" when there is none); the chart in its pane. It keeps the results it
 * was handed until it closes, and a new course redraws the chart from them.
 */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { callWindow } from '../common/kit/screens/callWindow';
import { openContentPane } from '../ui/content-pane';
import { segmentHeader } from '../ui/segmentHeader';
import { NO_COURSE_TITLE, titleCourses } from './chartData';
import { CHART_WINDOW, chartExams } from './examsHandOver';
import { keys } from './keys';
import './score.css';

export default definePage((ctx) => {
  const exams = chartExams(ctx);
  const courses = titleCourses(exams);
  const first = courses[0];
  if (first) keys.score_selectedCourseId.set(first.courseId);

  const choose = (courseId: string) => {
    keys.score_selectedCourseId.set(courseId);
    callWindow({ window: CHART_WINDOW, pane: 'content' }, 'drawPage');
  };
  const select = html`<select id="score_course" class="score-curve-select" aria-label="科目" @change=${(e: Event) => choose((e.target as HTMLSelectElement).value)}>
    ${courses.map((k, i) => html`<option value=${k.courseId} ?selected=${i === 0}>${k.courseName}</option>`)}
  </select>`;
  render(segmentHeader({ back: () => ctx.host.close(), middle: first ? { control: select } : { title: NO_COURSE_TITLE } }), ctx.root);
  openContentPane(ctx, { page: 'score/score_parent_Curve_content' });
});
