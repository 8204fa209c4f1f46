/**
 * The figures of one exam paper for a class, as the server sends them: highest, lowest and average
 * score, the excellent and pass rates in percent, and every pupil's score in the server's order.
 */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { OS_VERSION } from '../common/kit/net/call';
import { areaOnScreen } from '../common/kit/net/onScreen';
import { topLevel } from '../common/kit/net/replyDecoders';
import { emptyState } from '../ui/empty-state';
import { isolated } from '../ui/outsideText';
import { HAND_OVERS } from './keys';
import { takeHandOver } from '../common/kit/screens/handOvers';
import { TRY_LATER_RULES } from './scoreRules';
import { decodeExamStatistics, rateText, type ExamStatistics } from './scoreRecords';
import './score.css';

const figures = (s: ExamStatistics) => html`<div class="score-stat">
  <h2 class="score-stat-title">${isolated(s.examName)}考试</h2>
  <div class="score-stat-facts"><span>班级：${isolated(s.className)}</span><span>科目：${isolated(s.courseName)}</span></div>
  <table class="score-table" id="score_figures">
    <thead><tr><th>最高分</th><th>最低分</th><th>平均分</th><th>优秀率</th><th>及格率</th></tr></thead>
    <tbody>
      <tr><td>${s.highestScore}</td><td>${s.lowestScore}</td><td>${s.averageScore}</td><td>${rateText(s.excellentRate)}</td><td>${rateText(s.passRate)}</td></tr>
    </tbody>
  </table>
  <table class="score-table" id="score_students">
    <thead><tr><th>学生姓名</th><th>分数</th></tr></thead>
    <tbody>${s.studentList.map((p) => html`<tr><td>${p.studentName}</td><td>${p.score}</td></tr>`)}</tbody>
  </table>
</div>`;

export default definePage(async (ctx) => {
  const handed = takeHandOver(HAND_OVERS['score/score_teacher_detail']);
  const outcome = await areaOnScreen(
    ctx,
    'teacherExamDetail',
    [['courseId', handed.score_teacher_xkbh], ['classId', handed.score_teacher_bh], ['examId', handed.score_teacher_examId], OS_VERSION],
    topLevel(decodeExamStatistics),
    { rules: TRY_LATER_RULES },
  );
  if (outcome.kind !== 'ok') return;
  // An empty `info` beside the figures: the server has none for this paper.
  render(outcome.reply === null ? emptyState('') : figures(outcome.reply), ctx.root);
});
