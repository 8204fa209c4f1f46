/**
 * One leave request, with the teacher's answer and the parent's cancellation. The window keeps the
 * request it was opened for through every reload of its own, so a leave push that rewrites the
 * hand-over key meanwhile never moves it, nor an answer or cancellation, to another request. The
 * teacher answers while the loaded request is "已提交"; the parent's menu follows the status of the
 * list row that opened the window, at once, and in a window of a push (which hands over no status)
 * the loaded request's.
 */
import { html, nothing, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { areaOnScreen, type ScreenRules } from '../common/kit/net/onScreen';
import { sharedText } from '../common/kit/net/sharedToasts';
import { envelopeOnly, topLevel } from '../common/kit/net/replyDecoders';
import type { ExposedBy } from '../common/kit/feature/registry';
import { HAND_OVERS, keys } from './keys';
import { takeHandOver } from '../common/kit/screens/handOvers';
import { callWindow } from '../common/kit/screens/callWindow';
import { contentPane } from '../ui/content-pane';
import { screenHeader } from '../ui/header';
import { icons } from '../ui/icons';
import { lockedButtons } from '../ui/lockedButton';
import { AGREE, DISAGREE, SUBMITTED } from './leaveCodes';
import { decodeLeaveDetail, leaveHandOver } from './leaveRecords';
import { DETAIL_WINDOW, LIST_WINDOW } from './leaveWindows';
import { SENDING_RULES } from './sendingRules';
import './approval.css';

export const EMPTY_REMARK_TEXT = '审批意见不能为空！';
export const CANCELLED_TEXT = '取消成功';
/** The list reload, and the close or reload of the detail, come this long after a change's reply. */
export const AFTER_CHANGE_MS = 1000;
export const POP = 'detail_pop';

const LOAD_RULES: ScreenRules = {
  statues: { '1': sharedText('requestFailed2s'), '2': { show: 'msg', duration: 2000 } },
};
const ANSWERS = [
  { code: DISAGREE, id: 'leave_disagree', label: '不同意', className: '' },
  { code: AGREE, id: 'leave_agree', label: '同意', className: 'btn-primary' },
] as const;

export default definePage<ExposedBy<'approval/leave_approval_detail'>>((ctx) => {
  const { windows } = platform();
  const window = ctx.host.window;
  const handed = takeHandOver(HAND_OVERS['approval/leave_approval_detail']);
  const lrId = handed.leave_approval_lr_id;
  const role = keys.userType.get();
  // A list row hands over its status; a push hands over none, so its window waits for the reply.
  const rowStatus = window === DETAIL_WINDOW ? handed.leave_approval_status : null;
  const loads = ctx.newest();
  const state = { loadedSubmitted: false, popOpen: false };
  const lock = lockedButtons(() => draw());

  const footer = () => ctx.root.querySelector<HTMLElement>('#leave_answer');
  const pane = contentPane(ctx, { page: 'approval/leave_approval_detail_content', footer });
  const remark = () => ctx.root.querySelector<HTMLTextAreaElement>('#leave_remark');
  const relaodList = () => callWindow({ window: LIST_WINDOW }, 'relaod');
  const cancellable = () => role === '3' && (rowStatus === null ? state.loadedSubmitted : rowStatus === SUBMITTED);

  const closePop = () => {
    windows.closePopover(window, POP);
    state.popOpen = false;
  };
  const openPop = () => {
    if (state.popOpen) return closePop();
    const header = ctx.root.querySelector<HTMLElement>('header');
    windows.openPopover({ window, name: POP, page: 'approval/leave_detail_pop', rect: { x: 0, y: header ? header.offsetTop + header.offsetHeight : 0 } });
    state.popOpen = true;
  };

  function draw(): void {
    const menu = cancellable() && !lock.locked();
    render(
      html`${screenHeader(ctx, '请假详情', menu ? { id: 'leave_menu', label: '更多', icon: icons.more, onClick: openPop } : undefined)}
        ${role === '1' && state.loadedSubmitted
          ? html`<div id="leave_answer" class="leave-answer">
              <textarea id="leave_remark" class="field" rows="2" placeholder="审批意见"></textarea>
              <div class="leave-answer-buttons">
                ${ANSWERS.map((a) => lock.view(a.id, a.label, () => void doApproveAction(a.code, a.id), { className: a.className }))}
              </div>
            </div>`
          : nothing}`,
      ctx.root,
    );
  }

  /** After a refusal "1": the list, then this request as the server holds it now, while its toast still shows. */
  const reloadBothLater = () =>
    ctx.timers.after(AFTER_CHANGE_MS, () => {
      relaodList();
      void initInfo();
    });

  async function initInfo(): Promise<void> {
    const ticket = loads.next();
    if (state.popOpen) closePop();
    const outcome = await areaOnScreen(ctx, 'leave_detail', [['lrId', lrId]], topLevel(decodeLeaveDetail), { rules: LOAD_RULES, signal: ticket.signal });
    if (!ticket.current) return;
    state.loadedSubmitted = outcome.kind === 'ok' && outcome.reply.status === SUBMITTED;
    if (outcome.kind === 'ok') leaveHandOver.write(ctx, outcome.reply);
    // Releasing draws the screen anew, answer area and menu as the loaded request says.
    lock.release();
    if (outcome.kind === 'ok') pane.open();
    else windows.closePane(window, 'content');
  }

  async function doApproveAction(code: string, id: string): Promise<void> {
    if (lock.locked()) return;
    const text = remark()?.value ?? '';
    if (text === '') return windows.toast({ text: EMPTY_REMARK_TEXT, duration: 2000 });
    const outcome = await areaOnScreen(ctx, 'leave_approve', [['lrId', lrId], ['status', code], ['approvalRemark', text]], envelopeOnly, {
      loading: '正在提交...',
      rules: SENDING_RULES,
      busy: lock.busy(id),
    });
    if (outcome.kind === 'ok') {
      lock.hold();
      void initInfo();
      relaodList();
    } else if (outcome.kind === 'refused' && outcome.statue === '1') {
      // The buttons stay locked until the reload shows what the server holds now.
      lock.hold(id);
      reloadBothLater();
    }
  }

  async function doStop(): Promise<void> {
    if (lock.locked() || !cancellable()) return;
    const answer = await windows.confirm({ title: '取消请假提示', text: '确认要取消本次请假吗？', buttons: ['确定', '取消'] });
    if (answer.error || answer.index !== 0 || lock.locked()) return;
    const outcome = await areaOnScreen(ctx, 'leave_change', [['lrId', lrId]], envelopeOnly, {
      loading: '取消中...',
      rules: SENDING_RULES,
      busy: lock.busy('leave_menu'),
    });
    if (outcome.kind === 'ok') {
      lock.hold();
      windows.toast({ text: CANCELLED_TEXT, duration: 2000 });
      ctx.timers.after(AFTER_CHANGE_MS, () => {
        relaodList();
        ctx.host.close();
      });
    } else if (outcome.kind === 'refused' && outcome.statue === '1') {
      lock.hold();
      reloadBothLater();
    }
  }

  ctx.expose('doStop', () => void doStop());
  ctx.expose('closePop', closePop);
  draw();
  void initInfo();
});
