/**
 * The receipts tab ("回执"): the notice's receipt rows, twenty a page, more on a pull-up; no
 * pull-down. It keeps the notice and the receivers' kind its window was opened with.
 */
import { html, render } from 'lit-html';
import { definePage, type PageContext } from '../platform';
import { createPagedList, type PagedListTable } from '../common/list/pagedList';
import { areaCall } from '../common/net/call';
import { infoList } from '../common/net/replyDecoders';
import { decodeNoticeReadRow, noticeHandOver } from './noticeDetail';
import { receiptBlocks } from './readBlocks';
import './notice.css';

export const RECEIPTS_TABLE: PagedListTable = {
  pageSize: 20,
  pullDown: false,
  loading: false,
  empty: { first: { emptyState: true }, refresh: {}, more: {} },
  rules: {
    first: { statues: { '2': 'expire' } },
    more: { statues: { '1': { show: 'text', text: '哎呀！出错啦，重新试试吧！', duration: 1000 }, '2': 'expire' } },
  },
  firstRefusedText: { '1': '请求出错了！' },
  stepBackOnEmptyMore: false,
  keepRaisedOnFailedMore: true,
};

export default definePage(async (ctx: PageContext) => {
  const handOver = noticeHandOver.take(ctx);
  if (!handOver) return;
  const toTeachers = handOver.receiveType === '1';
  render(html`<div class="notice-receipts"></div>`, ctx.root);
  const host = ctx.root.querySelector<HTMLElement>('.notice-receipts') ?? ctx.root;
  const list = createPagedList(ctx, {
    table: RECEIPTS_TABLE,
    host,
    id: 'receipts',
    request: (page, pageSize, signal) =>
      areaCall(
        toTeachers ? 'notice_teacher_receive' : 'notice_receive',
        [
          ['noticeId', handOver.noticeId],
          ['curPage', String(page)],
          ['pageSize', String(pageSize)],
        ],
        infoList(decodeNoticeReadRow),
        { signal },
      ),
    rows: (items) => receiptBlocks(items, toTeachers),
  });
  await list.reload();
});
