/**
 * The notice composer's form: receiver type and receivers (chosen in the picker), title, type, text
 * and one picture, sent as one multipart upload; after success the notice list opens above a fresh form.
 */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import { ERROR_TEXT, type ScreenRules } from '../common/net/onScreen';
import { envelopeOnly } from '../common/net/replyDecoders';
import { LONG_UPLOAD_MS } from '../common/net/sendData';
import { readyToUpload, uploadingText, uploadOnScreen } from '../common/net/uploadOnScreen';
import { openScreen } from '../common/screens/openScreen';
import type { ExposedBy } from '../common/feature/registry';
import { keys } from './keys';
import { icons } from '../ui/icons';
import { callPageAt } from '../common/screens/callWindow';
import { pictureStrip } from '../ui/pictureStrip';
import { lockedButtons } from '../ui/lockedButton';
import {
  checkContent,
  NO_RECEIVERS,
  NOTICE_TYPE_CODES,
  PLACEHOLDER,
  TITLE_LIMIT,
  titleLengthToast,
  uploadFields,
  type NoticeForm,
  type Receivers,
} from './noticeSendForm';
import '../ui/form.css';
import { tapKeys } from '../ui/keyTap';

/**
 * Shown when the upload starts and again once it has reached 100 percent, while the reply is still
 * awaited.
 */
const SENDING = '正在发送通知...';
/**
 * A fixed text, so the message in the server's reply is not what the user reads.
 */
const FAILED = { show: 'text', text: ERROR_TEXT, duration: 2000 } as const;
/** Every refusal, an expired sign-in too, is the one failure text: the composer never signs out. */
const RULES: ScreenRules = { statues: { '1': FAILED, '2': FAILED, other: FAILED } };

export default definePage<ExposedBy<'notice/notice_send_content'>>((ctx) => {
  const { windows } = platform();
  // The receivers are the one form value kept in a variable: the field shows only the names, while
  // the ids and the school flag have no place in the DOM. The other values are read from their
  // elements when needed.
  let receivers: Receivers = NO_RECEIVERS;
  // `paint` is declared further down, so it is wrapped in a function here and looked up only when
  // a repaint is due. Passing it directly would throw.
  const strip = pictureStrip({ limit: 1, repaint: () => paint() });
  const button = lockedButtons(() => paint());
  const BUTTON = 'notice_send_button';
  const $ = <T extends HTMLElement>(id: string) => ctx.root.querySelector<T>(`#${id}`);

  // Takes a snapshot of the form. Where an element is not there yet, the receiver type falls back
  // to '1' and the notice type to the placeholder, which counts as not chosen.
  const read = (): NoticeForm => ({
    receiverType: $<HTMLSelectElement>('receiver_type')?.value ?? '1',
    receivers,
    title: $<HTMLInputElement>('notice_title')?.value ?? '',
    noticeType: $<HTMLSelectElement>('notice_type')?.value ?? PLACEHOLDER,
    content: $<HTMLTextAreaElement>('notice_content')?.value ?? '',
  });

  // A paste event fires before the pasted text is in the field, so the length is read 100 ms
  // later.
  const checkRemarkNums = () => {
    ctx.timers.after(100, () => {
      const shown = titleLengthToast($<HTMLInputElement>('notice_title')?.value ?? '');
      if (shown) windows.toast({ text: shown, duration: 2000 });
    });
  };

  const turnToGetStu = () => {
    // Stored before the picker window opens. Any value other than '2', the placeholder included,
    // is stored as '1'.
    keys.receiverType.set(read().receiverType === '2' ? '2' : '1');
    openScreen('notice_getReceiver', 'notice/notice_getReceiver');
  };

  // Takes over a choice that the caller must have stored under the three keys first. The keys are
  // removed once read, so a choice is used one time. Two teachers give ids such as
  // '13800000006,13900000011'; missing keys give empty strings and the flag '0', which is the same
  // as no receivers.
  ctx.expose('setUserName', () => {
    const ids = keys.selectedReceiverId.read() ?? [];
    const names = keys.selectedReceiverName.read() ?? [];
    const isSchool = keys.selectedReceiverIsSchool.get();
    keys.selectedReceiverId.remove();
    keys.selectedReceiverName.remove();
    keys.selectedReceiverIsSchool.remove();
    receivers = { names: names.join(','), ids: ids.join(','), isSchool: isSchool === '1' ? '1' : '0' };
    paint();
  });

  // The form is read once, before the first wait, so the values that were checked are the values
  // that are sent.
  const doPublish = async () => {
    const form = read();
    // The lock is looked at after the awaited check, so that an upload begun in the meantime stops
    // this one.
    if (!(await readyToUpload(checkContent(form))) || button.locked()) return;
    const outcome = await uploadOnScreen(
      ctx,
      { area: form.receiverType === '2' ? 'sendTeacherNotice' : 'sendNotice' },
      uploadFields(form),
      strip.paths(),
      envelopeOnly,
      {
        timeoutMs: LONG_UPLOAD_MS,
        loading: SENDING,
        busy: button.busy(BUTTON),
        rules: RULES,
        // At 50 the toast gives the percentage. At 100 the file is out but the reply is not in, so
        // the text goes back to the sending one.
        progress: (percent) => ({ text: percent >= 100 ? SENDING : uploadingText(percent), waiting: true }),
      },
    );
    // On any failure the function ends here, before the form is reloaded, so what the user typed
    // stays for another try.
    if (outcome.kind !== 'ok') return;
    windows.toast({ text: '通知发送成功', duration: 2000 });
    // The fresh form goes first, so that the list opens above it.
    callPageAt({ window: ctx.host.window }, 'notice/notice_send', 'relaod');
    openScreen('notice_study', 'notice/notice_study', {}, { reload: true });
  };

  // Only the receiver names, the picture strip and the button are bound to state. Title, type and
  // text have no value binding, so a repaint during typing or uploading leaves them as the user
  // set them. Binding them would mean keeping their values in step with the input.
  const paint = () =>
    render(
      html`<form class="send-form" @submit=${(e: Event) => e.preventDefault()}>
        <label class="form-row"><span class="form-label">接收人类型</span>
          <select id="receiver_type" class="form-control" @change=${() => {
            receivers = NO_RECEIVERS;
            paint();
          }}>
            <option value=${PLACEHOLDER} disabled hidden>请选择接收人类型</option>
            <option value="1" selected>家长</option>
            <option value="2">老师</option>
          </select>
        </label>
        <div class="form-row form-pick" id="receiver_row" @click=${turnToGetStu}>
          <span class="form-label">接收人</span>
          <input id="receiver_name" class="form-control" readonly aria-label="接收人" @keydown=${tapKeys} placeholder="请选择接收人" .value=${receivers.names} />
          <span class="form-pick-icon">${icons.addPerson}</span>
        </div>
        <label class="form-row"><span class="form-label">标题</span>
          <input id="notice_title" class="form-control" maxlength=${TITLE_LIMIT} placeholder="请输入标题"
            @input=${checkRemarkNums} @paste=${checkRemarkNums} @change=${checkRemarkNums} />
        </label>
        <label class="form-row"><span class="form-label">通知类型</span>
          <select id="notice_type" class="form-control">
            <option value=${PLACEHOLDER} disabled hidden selected>请选择通知类型</option>
            ${NOTICE_TYPE_CODES.map(([code, text]) => html`<option value=${code}>${text}</option>`)}
          </select>
        </label>
        <label class="form-row form-row-block"><span class="form-label">通知内容</span>
          <textarea id="notice_content" class="form-text" placeholder="请输入通知内容..."></textarea>
        </label>
        ${strip.view()}
        ${button.view(BUTTON, '发送', () => void doPublish())}
      </form>`,
      ctx.root,
    );
  // The first drawing; it stands last because it uses the constants declared above it.
  paint();
});
