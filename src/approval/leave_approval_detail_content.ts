/** The rows of one leave request, from the reply its window stored for it just before opening this pane. */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { definePage } from '../platform';
import { leaveStatusOf, toSecond } from './leaveCodes';
import { leaveHandOver, type LeaveDetail } from './leaveRecords';
import './approval.css';

const line = (label: string, value: string | TemplateResult): TemplateResult =>
  html`<div class="leave-detail-row"><span class="leave-detail-label">${label}</span><span class="leave-detail-value">${value}</span></div>`;

/**
 * The badge shows the status text exactly as the reply sent it and uses the lookup only for the
 * colour. A status the lookup doesn't know gets an empty style map, so its text still shows,
 * without an inline background.
 */
function badge(status: string): TemplateResult {
  const colour = leaveStatusOf(status)?.colour;
  return html`<span class="leave-badge" style=${styleMap(colour ? { backgroundColor: colour } : {})}>${status}</span>`;
}

/**
 * The remark row depends on null alone: an empty remark still draws its row, with nothing after
 * the label. lit-html inserts the values as text, so markup in a reason or remark is shown, not
 * interpreted.
 */
export function detailRows(d: LeaveDetail): TemplateResult {
  return html`<div class="leave-detail" id="leave_detail">
    ${line('申请人', d.stu_name)}
    ${line('申请时间', toSecond(d.leave_record_time))}
    ${line('请假类型', d.leave_type)}
    ${line('请假时长', `${d.leave_days}天${d.leave_hours}小时`)}
    ${line('请假开始时间', toSecond(d.leave_begin_time))}
    ${line('请假结束时间', toSecond(d.leave_end_time))}
    ${line('请假理由', d.leave_reason)}
    ${line('请假状态', badge(d.status))}
    ${d.approval_remark === null ? nothing : line('备注', d.approval_remark)}
  </div>`;
}

export default definePage((ctx) => {
  // The record is taken once, as the pane loads, so a newer one shows only when the window opens
  // the pane again. With no record the pane stays blank.
  const detail = leaveHandOver.take(ctx);
  render(detail ? detailRows(detail) : nothing, ctx.root);
});
