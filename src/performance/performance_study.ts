/**
 * The conduct list: header "学生表现" with the search button (window `performance`; again as
 * `performance_study_search`, without it, when a search opens it; `performance_study` after
 * publishing, whose `reload()` starts header and pane afresh). One row per pupil and week, ten to a
 * page; a teacher also gets the round button that opens publishing.
 */
import { html } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import type { ExposedBy } from '../common/kit/feature/registry';
import { handedOver, PAGING } from '../common/kit/list/areaPagedList';
import { listScreen, type ListScreen } from '../common/kit/list/listScreen';
import { onEveryRoad } from '../common/kit/list/listTables';
import { REQUEST_FAILED } from '../common/kit/net/sharedToasts';
import { openScreen } from '../common/kit/screens/openScreen';
import { tapKeys } from '../ui/keyTap';
import { floatingButton } from '../ui/floatingButton';
import { isolated } from '../ui/outsideText';
import { keys } from './keys';
import { decodeConductWeek, type ConductWeek } from './conductRecords';
import { avatar, markPicture } from './conductViews';
import addPicture from './assets/add_performance.svg';
import './conduct.css';

const open = (week: ConductWeek) =>
  openScreen('performance_detail', 'performance/performance_detail', { performanceUserId: week.studentId, performanceWeekId: week.weekId });

const row = (week: ConductWeek, base: string) => html`<li class="conduct-row" tabindex="0" @keydown=${tapKeys} data-student-id=${week.studentId} data-week-id=${week.weekId} @click=${() => open(week)}>
  ${avatar(week.facePath, base, 'conduct-row-avatar')}
  <div class="conduct-row-main">
    <div class="conduct-row-name">${isolated(week.studentName)}</div>
    <div class="conduct-marks">${week.impressionTrees.map((m) => html`<span class="conduct-mark">${markPicture(m.img, 'sl')}<span class="conduct-badge">${m.count}</span></span>`)}</div>
    <div class="conduct-row-dates">${week.beginDate}到${week.endDate}</div>
  </div>
  <span class="conduct-arrow" aria-hidden="true"></span>
</li>`;

const screen: ListScreen = listScreen<ConductWeek, { teacher: boolean; base: string }, ExposedBy<'performance/performance_study'>>({
  title: '学生表现',
  search: { flag: 'performance_search_statue', button: { id: 'performance_search', window: 'performance_search', page: 'performance/performance_search' } },
  pane: 'performance/performance_study_content',
  expose: (ctx, restart) => ctx.expose('reload', restart),
  start: () => ({ teacher: keys.userType.get() === '1', base: keys.nowServerIP.get() }),
  endpoint: 'performance_search',
  fields: () => [...PAGING, ['timeType', handedOver('performance_timeType')], ['studentName', handedOver('performance_keyWords')], ['teacherId', handedOver('performance_selectTeacherId')]],
  decodeRow: decodeConductWeek,
  // A failed further page is asked for again by the next pull, so no page is skipped.
  table: { rules: onEveryRoad(REQUEST_FAILED), keepRaisedOnFailedMore: false },
  id: 'performance_list',
  rows: (items, { base }) => html`<ul class="conduct-rows">${repeat(items, (w) => `${w.studentId}/${w.weekId}`, (w) => row(w, base))}</ul>`,
  beside: (ctx, { teacher }) => {
    if (teacher) floatingButton(ctx, { id: 'addperformance', label: '新增在校表现', picture: addPicture, onTap: () => openScreen('publishPerformance', 'performance/publishPerformance') });
  },
});

export default screen;
