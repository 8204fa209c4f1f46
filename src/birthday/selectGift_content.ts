/**
 * The template choice: the chosen template's big picture with the wish over it, a strip of the
 * templates' small pictures (a tap chooses one and puts its text into the field, replacing what
 * was typed), and "送出祝福", which sends the wish to the pupils handed over. After a sent greeting
 * the birthday reminder goes (its row and its kept push) and both windows close.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { definePage, platform } from '../platform';
import { areaOnScreen, type ScreenRules } from '../common/kit/net/onScreen';
import { envelopeOnly, infoList } from '../common/kit/net/replyDecoders';
import { LONG_UPLOAD_MS } from '../common/kit/net/sendData';
import { uploadOnScreen } from '../common/kit/net/uploadOnScreen';
import { callWindow } from '../common/kit/screens/callWindow';
import { postChannel } from '../common/kit/store/channels';
import { IsNull } from '../common/kit/text/isNull';
import { emptyState } from '../ui/empty-state';
import { lockedButtons } from '../ui/lockedButton';
import warning from '../assets/warning.svg';
import { birthdayPicture, resetOneMsg } from '../push/public';
import { decodeGreetingTemplate, SELECTED_STUDENTS, type GreetingTemplate } from './birthdayRecords';
import { keys } from './keys';
import { cutWish, PASTE_TOO_LONG, WISH_TOO_LONG } from './wishText';
import './birthday.css';
import { msgOfBoth } from '../common/kit/net/sharedToasts';

export const NO_TEMPLATE_TEXT = '暂无生日模板，请联系管理员添加模板';
export const SENT_TEXT = '祝福发送成功';
const BIRTHDAY_REMINDER = 12;
const SEND = 'selectGift_send';
const LIST_RULES: ScreenRules = { statues: { '1': { show: 'msg', duration: 2000 } } };
const SEND_RULES = msgOfBoth(1000);

export default definePage(async (ctx) => {
  const { windows } = platform();
  const studentIds = SELECTED_STUDENTS.take(ctx) ?? [];
  const teacherId = keys.teacherId.peek() ?? '';
  let templates: GreetingTemplate[] | null = null;
  let chosen = 0;
  let wish = '';
  const button = lockedButtons(() => paint());

  const choose = (index: number) => {
    chosen = index;
    // A template's text goes in whole, however long: only typing or pasting cuts it.
    wish = templates?.[index]?.content ?? '';
    paint();
  };

  /** The field's text within the limit; the toast says which way it came in. */
  const checkRemarkNums = (field: HTMLTextAreaElement, pasted: boolean) => {
    const cut = cutWish(field.value);
    if (cut !== null) {
      windows.toast({ text: pasted ? PASTE_TOO_LONG : WISH_TOO_LONG, duration: 1000 });
      field.value = cut;
    }
    wish = field.value;
  };

  const onInput = (e: Event) => {
    // A word still being composed is checked when it is done.
    if ((e as InputEvent).isComposing) return;
    checkRemarkNums(e.target as HTMLTextAreaElement, (e as InputEvent).inputType === 'insertFromPaste');
  };

  const send = async () => {
    const template = templates?.[chosen];
    if (!template || button.locked()) return;
    // The text as the field holds it, a word still being composed included.
    wish = ctx.root.querySelector<HTMLTextAreaElement>('#gift_text')?.value ?? wish;
    const outcome = await uploadOnScreen(
      ctx,
      { area: 'sendWishes' },
      // The ids travel as one field, joined by ",", as the system's other id lists do.
      [['content', wish], ['studentIds', studentIds.join(',')], ['teacherId', teacherId], ['templateId', template.templateId]],
      [],
      envelopeOnly,
      { timeoutMs: LONG_UPLOAD_MS, loading: '正在发送祝福...', busy: button.busy(SEND), rules: SEND_RULES },
    );
    if (outcome.kind !== 'ok') return;
    windows.toast({ text: SENT_TEXT, duration: 1000 });
    postChannel('deleteOneMsg', String(BIRTHDAY_REMINDER));
    void resetOneMsg(keys.DBloginName.peek(), BIRTHDAY_REMINDER);
    callWindow({ window: 'sendBirthday' }, 'close');
    callWindow({ window: 'selectGift' }, 'close');
  };

  const strip = (all: GreetingTemplate[]): TemplateResult => html`<div class="gift-strip" id="gift_strip">
    ${all.map(
      (t, i) => html`<button type="button" class="gift-small ${i === chosen ? 'gift-chosen' : ''}" data-template=${t.templateId}
        aria-pressed=${i === chosen ? 'true' : 'false'} @click=${() => choose(i)}>
        <img src=${birthdayPicture(t.smallImgPath)} alt="" />
        <span class="gift-title">${IsNull(t.title) ? t.title : ''}</span>
      </button>`,
    )}
  </div>`;

  const form = (all: GreetingTemplate[]): TemplateResult => html`<div class="gift-form">
    <div class="gift-card">
      <img class="gift-big" id="gift_big" src=${birthdayPicture(all[chosen]?.bigImgPath ?? '')} alt="" />
      <textarea id="gift_text" class="gift-text" rows="3" aria-label="祝福语" .value=${live(wish)}
        @input=${onInput} @compositionend=${(e: Event) => checkRemarkNums(e.target as HTMLTextAreaElement, false)}
        @change=${(e: Event) => checkRemarkNums(e.target as HTMLTextAreaElement, false)}></textarea>
    </div>
    ${strip(all)}
    <div class="birthday-actions">${button.view(SEND, '送出祝福', () => void send(), { sendingText: '发送祝福中...' })}</div>
  </div>`;

  const paint = () =>
    render(
      templates === null
        ? nothing
        : templates.length === 0
          ? emptyState(NO_TEMPLATE_TEXT, { picture: warning, id: 'gift_empty' })
          : form(templates),
      ctx.root,
    );

  const outcome = await areaOnScreen(ctx, 'getTemplate', [['type', '01']], infoList(decodeGreetingTemplate), { rules: LIST_RULES });
  if (outcome.kind !== 'ok') return;
  templates = outcome.reply;
  choose(0);
});
