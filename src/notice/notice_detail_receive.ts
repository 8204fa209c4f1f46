/**
 * The receipts tab ("回执"): the notice's receipt rows, twenty a page, more on a pull-up; no
 * pull-down. It keeps the notice and the receivers' kind its window was opened with.
 */
import { html, render } from 'lit-html';
import { definePage, type PageContext } from '../platform';
import { areaPagedList, PAGING } from '../common/kit/list/areaPagedList';
import type { PagedListTable } from '../common/kit/list/pagedList';
import { sharedText } from '../common/kit/net/sharedToasts';
import { RECEIPTS_TAB } from '../common/kit/list/listTables';
import { decodeNoticeReadRow, noticeHandOver } from './noticeDetail';
import { receiptBlocks } from './readBlocks';
import './notice.css';

// A refused further page asks the user to try again.
const TABLE: PagedListTable = { ...RECEIPTS_TAB, rules: { ...RECEIPTS_TAB.rules, more: { statues: { '1': sharedText('tryAgain'), '2': 'expire' } } } };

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
    table: TABLE,
    host,
    id: 'receipts',
    rows: (items) => receiptBlocks(items, toTeachers),
  });
  await list.reload();
});
