/**
 * The receipt blocks: one per row, each line a label and its value, built from elements with text
 * bindings. A notice to teachers names the receiving teacher; a notice to families the student and
 * the parent who read it ("阅读人" on the parent's own detail, "回执人" on the receipts tab).
 */
import { html, type TemplateResult } from 'lit-html';
import { toSecond, type NoticeReadRow } from './noticeDetail';

type Line = readonly [label: string, value: string];

function block(lines: readonly Line[]): TemplateResult {
  return html`<div class="read-block">
    ${lines.map(([label, value]) => html`<div class="read-line"><span class="read-label">${label}</span><span class="read-value">${value}</span></div>`)}
  </div>`;
}

/** The parent's read block under the send time. */
export function parentReadBlocks(rows: readonly NoticeReadRow[]): TemplateResult {
  return html`${rows.map((r) =>
    block([
      ['学生：', r.studentName],
      ['是否已读：', r.viewFlag],
      ['阅读人：', r.parentName],
      ['阅读时间：', toSecond(r.viewTime)],
    ]),
  )}`;
}

/** The receipts tab's blocks of one page. */
export function receiptBlocks(rows: readonly NoticeReadRow[], toTeachers: boolean): TemplateResult {
  return html`${rows.map((r) =>
    block(
      toTeachers
        ? [
            ['接收人：', r.teacherName],
            ['是否已读：', r.viewFlag],
            ['阅读时间：', toSecond(r.viewTime)],
          ]
        : [
            ['学生：', r.studentName],
            ['是否已读：', r.viewFlag],
            ['回执人：', r.parentName],
            ['阅读时间：', toSecond(r.viewTime)],
          ],
    ),
  )}`;
}
