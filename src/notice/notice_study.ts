/**
 * The notice list: header "互动通知" with the search button (window `notice`; again as
 * `notice_study`, without it, when a search opens it or the composer has sent). Ten notices to a
 * page; a teacher also sees each notice's read count and the round button that opens the composer.
 */
import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { handedOver, PAGING } from '../common/kit/list/areaPagedList';
import { listScreen, type ListScreen } from '../common/kit/list/listScreen';
import { openScreen } from '../common/kit/screens/openScreen';
import { tapKeys } from '../ui/keyTap';
import { floatingButton } from '../ui/floatingButton';
import { keys } from './keys';
import { decodeNoticeListItem, excerptOf, getNoticeType, hasAttachment, NOTICE_TYPE_ICONS, readCount, shownTime, type NoticeListItem } from './noticeListItem';
import fileIcon from '../assets/icon_file.svg';
import sendIcon from '../assets/sendnotice.svg';
import './noticeList.css';

/**
 * Hands over three values under stored keys, not the item itself. The boolean `hasFile` is held
 * there as text, 'true' for a row with an attachment.
 */
const turnToDetail = (item: NoticeListItem) =>
  openScreen('notice_detail', 'notice/notice_detail', { notice_noticeId: item.noticeId, notice_receiveType: item.receiveType, notice_hasFile: item.hasFile });

/**
 * Title and excerpt are inserted as text, so markup in them creates no elements. For a parent
 * `nothing` leaves the read count out of the DOM altogether.
 */
const row = (item: NoticeListItem, teacher: boolean) => html`<li class="notice-row" tabindex="0" @keydown=${tapKeys} data-notice-id=${item.noticeId} @click=${() => turnToDetail(item)}>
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

/**
 * The second type parameter is the type of what `start` returns; that value comes back as
 * `teacher` in `rows` and `beside`.
 */
const screen: ListScreen = listScreen<NoticeListItem, boolean>({
  title: '互动通知',
  search: { flag: 'notice_search_statue', button: { id: 'notice_search', window: 'notice_search', page: 'notice/notice_search' } },
  pane: 'notice/notice_study_content',
  // User type '1' gives true, which turns on both the read counts and the compose button.
  start: () => keys.userType.get() === '1',
  endpoint: 'notice_search',
  // The order here is the order of the request's parameters. It is a function so that the
  // handed-over conditions are read when a list asks for them; a plain array would be filled once,
  // when the module loads, and later searches would not reach it.
  fields: () => [['keyWords', handedOver('notice_keyWords')], ...PAGING, ['noticeType', ''], ['timeType', handedOver('notice_timeType')], ['classId', handedOver('notice_selectClassId')]],
  decodeRow: decodeNoticeListItem,
  id: 'notice_list',
  // Keyed by the notice's id, so each row element stays with its notice when pages are added or
  // replaced. The keys must be unique within the list.
  rows: (items, teacher) => html`<ul class="notice-rows">${repeat(items, (item) => item.noticeId, (item) => row(item, teacher))}</ul>`,
  pictures: [...NOTICE_TYPE_ICONS, fileIcon],
  // Adds the button for teachers only; for a parent nothing is put beside the list.
  beside: (ctx, teacher) => {
    if (teacher) floatingButton(ctx, { id: 'sendnotice', label: '发通知', picture: sendIcon, onTap: () => openScreen('notice_send', 'notice/notice_send') });
  },
});

export default screen;
