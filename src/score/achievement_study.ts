/**
 * The older exam list: header "学生成绩" (window `achievement_study`), ten exams a page, matched by
 * the name in its search field: a search or a pull-down asks for page 1 with the field's text, a
 * pull-up for the next; a tap opens the exam's result cards.
 */
import { html } from 'lit-html';
import { PAGING } from '../common/kit/list/areaPagedList';
import { listScreen, type ListScreen } from '../common/kit/list/listScreen';
import { SHARED_TOASTS } from '../common/kit/net/sharedToasts';
import { openScreen } from '../common/kit/screens/openScreen';
import { toSecond } from '../common/kit/text/toSecond';
import { isolated } from '../ui/outsideText';
import { tapKeys } from '../ui/keyTap';
import { decodeAchievementExam, type AchievementExam } from './achievementRecords';
import { achievementSearchField } from './achievementSearchField';
import './score.css';

const open = (e: AchievementExam) =>
  openScreen('achievement', 'achievement/achievement_detail', { achievement_exam_type_id: e.exam_id, achievement_title: e.exam_name });

const screen: ListScreen = listScreen<AchievementExam, { words: string }>({
  title: '学生成绩',
  pane: 'achievement/achievement_study_content',
  start: () => ({ words: '' }),
  endpoint: 'achievement_search',
  fields: (typed) => [...PAGING, ['keyWords', () => typed.words]],
  decodeRow: decodeAchievementExam,
  // An empty pull-down says nothing, an empty pull-up "暂无更多数据" without "！".
  table: { empty: { first: { emptyState: true }, refresh: {}, more: { toast: SHARED_TOASTS.noMore } } },
  frame: {
    view: (typed, reload) =>
      html`${achievementSearchField('examSearch', '请输入考试名称', (text) => {
        typed.words = text;
        void reload({ loading: '搜索中...' });
      })}<div class="achievement-list" id="examRows"></div>`,
    host: 'examRows',
  },
  rows: (rows) => html`<ul class="list">${rows.map((e) => html`<li tabindex="0" @keydown=${tapKeys} class="list-row list-row-tap achievement-exam" @click=${() => open(e)}>
    <div class="list-row-title">${isolated(e.exam_name)}</div>
    <div class="list-row-subtitle">${toSecond(e.exam_begin_time)}--${toSecond(e.exam_end_time)}</div>
  </li>`)}</ul>`,
});

export default screen;
