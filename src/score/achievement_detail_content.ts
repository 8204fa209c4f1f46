/**
 * The result cards of the exam the list stored, all in one reply: per student the courses and
 * scores and their total. A teacher may search the students by name; a pull-down asks again.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { definePage } from '../platform';
import { areaOnScreen } from '../common/kit/net/onScreen';
import { infoList } from '../common/kit/net/replyDecoders';
import { toSecond } from '../common/kit/text/toSecond';
import { createPullList } from '../ui/pullList';
import { isolated } from '../ui/outsideText';
import { HAND_OVERS, keys } from './keys';
import { takeHandOver } from '../common/kit/screens/handOvers';
import { cardTotal, decodeAchievementCard, type AchievementCard } from './achievementRecords';
import { achievementSearchField } from './achievementSearchField';
import './score.css';

/**
 * Scores are shown as received while the total adds their whole parts, so a card showing 80.5 and
 * 75.5 ends with 155.
 */
function cardView(c: AchievementCard): TemplateResult {
  return html`<section class="card achievement-card">
    <header class="achievement-card-head"><span>${isolated(c.student_name)}</span><span>${toSecond(c.exam_begin_time)}</span></header>
    <table class="achievement-table">
      <tr><th>课程名称</th><th>分数</th></tr>
      ${c.content.map((k) => html`<tr><td>${isolated(k.course_name)}</td><td>${k.score}</td></tr>`)}
      <tr class="achievement-total"><td>总分</td><td>${cardTotal(c)}</td></tr>
    </table>
  </section>`;
}

export default definePage(async (ctx) => {
  const handed = takeHandOver(HAND_OVERS['achievement/achievement_detail']);
  const examId = handed.achievement_exam_type_id;
  const teacher = keys.userType.get() === '1';
  // Numbers the loads, so that a reply overtaken by a newer search or pull-down can be recognised
  // and dropped.
  const runs = ctx.newest();
  // Holds the last committed search. A pull-down repeats it, not text still being typed in the
  // field.
  let words = '';
  // Drawn once, and before the pull list is created, because that looks up #cards in this markup.
  // Later loads change just the list inside it.
  render(
    html`${teacher ? achievementSearchField('studentSearch', '请输入学生姓名', (text) => {
      words = text;
      void load('search');
    }) : nothing}<div class="achievement-list ${teacher ? '' : 'achievement-list-full'}" id="cards"></div>`,
    ctx.root,
  );
  const view = createPullList(ctx, ctx.root.querySelector<HTMLElement>('#cards')!, { onRefresh: () => void load('refresh') });
  // One reply holds the whole result, so the list is marked as ended from the start.
  view.setEnded(true);

  // The road sets the feedback: a first load and a search show a loading text, while a pull-down
  // shows none and instead ends its refresh indicator through busy.
  async function load(road: 'first' | 'search' | 'refresh') {
    const ticket = runs.next();
    const outcome = await areaOnScreen(ctx, 'achievement_detail', [['exam_id', examId], ['keyWords', words]], infoList(decodeAchievementCard), {
      loading: road === 'search' ? '搜索中...' : road === 'first' ? '加载中...' : false,
      signal: ticket.signal,
      ...(road === 'refresh' ? { busy: { start() {}, end: () => view.endRefresh() } } : {}),
    });
    // An overtaken or failed load stops here and leaves the cards on screen untouched.
    if (!ticket.current || outcome.kind !== 'ok') return;
    const cards = outcome.reply;
    if (cards.length === 0) {
      // A pull-down that finds nothing leaves the cards; a search or the first load empties them.
      if (road !== 'refresh') view.clear();
      view.showEmpty(true);
      return;
    }
    // An earlier search without a match may have left the empty state showing, so it is taken away
    // before the cards are drawn.
    view.showEmpty(false);
    view.replace(html`${cards.map(cardView)}`);
  }
  await load('first');
});
