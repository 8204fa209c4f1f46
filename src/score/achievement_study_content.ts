/**
 * The older exam list, ten a page, matched by the name in its search field: a search or a pull-down
 * asks for page 1 with the field's text, a pull-up for the next; a tap opens the exam's result cards.
 */
import { html, render } from 'lit-html';
import { definePage } from '../platform';
import { areaPagedList, PAGING } from '../common/kit/list/areaPagedList';
import { listTable } from '../common/kit/list/listTables';
import { SHARED_TOASTS } from '../common/kit/net/sharedToasts';
import { openScreen } from '../common/kit/screens/openScreen';
import { toSecond } from '../common/kit/text/toSecond';
import { isolated } from '../ui/outsideText';
import { decodeAchievementExam, type AchievementExam } from './achievementRecords';
import { achievementSearchField } from './achievementSearchField';
import './score.css';
import { tapKeys } from '../ui/keyTap';

// An empty pull-down says nothing, an empty pull-up "暂无更多数据" without "！".
const TABLE = listTable({ empty: { first: { emptyState: true }, refresh: {}, more: { toast: SHARED_TOASTS.noMore } } });

export default definePage(async (ctx) => {
  let words = '';
  const open = (e: AchievementExam) =>
    openScreen('achievement', 'achievement/achievement_detail', { achievement_exam_type_id: e.exam_id, achievement_title: e.exam_name });
  render(
    html`${achievementSearchField('examSearch', '请输入考试名称', (text) => {
      words = text;
      void list.reload({ loading: '搜索中...' });
    })}<div class="achievement-list" id="examRows"></div>`,
    ctx.root,
  );
  const list = areaPagedList(ctx, {
    endpoint: 'achievement_search',
    fields: [...PAGING, ['keyWords', () => words]],
    row: decodeAchievementExam,
    table: TABLE,
    host: ctx.root.querySelector<HTMLElement>('#examRows')!,
    rows: (rows) => html`<ul class="list">${rows.map((e) => html`<li tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap achievement-exam" @click=${() => open(e)}>
      <div class="list-row-title">${isolated(e.exam_name)}</div>
      <div class="list-row-subtitle">${toSecond(e.exam_begin_time)}--${toSecond(e.exam_end_time)}</div>
    </li>`)}</ul>`,
  });
  await list.reload();
});
