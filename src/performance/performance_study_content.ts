/**
 * The conduct rows: one per pupil and week, ten to a page, pull-down for page 1 again, pull-up for
 * more. The search's conditions hold for the life of this list. A teacher also gets the round
 * button that opens publishing.
 */
import { html } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { definePage } from '../platform';
import { areaPagedList, handedOver, PAGING } from '../common/list/areaPagedList';
import { openScreen } from '../common/screens/openScreen';
import { floatingButton } from '../ui/floatingButton';
import { keys } from './keys';
import { decodeConductWeek, type ConductWeek } from './conductRecords';
import { CONDUCT_LIST_TABLE } from './conductListTable';
import { avatar, markPicture } from './conductViews';
import addPicture from './assets/add_performance.svg';
import './conduct.css';
import { isolated } from '../ui/outsideText';
import { tapKeys } from '../ui/keyTap';

export default definePage(async (ctx) => {
  const teacher = keys.userType.get() === '1';
  const base = keys.nowServerIP.get();

  const open = (week: ConductWeek) =>
    openScreen('performance_detail', 'performance/performance_detail', { performanceUserId: week.studentId, performanceWeekId: week.weekId });

  const row = (week: ConductWeek) => html`<li class="conduct-row" tabindex="0" @keydown=${tapKeys} data-student-id=${week.studentId} data-week-id=${week.weekId} @click=${() => open(week)}>
    ${avatar(week.facePath, base, 'conduct-row-avatar')}
    <div class="conduct-row-main">
      <div class="conduct-row-name">${isolated(week.studentName)}</div>
      <div class="conduct-marks">${week.impressionTrees.map((m) => html`<span class="conduct-mark">${markPicture(m.img, 'sl')}<span class="conduct-badge">${m.count}</span></span>`)}</div>
      <div class="conduct-row-dates">${week.beginDate}到${week.endDate}</div>
    </div>
    <span class="conduct-arrow" aria-hidden="true"></span>
  </li>`;

  // The search's conditions hold for the life of this list; a later list finds none.
  const list = areaPagedList(ctx, {
    endpoint: 'performance_search',
    fields: [
      ...PAGING,
      ['timeType', handedOver('performance_timeType')],
      ['studentName', handedOver('performance_keyWords')],
      ['teacherId', handedOver('performance_selectTeacherId')],
    ],
    row: decodeConductWeek,
    table: CONDUCT_LIST_TABLE,
    id: 'performance_list',
    rows: (items) => html`<ul class="conduct-rows">${repeat(items, (w) => `${w.studentId}/${w.weekId}`, row)}</ul>`,
  });

  if (teacher) {
    floatingButton(ctx, { id: 'addperformance', label: '新增在校表现', picture: addPicture, onTap: () => openScreen('publishPerformance', 'performance/publishPerformance') });
  }
  await list.reload();
});
