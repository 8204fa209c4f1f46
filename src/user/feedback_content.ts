/**
 * The feedback form: a text of at most 1000 characters with its counter, up to four pictures and a
 * type, sent as one multipart upload (`content`, `feedbackType`, then `file0` .. `file3`). The
 * button is locked while the upload runs; a failure keeps everything typed and chosen.
 */
import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { definePage, platform } from '../platform';
import type { ScreenRules } from '../common/kit/net/onScreen';
import { envelopeOnly } from '../common/kit/net/replyDecoders';
import { progressUntil, readyToUpload, uploadOnScreen } from '../common/kit/net/uploadOnScreen';
import { callWindow } from '../common/kit/screens/callWindow';
import { checkRemarkNums, TOO_LONG_TEXT } from '../common/kit/text/remarkNums';
import { lockedButtons } from '../ui/lockedButton';
import { pictureStrip } from '../ui/pictureStrip';
import { checkFeedback, FEEDBACK_LIMIT, FEEDBACK_PICTURES, FEEDBACK_TYPES, NO_TYPE } from './feedbackForm';
import '../ui/form.css';
import './settings.css';

const SENDING = '正在发布反馈...';
/**
 * The upload's busy lock and the drawn button must use the same key, or the lock would not reach
 * this button.
 */
const SUBMIT = 'submit';
/** "2" shows its `msg` for as long as "1" does here. */
const FEEDBACK_RULES: ScreenRules = { statues: { '2': { show: 'msg', duration: 1000 } } };

/**
 * The type and the counter live in closure variables and paint draws the form from them. The typed
 * text lives only in the textarea, and no binding writes it, so a repaint leaves it alone.
 */
export default definePage((ctx) => {
  const { windows, clipboard } = platform();
  let counter = `0/${FEEDBACK_LIMIT}字`;
  let type = NO_TYPE;
  // The arrow function matters: paint is a const declared further down, and naming it directly
  // here would throw before it is initialised.
  const buttons = lockedButtons(() => paint());
  const strip = pictureStrip({ limit: FEEDBACK_PICTURES, repaint: () => paint() });
  const field = () => ctx.root.querySelector<HTMLTextAreaElement>('#fbcontent');

  // Runs after typing and after a paste. The text is written back only when the check shortened
  // it, and the repaint is needed because lit does not watch the counter variable.
  const check = () => {
    const area = field();
    if (!area) return;
    const result = checkRemarkNums(area.value, FEEDBACK_LIMIT);
    if (result.tooLong) windows.toast({ text: TOO_LONG_TEXT, duration: 1000 });
    if (result.text !== area.value) area.value = result.text;
    counter = result.counter;
    paint();
  };

  // The lock is tested first, so a tap during an upload neither checks nor toasts. The text is
  // read once before the wait, so the text checked is the text sent.
  const publish = async () => {
    const content = field()?.value ?? '';
    if (buttons.locked() || !(await readyToUpload(checkFeedback(content, type)))) return;
    const outcome = await uploadOnScreen(ctx, { area: 'getFeedback' }, [['content', content], ['feedbackType', type]], strip.paths(), envelopeOnly, {
      timeoutMs: undefined,
      loading: SENDING,
      busy: buttons.busy(SUBMIT),
      rules: FEEDBACK_RULES,
      progress: progressUntil(SENDING),
    });
    // Any outcome but success ends here, with the window open and the text, type and pictures
    // untouched.
    if (outcome.kind !== 'ok') return;
    windows.toast({ text: '反馈发布成功', duration: 2000 });
    // This page is only the pane, so it asks the outer feedback page to close through the function
    // exposed there.
    callWindow({ window: 'feedback' }, 'closePage');
  };

  // live() compares the select with its actual DOM value, which the user's choice changes without
  // lit knowing. The paste handler checks only once the clipboard promise resolves, and
  // preventDefault stops the browser from submitting the form itself.
  const paint = () =>
    render(
      html`<form class="send-form feedback-form" @submit=${(e: Event) => e.preventDefault()}>
        <div class="form-row form-row-block">
          <textarea id="fbcontent" class="form-text" placeholder="请输入产品反馈意见" @keyup=${check} @input=${check} @change=${check}
            @paste=${(e: Event) => void clipboard.pasted(e).then(check)}></textarea>
          <span class="feedback-counter" id="remarkNums">${counter}</span>
        </div>
        <div class="form-row form-row-block" id="pic">
          ${strip.view()}
          <span class="feedback-hint">点击可添加或更换图片，共<span id="num">${FEEDBACK_PICTURES}</span>张</span>
        </div>
        <label class="form-row">
          <span class="form-label">反馈类型</span>
          <select id="feedbackType" class="form-control" .value=${live(type)} @change=${(e: Event) => {
            type = (e.currentTarget as HTMLSelectElement).value;
          }}>
            <option value=${NO_TYPE} hidden>请选择反馈类型</option>
            ${FEEDBACK_TYPES.map((t) => html`<option value=${t.value}>${t.label}</option>`)}
          </select>
        </label>
        ${buttons.view(SUBMIT, '提交', () => void publish())}
      </form>`,
      ctx.root,
    );
  paint();
});
