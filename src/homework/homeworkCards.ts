/** How the homework list draws its entries: a header per day, a card per homework; a tap opens its detail. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { openScreen } from '../common/kit/screens/openScreen';
import { tapKeys } from '../ui/keyTap';
import { coursePicture, daySections, excerptOf, getYearAndMonth, hasAttachment, readCount, type HomeworkListEntry, type HomeworkListRow } from './homeworkListItem';
import fileIcon from '../assets/icon_file.svg';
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

/** The entries as days with their cards; a teacher's cards show their read counts. */
export const homeworkCards = (entries: readonly HomeworkListEntry[], teacher: boolean): TemplateResult =>
  html`${daySections(entries).map((s) => section(s, teacher))}`;

/** The pictures the cards show, which the list reads ahead. */
export const CARD_PICTURES: readonly string[] = [fileIcon];
