/**
 * One leave request, with the teacher's answer and the parent's cancellation. The window keeps the
 * request it was opened for through every reload of its own, so a leave push that rewrites the
 * hand-over key meanwhile never moves it, nor an answer or cancellation, to another request. The
 * actions follow the loaded reply: only a request the server calls "已提交" offers any.
 */
import { html, nothing, render } from 'lit-html';
import { definePage, platform } from '../platform';
import type { ExposedBy } from '../common/feature/registry';
import { areaOnScreen, type ScreenRules } from '../common/net/onScreen';
import { envelopeOnly } from '../common/net/replyDecoders';
import { windowKey } from '../common/store/kvKey';
import { keys } from './keys';
import { contentPane } from '../ui/content-pane';
import { screenHeader } from '../ui/header';
import { icons } from '../ui/icons';
import { AGREE, DISAGREE, SUBMITTED } from './leaveCodes';
import { decodeDetailReply } from './leaveDetailReply';
import { LIST_WINDOW } from './leaveWindows';
import { SENDING_RULES } from './sendingRules';
import './approval.css';
import { callWindow } from '../common/screens/callWindow';

export const LOAD_FAILED_TEXT = '数据请求失败！';
export const EMPTY_REMARK_TEXT = '审批意见不能为空！';
export const CANCELLED_TEXT = '取消成功';
/** The list reload, and the close or reload of the detail, come this long after a change's reply. */
export const AFTER_CHANGE_MS = 1000;
export const POP = 'detail_pop';

const LOAD_RULES: ScreenRules = {
  statues: { '1': { show: 'text', text: LOAD_FAILED_TEXT, duration: 2000 }, '2': { show: 'msg', duration: 2000 } },
};

export default definePage<ExposedBy<'approval/leave_approval_detail'>>((ctx) => {
  const { windows } = platform();
  const window = ctx.host.window;
  const lrId = keys.leave_approval_lr_id.get();
  const role = keys.userType.get();
  const stored = windowKey(keys.leave_approval_data, window);
  // The child's request stays in the store only while its window is open.
  ctx.onDispose(() => stored.remove());
  const loads = ctx.newest();
  const state = { submitted: false, popOpen: false, sending: false, answering: '' };

  const footer = () => ctx.root.querySelector<HTMLElement>('#leave_answer');
  const pane = contentPane(ctx, { page: 'approval/leave_approval_detail_content', footer });
  const remark = () => ctx.root.querySelector<HTMLTextAreaElement>('#leave_remark');
  const relaodList = () => callWindow({ window: LIST_WINDOW }, 'relaod');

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

  const answerButton = (code: string, label: string) =>
    html`<button type="button" class="btn ${code === AGREE ? 'btn-primary' : ''}" id=${code === AGREE ? 'leave_agree' : 'leave_disagree'}
      ?disabled=${state.sending} @click=${() => void doApproveAction(code)}>${state.answering === code ? '提交中...' : label}</button>`;

  const draw = () => {
    const menu = role === '3' && state.submitted && !state.sending;
    render(
      html`${screenHeader(ctx, '请假详情', menu ? { id: 'leave_menu', label: '更多', icon: icons.more, onClick: openPop } : undefined)}
        ${role === '1' && state.submitted
          ? html`<div id="leave_answer" class="leave-answer">
              <textarea id="leave_remark" class="field" rows="2" placeholder="审批意见"></textarea>
              <div class="leave-answer-buttons">${answerButton(DISAGREE, '不同意')}${answerButton(AGREE, '同意')}</div>
            </div>`
          : nothing}`,
      ctx.root,
    );
  };

  /** Locks every action of the screen while a change runs, or frees them. */
  const lock = (sending: boolean, answering = '') => {
    state.sending = sending;
    state.answering = answering;
    draw();
  };

  async function initInfo(): Promise<void> {
    const ticket = loads.next();
    if (state.popOpen) closePop();
    const outcome = await areaOnScreen(ctx, 'leave_detail', [['lrId', lrId]], decodeDetailReply, { rules: LOAD_RULES, signal: ticket.signal });
    if (!ticket.current) return;
    state.sending = false;
    state.answering = '';
    if (outcome.kind !== 'ok') {
      state.submitted = false;
      draw();
      windows.closePane(window, 'content');
      return;
    }
    stored.set(outcome.reply.json);
    state.submitted = outcome.reply.detail.status === SUBMITTED;
    draw();
    pane.open();
  }

  async function doApproveAction(code: string): Promise<void> {
    if (state.sending) return;
    const text = remark()?.value ?? '';
    if (text === '') return windows.toast({ text: EMPTY_REMARK_TEXT, duration: 2000 });
    lock(true, code);
    const outcome = await areaOnScreen(ctx, 'leave_approve', [['lrId', lrId], ['status', code], ['approvalRemark', text]], envelopeOnly, {
      loading: '正在提交...',
      rules: SENDING_RULES,
    });
    if (outcome.kind === 'ok') {
      void initInfo();
      relaodList();
    } else if (outcome.kind === 'refused' && outcome.statue === '1') {
      // The buttons stay locked until the reload shows what the server holds now.
      ctx.timers.after(AFTER_CHANGE_MS, () => {
        relaodList();
        void initInfo();
      });
    } else if (outcome.kind !== 'aborted') lock(false);
  }

  async function doStop(): Promise<void> {
    if (state.sending || !state.submitted) return;
    const answer = await windows.confirm({ title: '取消请假提示', text: '确认要取消本次请假吗？', buttons: ['确定', '取消'] });
    if (answer.error || answer.index !== 0 || state.sending) return;
    lock(true);
    const outcome = await areaOnScreen(ctx, 'leave_change', [['lrId', lrId]], envelopeOnly, { loading: '取消中...', rules: SENDING_RULES });
    if (outcome.kind === 'ok') {
      windows.toast({ text: CANCELLED_TEXT, duration: 2000 });
      ctx.timers.after(AFTER_CHANGE_MS, () => {
        relaodList();
        ctx.host.close();
      });
    } else if (outcome.kind === 'refused' && outcome.statue === '1') {
      ctx.timers.after(AFTER_CHANGE_MS, () => {
        relaodList();
        void initInfo();
      });
    } else if (outcome.kind !== 'aborted') lock(false);
  }

  ctx.expose('doStop', () => void doStop());
  ctx.expose('closePop', closePop);
  draw();
  void initInfo();
});
