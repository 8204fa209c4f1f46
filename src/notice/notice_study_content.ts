/**
 * The notice rows: ten to a page, pull-down for page 1 again, pull-up for more. A teacher also sees
 * each notice's read count and the round button that opens the composer.
 */
import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { definePage } from '../platform';
import { areaPagedList, handedOver, PAGING } from '../common/list/areaPagedList';
import { openScreen } from '../common/screens/openScreen';
import { floatingButton } from '../ui/floatingButton';
import { keys } from './keys';
import {
  decodeNoticeListItem,
  excerptOf,
  getNoticeType,
  hasAttachment,
  readCount,
  shownTime,
  type NoticeListItem,
} from './noticeListItem';
import { NOTICE_LIST_TABLE } from './noticeListTable';
import fileIcon from '../assets/icon_file.svg';
import sendIcon from '../assets/sendnotice.svg';
import './noticeList.css';
import { tapKeys } from '../ui/keyTap';

/**
 * The user type is read first, then the list is set up, and only after that is the first page
 * loaded.
 */
export default definePage(async (ctx) => {
  // Read once, so the read counts and the compose button agree for as long as this page lives.
  const teacher = keys.userType.get() === '1';

  // The detail gets the id, the kind of receivers and the attachment flag through stored keys, not
  // the whole item.
  const turnToDetail = (item: NoticeListItem) =>
    openScreen('notice_detail', 'notice/notice_detail', {
      notice_noticeId: item.noticeId,
      notice_receiveType: item.receiveType,
      notice_hasFile: item.hasFile,
    });

  // Takes `teacher` from the enclosing page, so it can be passed to `repeat` as it is. `tabindex`
  // and `tapKeys` let a row be reached and opened from the keyboard.
  const row = (item: NoticeListItem) => html`<li class="notice-row" tabindex="0" @keydown=${tapKeys} data-notice-id=${item.noticeId} @click=${() => turnToDetail(item)}>
    <img class="notice-row-icon" src=${getNoticeType(item.noticeType)} alt="" width="40" height="40" />
    <div class="notice-row-main">
      <div class="notice-row-title">${item.title}</div>
      <div class="notice-row-meta">
        <span class="notice-row-time">${shownTime(item.sendTime)}</span>
        ${teacher ? html`<span class="notice-row-read">${readCount(item)}</span>` : nothing}
      </div>
      <div class="notice-row-excerpt">${excerptOf(item.content)}</div>
      <div class="notice-row-more">查看详情 »</div>
    </div>
    ${hasAttachment(item) ? html`<img class="notice-row-file" src=${fileIcon} alt="附件" width="20" height="20" />` : nothing}
  </li>`;

  // The search's conditions hold for the life of this list; a later list finds none.
  const list = areaPagedList(ctx, {
    endpoint: 'notice_search',
    fields: [
      ['keyWords', handedOver('notice_keyWords')],
      ...PAGING,
      ['noticeType', ''],
      ['timeType', handedOver('notice_timeType')],
      ['classId', handedOver('notice_selectClassId')],
    ],
    row: decodeNoticeListItem,
    table: NOTICE_LIST_TABLE,
    id: 'notice_list',
    // The id as key ties each element to its notice, so adding page 2 leaves the ten rows of page
    // 1 in place. Two items with the same id would break this.
    rows: (items) => html`<ul class="notice-rows">${repeat(items, (item) => item.noticeId, row)}</ul>`,
  });

  // Put up before the first load is awaited, so a teacher can compose while the rows are still
  // coming, or when they fail to come.
  if (teacher) {
    floatingButton(ctx, { id: 'sendnotice', label: '发通知', picture: sendIcon, onTap: () => openScreen('notice_send', 'notice/notice_send') });
  }
  // Asks for the first page. It comes last because the page function waits here, and anything
  // placed after it would be held up by the network.
  await list.reload();
});
