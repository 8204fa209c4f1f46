/**
 * The homework list: header "家庭作业" with the search button (window `homework_study`, also after a
 * publish; again as `homework_study_search`, without it, when a search opens it). Ten cards a page
 * under the day they were set; a teacher also sees the read counts of its own homework and the add
 * button.
 */
import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { handedOver, PAGING } from '../common/kit/list/areaPagedList';
import { listScreen, type ListScreen } from '../common/kit/list/listScreen';
import { infoList } from '../common/kit/net/replyDecoders';
import { REQUEST_FAILED, SHARED_TOASTS } from '../common/kit/net/sharedToasts';
import { openScreen } from '../common/kit/screens/openScreen';
import { tapKeys } from '../ui/keyTap';
import { floatingButton } from '../ui/floatingButton';
import { keys } from './keys';
import {
  coursePicture,
  daySections,
  decodeHomeworkDayGroup,
  excerptOf,
  getYearAndMonth,
  hasAttachment,
  listEntries,
  readCount,
  type HomeworkListEntry,
  type HomeworkListRow,
} from './homeworkListItem';
import fileIcon from '../assets/icon_file.svg';
import sendIcon from '../assets/sendnotice.svg';
import './homeworkList.css';

const turnToDetail = (row: HomeworkListRow) => openScreen('homework_detail', 'homework/homework_detail', { homework_id: row.homeworkId });

const card = (row: HomeworkListRow, teacher: boolean) => {
  const picture = coursePicture(row.courseName);
  return html`<li class="homework-card" tabindex="0" @keydown=${tapKeys} data-homework-id=${row.homeworkId} @click=${() => turnToDetail(row)}>
    <div class="homework-card-top">
      ${picture ? html`<img class="homework-card-course" src=${picture} alt=${row.courseName} width="40" height="40" />` : nothing}
      <div class="homework-card-heading">
        <div class="homework-card-title">${row.title}</div>
        <div class="homework-card-meta">
          <span class="homework-card-time">${row.assignTime}</span>
          ${teacher ? html`<span class="homework-card-read">${readCount(row)}</span>` : nothing}
        </div>
      </div>
      ${hasAttachment(row) ? html`<img class="homework-card-file" src=${fileIcon} alt="附件" width="20" height="20" />` : nothing}
    </div>
    <div class="homework-card-excerpt">${excerptOf(row.content)}</div>
    <div class="homework-card-more">查看详情 »</div>
  </li>`;
};

// A slice that starts inside a day goes on under the header its earlier slice drew.
const section = (s: { day: string | null; rows: HomeworkListRow[] }, teacher: boolean) => html`<section class="homework-day">
  ${s.day === null ? nothing : html`<h2 class="homework-day-header">${getYearAndMonth(s.day)}</h2>`}
  <ul class="homework-cards">${repeat(s.rows, (row) => row.homeworkId, (row) => card(row, teacher))}</ul>
</section>`;

const decodeGroups = infoList(decodeHomeworkDayGroup);

const screen: ListScreen = listScreen<HomeworkListEntry, boolean>({
  title: '家庭作业',
  search: { flag: 'homework_search_statue', button: { id: 'homework_search', window: 'homework_search', page: 'homework/homework_search' } },
  pane: 'homework/homework_study_content',
  start: () => keys.userType.get() === '1',
  endpoint: 'homework_search',
  fields: () => [['uId', keys.uId.get()], ...PAGING, ['studentName', handedOver('homework_keyWords')], ['timeType', handedOver('homework_timeType')], ['classId', handedOver('homework_selectClassId')]],
  decode: (reply) => {
    const groups = decodeGroups(reply);
    return Array.isArray(groups) ? listEntries(groups) : groups;
  },
  weight: (entry) => ('row' in entry ? 1 : 0),
  table: {
    empty: { first: { emptyState: true }, refresh: { toast: SHARED_TOASTS.noMore }, more: { toast: SHARED_TOASTS.noData2s } },
    rules: { refresh: REQUEST_FAILED, more: REQUEST_FAILED },
  },
  id: 'homework_list',
  rows: (entries, teacher) => html`${daySections(entries).map((s) => section(s, teacher))}`,
  pictures: [fileIcon],
  beside: (ctx, teacher) => {
    if (teacher) floatingButton(ctx, { id: 'sendhomework', label: '布置作业', picture: sendIcon, onTap: () => openScreen('homework_publish', 'homework/homework_publish') });
  },
});

export default screen;
