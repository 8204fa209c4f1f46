/**
 * The leave application form for the current child: type, start day, length and reason. The
 * request names no child; the server applies it to the child the sign-in has current.
 */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { areaOnScreen } from '../common/kit/net/onScreen';
import { envelopeOnly } from '../common/kit/net/replyDecoders';
import { openScreen } from '../common/kit/screens/openScreen';
import { keys } from './keys';
import { callPageAt, callWindow } from '../common/kit/screens/callWindow';
import { lockedButtons } from '../ui/lockedButton';
import { LEAVE_LENGTHS, LEAVE_TYPES, START_DAYS } from './leaveCodes';
import { NOT_CHOSEN, choiceSelect, chosen } from './choiceSelect';
import { LIST_WINDOW, PAGES } from './leaveWindows';
import { SENDING_RULES } from './sendingRules';
import './approval.css';

export const SUBMITTED_TEXT = '提交成功';

/** The checks in their order: the first that fails is the one told. */
const CHECKS = [
  ['leave_type', '请选择请假类型'],
  ['leave_start', '请选择请假开始时间'],
  ['leave_length', '请选择请假时长'],
] as const;

export default definePage((ctx) => {
  const { windows } = platform();
  const childName = keys.relationName.get();
  const reasonField = () => ctx.root.querySelector<HTMLTextAreaElement>('#leave_reason');
  const button = lockedButtons(() => paint());
  const BUTTON = 'leave_apply_submit';

  const submitted = () => {
    windows.toast({ text: SUBMITTED_TEXT, duration: 2000 });
    const listOpen = windows.isWindowOpen(LIST_WINDOW);
    openScreen(LIST_WINDOW, PAGES.list, { leave_approval_quiet: '1' });
    // A list opened just now loads by itself; one that was open below reloads.
    if (listOpen) callWindow({ window: LIST_WINDOW }, 'relaod');
    callPageAt({ window: ctx.host.window }, 'approval/leave_approval_apply', 'close');
  };

  const submit = async () => {
    if (button.locked()) return;
    for (const [id, text] of CHECKS) {
      if (chosen(ctx.root, id) === NOT_CHOSEN) return windows.toast({ text, duration: 2000 });
    }
    // Taken as typed: blanks are a reason.
    const reason = reasonField()?.value ?? '';
    if (reason === '') return windows.toast({ text: '请输入请假理由', duration: 2000 });
    const outcome = await areaOnScreen(
      ctx,
      'leave_apply',
      [
        ['leaveStartDate', chosen(ctx.root, 'leave_start')],
        ['leaveLength', chosen(ctx.root, 'leave_length')],
        ['leaveType', chosen(ctx.root, 'leave_type')],
        ['leaveReason', reason],
      ],
      envelopeOnly,
      { loading: '正在提交...', busy: button.busy(BUTTON), rules: SENDING_RULES },
    );
    if (outcome.kind === 'ok') submitted();
  };

  const paint = () =>
    render(
      html`<form class="leave-form" @submit=${(e: Event) => e.preventDefault()}>
        <div class="leave-child"><span>学生姓名:</span><span id="leave_child_name">${childName}</span></div>
        ${choiceSelect('leave_type', '请选择请假类型', LEAVE_TYPES)}
        ${choiceSelect('leave_start', '请选择开始时间', START_DAYS)}
        ${choiceSelect('leave_length', '请选择请假时长', LEAVE_LENGTHS)}
        <textarea id="leave_reason" class="field leave-reason" placeholder="请假理由..."></textarea>
        ${button.view(BUTTON, '提交申请', () => void submit(), { className: 'btn-primary btn-block' })}
      </form>`,
      ctx.root,
    );
  paint();
});
