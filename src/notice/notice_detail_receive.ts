/**
 * The receipts tab ("回执"): the notice's receipt rows, twenty a page, more on a pull-up; no
 * pull-down. It keeps the notice and the receivers' kind its window was opened with.
 */
import { html, render } from 'lit-html';
import { definePage, type PageContext } from '../platform';
import { areaPagedList, PAGING } from '../common/kit/list/areaPagedList';
import type { PagedListTable } from '../common/kit/list/pagedList';
import { IN_PLACE_TEXTS, sharedText } from '../common/kit/net/sharedToasts';
import { decodeNoticeReadRow, noticeHandOver } from './noticeDetail';
import { receiptBlocks } from './readBlocks';
import './notice.css';

export const RECEIPTS_TABLE: PagedListTable = {
  pageSize: 20,
  pullDown: false,
  loading: false,
  // An empty first page leaves the tab blank: it has no empty-state picture.
  empty: { first: {}, refresh: {}, more: {} },
  rules: {
    first: { statues: { '2': 'expire' } },
    more: { statues: { '1': sharedText('tryAgain'), '2': 'expire' } },
  },
  firstRefusedText: { '1': IN_PLACE_TEXTS.requestError },
  stepBackOnEmptyMore: false,
  keepRaisedOnFailedMore: true,
};

export default definePage(async (ctx: PageContext) => {
  const handOver = noticeHandOver.take(ctx);
  if (!handOver) return;
  const toTeachers = handOver.receiveType === '1';
  render(html`<div class="notice-receipts"></div>`, ctx.root);
  const host = ctx.root.querySelector<HTMLElement>('.notice-receipts') ?? ctx.root;
  const list = areaPagedList(ctx, {
    endpoint: toTeachers ? 'notice_teacher_receive' : 'notice_receive',
    fields: [
      ['noticeId', handOver.noticeId],
      ...PAGING,
    ],
    row: decodeNoticeReadRow,
    table: RECEIPTS_TABLE,
    host,
    id: 'receipts',
    rows: (items) => receiptBlocks(items, toTeachers),
  });
  await list.reload();
});
