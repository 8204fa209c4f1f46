/**
 * The homework cards: ten a page under the day they were set, pull-down for page 1 again, pull-up
 * for more. A teacher also sees the read counts of its own homework and the add button.
 */
import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { definePage } from '../platform';
import { createPagedList } from '../common/list/pagedList';
import { takeCondition } from '../common/list/searchForm';
import { areaCall } from '../common/net/call';
import { infoList } from '../common/net/replyDecoders';
import { openScreen } from '../common/screens/openScreen';
import { floatingButton } from '../ui/floatingButton';
import { keys } from './keys';
import {
  coursePicture,
  decodeHomeworkDayGroup,
  excerptOf,
  getYearAndMonth,
  hasAttachment,
  readCount,
  type HomeworkDayGroup,
  type HomeworkListRow,
} from './homeworkListItem';
import { HOMEWORK_LIST_TABLE } from './homeworkListTable';
import fileIcon from '../assets/icon_file.svg';
import sendIcon from '../assets/sendnotice.svg';
import './homeworkList.css';

export default definePage(async (ctx) => {
  const teacher = keys.userType.get() === '1';
  const uId = keys.uId.get();
  // The search's conditions hold for the life of this list; a later list finds none.
  const studentName = takeCondition('homework_keyWords');
  const timeType = takeCondition('homework_timeType');
  const classId = takeCondition('homework_selectClassId');

  const turnToDetail = (row: HomeworkListRow) => openScreen('homework_detail', 'homework/homework_detail', { homework_id: row.homeworkId });

  const card = (row: HomeworkListRow) => {
    const picture = coursePicture(row.courseName);
    return html`<li class="homework-card" data-homework-id=${row.homeworkId} @click=${() => turnToDetail(row)}>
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

  const day = (group: HomeworkDayGroup) => html`<section class="homework-day">
    <h3 class="homework-day-header">${getYearAndMonth(group.assignDay)}</h3>
    <ul class="homework-cards">${repeat(group.homeworkContentList, (row) => row.homeworkId, card)}</ul>
  </section>`;

  const list = createPagedList(ctx, {
    table: HOMEWORK_LIST_TABLE,
    host: ctx.root,
    id: 'homework_list',
    request: (page, pageSize, signal) =>
      areaCall(
        'homework_search',
        [
          ['uId', uId],
          ['curPage', String(page)],
          ['pageSize', String(pageSize)],
          ['studentName', studentName],
          ['timeType', timeType],
          ['classId', classId],
        ],
        infoList(decodeHomeworkDayGroup),
        { signal },
      ),
    rows: (groups) => html`${groups.map(day)}`,
  });

  if (teacher) {
    floatingButton(ctx, { id: 'sendhomework', label: '布置作业', picture: sendIcon, onTap: () => openScreen('homework_publish', 'homework/homework_publish') });
  }
  await list.reload();
});
