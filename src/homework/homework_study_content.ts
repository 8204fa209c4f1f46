/**
 * The homework cards: ten a page under the day they were set, pull-down for page 1 again, pull-up
 * for more. A teacher also sees the read counts of its own homework and the add button.
 */
import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { definePage } from '../platform';
import { areaPagedList, handedOver, PAGING } from '../common/list/areaPagedList';
import { infoList } from '../common/net/replyDecoders';
import { openScreen } from '../common/screens/openScreen';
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
import { HOMEWORK_LIST_TABLE } from './homeworkListTable';
import fileIcon from '../assets/icon_file.svg';
import sendIcon from '../assets/sendnotice.svg';
import './homeworkList.css';
import { tapKeys } from '../ui/keyTap';

/**
 * Builds the card templates first, then the paged list that draws with them, and loads page 1
 * last. The role is read once, so it stays fixed for the life of the page.
 */
export default definePage(async (ctx) => {
  const teacher = keys.userType.get() === '1';

  // The id travels as a hand-over under `homework_id`, the key that the detail page declares as
  // required.
  const turnToDetail = (row: HomeworkListRow) => openScreen('homework_detail', 'homework/homework_detail', { homework_id: row.homeworkId });

  // The picture, the read counts and the attachment icon are each left out with `nothing` when
  // they do not apply, so no empty element takes up room. The card is a list item, hence the
  // tabindex and `tapKeys` to make it reachable and usable by keyboard.
  const card = (row: HomeworkListRow) => {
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
  const section = (s: { day: string | null; rows: HomeworkListRow[] }) => html`<section class="homework-day">
    ${s.day === null ? nothing : html`<h2 class="homework-day-header">${getYearAndMonth(s.day)}</h2>`}
    <ul class="homework-cards">${repeat(s.rows, (row) => row.homeworkId, card)}</ul>
  </section>`;

  // Made once, outside the decode callback, since the same decoder serves every page of the list.
  const decodeGroups = infoList(decodeHomeworkDayGroup);
  // The search's conditions hold for the life of this list; a later list finds none.
  const list = areaPagedList<HomeworkListEntry>(ctx, {
    endpoint: 'homework_search',
    fields: [
      ['uId', keys.uId.get()],
      ...PAGING,
      ['studentName', handedOver('homework_keyWords')],
      ['timeType', handedOver('homework_timeType')],
      ['classId', handedOver('homework_selectClassId')],
    ],
    // A reply that does not decode to an array is passed on unchanged, so the list can treat it as
    // its own case; just a real array is flattened into entries.
    decode: (reply) => {
      const groups = decodeGroups(reply);
      return Array.isArray(groups) ? listEntries(groups) : groups;
    },
    // Entries without a `row` weigh nothing, so paging counts homework alone: ten homework under
    // three days weigh 10, not 13.
    weight: (entry) => ('row' in entry ? 1 : 0),
    table: HOMEWORK_LIST_TABLE,
    id: 'homework_list',
    // The flat entries are grouped into days again here, as the list itself knows nothing of days.
    rows: (entries) => html`${daySections(entries).map(section)}`,
  });

  // Parents get no button at all, rather than a hidden one.
  if (teacher) {
    floatingButton(ctx, { id: 'sendhomework', label: '布置作业', picture: sendIcon, onTap: () => openScreen('homework_publish', 'homework/homework_publish') });
  }
  // Nothing is requested before this call; awaiting it keeps the page's opening pending until the
  // first load has ended.
  await list.reload();
});
