/**
 * The parent's receipt form: the time spent (hour, then minute chooser), the completion time (date,
 * then time of day) and "确认". An accepted receipt names its homework in `homeworkChangeId`, tells
 * the open screens ("10003") and closes the window.
 */
import { html, render } from 'lit-html';
import { definePage, platform } from '../platform';
import type { ExposedBy } from '../common/kit/feature/registry';
import { areaOnScreen, type ScreenRules } from '../common/kit/net/onScreen';
import { envelopeOnly } from '../common/kit/net/replyDecoders';
import { HAND_OVERS, keys } from './keys';
import { takeHandOver } from '../common/kit/screens/handOvers';
import { publishEvent } from '../common/kit/store/events';
import { lockedButtons } from '../ui/lockedButton';
import { durationField } from './durationChoosers';
import { RECEIPT_TEXTS, checkReceipt, dayOf, hourMinuteOf } from './receiptForm';
import '../ui/form.css';
import './choosers.css';
import './receipt.css';
import { callWindow } from '../common/kit/screens/callWindow';
import { tapKeys } from '../ui/keyTap';

/**
 * With `show: 'msg'` a refusal is told in the reply's own words. `doSubmit` goes on only for an
 * `ok` outcome, so a refused receipt leaves the chosen time and duration in place for another try.
 */
const RECEIPT_RULES: ScreenRules = { statues: { '1': { show: 'msg', duration: 2000 }, '2': 'expire' } };

export default definePage<ExposedBy<'homework/homework_ensure_approve_content'>>((ctx) => {
  const handed = takeHandOver(HAND_OVERS['homework/homework_ensure_approve']);
  const { windows, datePicker } = platform();
  const homeworkId = handed.homework_id;
  const setAt = handed.homework_assignTime;
  const duration = durationField(ctx, ctx.host.window, () => draw());
  // Goes from empty to a bare day and then to day, time and `:00`. The slices 0–10 and 11–16 below
  // depend on exactly this layout.
  let completion = '';
  // Holds the value from before the date chooser, because `openDate` overwrites `completion` with
  // the bare day before `openTime` looks for an earlier time.
  let previous = '';
  const button = lockedButtons(() => draw());
  const CONFIRM = 'confirm';

  async function openDate(): Promise<void> {
    previous = completion;
    const day = await datePicker.pick({ type: 'date', value: completion === '' ? dayOf(new Date()) : completion.slice(0, 10) });
    // A cancelled chooser changes nothing, and an answer arriving after the page has gone must not
    // draw or open the time chooser.
    if (day === null || ctx.signal.aborted) return;
    completion = day;
    draw();
    await openTime(day);
  }

  async function openTime(day: string): Promise<void> {
    // An earlier `2024-05-06 18:30:00` offers `18:30` again; without a colon there was no time
    // yet, so the present one is offered.
    const value = previous.includes(':') ? previous.slice(11, 16) : hourMinuteOf(new Date());
    const time = await datePicker.pick({ type: 'time', value });
    // Cancelling here leaves the bare day in `completion`, and `checkReceipt` gets it in that form
    // on submit.
    if (time === null || ctx.signal.aborted) return;
    completion = `${day} ${time}:00`;
    draw();
  }

  async function doSubmit(): Promise<void> {
    // The form's submit event and the button's handler both lead here, so the lock is asked before
    // anything is read.
    if (button.locked()) return;
    const spent = { text: duration.text(), hours: duration.hours(), minutes: duration.minutes() };
    const refused = checkReceipt(spent, completion, new Date(), setAt);
    if (refused) {
      windows.toast({ text: refused, duration: 2000 });
      return;
    }
    const outcome = await areaOnScreen(
      ctx,
      'homework_read',
      [
        ['spendHours', spent.hours],
        ['spendMinutes', spent.minutes],
        ['homeworkId', homeworkId],
        ['confirmTime', completion],
      ],
      envelopeOnly,
      {
        loading: '提交中...',
        rules: RECEIPT_RULES,
        busy: button.busy(CONFIRM),
      },
    );
    if (outcome.kind !== 'ok') return;
    windows.toast({ text: RECEIPT_TEXTS.done, duration: 1000 });
    // The key is set before the event goes out, so a screen that reads it on hearing "10003" finds
    // this homework.
    keys.homeworkChangeId.set(homeworkId);
    publishEvent('10003', '1');
    // Comes last because it ends the window this pane lives in, through the `close` its outer page
    // exposes.
    callWindow({ window: 'homework_ensure_approve' }, 'close');
  }

  function draw(): void {
    render(
      html`<form class="receipt-form" @submit=${(e: Event) => {
        e.preventDefault();
        void doSubmit();
      }}>
        ${duration.view('请选择完成所花时间', { label: null })}
        <div class="form-row form-pick" id="finish_row" @click=${() => void openDate()}>
          <input class="form-control" id="finishTime" type="text" readonly aria-label="完成时间" @keydown=${tapKeys} placeholder="请选择完成时间" .value=${completion} />
        </div>
        ${button.view(CONFIRM, '确认', () => void doSubmit(), { className: 'btn-primary receipt-submit', submit: true })}
      </form>`,
      ctx.root,
    );
  }
  draw();
});
