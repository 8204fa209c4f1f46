/**
 * The receipts tab ("回执"): every pupil's receipt of the homework, twenty a page, more on a
 * pull-up; no pull-down. It keeps the homework its window was opened with, and shows that
 * homework's receipts anew when a receipt is accepted.
 */
import { html, render } from 'lit-html';
import { definePage, type PageContext } from '../platform';
import { areaPagedList, PAGING } from '../common/kit/list/areaPagedList';
import type { PagedListTable } from '../common/kit/list/pagedList';
import { SHARED_TOASTS } from '../common/kit/net/sharedToasts';
import { RECEIPTS_TAB } from '../common/kit/list/listTables';
import { hearEvent } from '../common/kit/store/events';
import { labelledBlock } from '../ui/labelledBlock';
import { decodeHomeworkReceiptRow, homeworkHandOver, spentTime, type HomeworkReceiptRow } from './homeworkDetail';
import './homeworkDetail.css';
import { toSecond } from '../common/kit/text/toSecond';

// An empty further page says so.
const TABLE: PagedListTable = { ...RECEIPTS_TAB, empty: { ...RECEIPTS_TAB.empty, more: { toast: SHARED_TOASTS.noMore } } };

const block = (r: HomeworkReceiptRow) =>
  labelledBlock([
    ['学生：', r.studentName],
    ['是否已读：', r.viewFlag],
    ['是否完成：', r.isFinished],
    ['确认人：', r.confirmName],
    ['花费时间：', spentTime(r.spendHours, r.spendMinutes)],
    ['完成时间：', toSecond(r.finishTime)],
  ]);

export default definePage(async (ctx: PageContext) => {
  const handOver = homeworkHandOver.take(ctx);
  if (!handOver) return;
  render(html`<div class="homework-receipts"></div>`, ctx.root);
  const host = ctx.root.querySelector<HTMLElement>('.homework-receipts') ?? ctx.root;
  const list = areaPagedList(ctx, {
    endpoint: 'homework_receive',
    fields: [
      ['homeworkId', handOver.homeworkId],
      ...PAGING,
    ],
    row: decodeHomeworkReceiptRow,
    table: TABLE,
    host,
    id: 'homework_receipts',
    rows: (rows) => html`${rows.map(block)}`,
  });
  hearEvent(ctx, '10003', () => void list.reload());
  await list.reload();
});
