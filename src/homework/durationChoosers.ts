/**
 * The hour and minute choosers and what their opener keeps: a read-only duration field with its
 * hours and minutes ("0" and "0" at first). A tap on the field opens the hour chooser over the
 * opener's window; an hour closes it and opens the minute chooser; the minutes complete the field.
 * The choosers answer the window named in `openPageName`, in its pane `content`. New hours start
 * the minutes at 0 again, so a cancelled minute step never sends older minutes than the field shows.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { platform, type PageContext } from '../platform';
import { keys } from './keys';
import { tapKeys } from '../ui/keyTap';

export const HOUR_CHOOSER = { name: 'homework_selectExceptTime', page: 'homework/homework_selectExceptTime' } as const;
export const MINUTE_CHOOSER = { name: 'homework_selectExceptMinute', page: 'homework/homework_selectExceptMinute' } as const;

export const HOURS: readonly string[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
/** "0" only after a choice of 1 hour or more (`hasZero` "1"). */
export function minuteRows(hasZero: string): string[] {
  return hasZero === '1' ? ['0', '15', '30', '45'] : ['15', '30', '45'];
}

/**
 * Whether the field holds a choice: any text, so 0 hours with the minute step cancelled ("0小时") is
 * one, and it goes out as 0 hours and 0 minutes. Publishing and the receipt check it alike.
 */
export function durationChosen(text: string): boolean {
  return text !== '';
}

export interface DurationField {
  text(): string;
  hours(): string;
  minutes(): string;
  reset(): void;
  /** The field's row: a tap opens the hour chooser. The label is publishing's unless told. */
  view(placeholder: string, o?: { label?: string | null }): TemplateResult;
}

/** The opener's side, in the content pane of window `opener`; `repaint` draws the pane again. */
/** What the hour and minute choosers call in the form that opened them. */
export type DurationAnswers = {
  closeSelect(): void;
  setExceptHours(): void;
  setExceptMins(): void;
};

export function durationField(ctx: PageContext<DurationAnswers>, opener: string, repaint: () => void): DurationField {
  const { windows } = platform();
  let text = '';
  let hours = '0';
  let minutes = '0';
  let open: string | null = null;

  const closeSelectPop = (name: string) => {
    windows.closePane(opener, name);
    open = null;
  };
  const openSelectPop = (name: string, page: string) => {
    if (open !== null) return closeSelectPop(open);
    windows.openPane({ window: opener, name, page, rect: { x: 0, y: 0 } });
    open = name;
  };
  const closeSelect = () => {
    if (open !== null) closeSelectPop(open);
  };
  const openSelect = () => {
    keys.openPageName.set(opener);
    openSelectPop(HOUR_CHOOSER.name, HOUR_CHOOSER.page);
  };

  ctx.expose('closeSelect', closeSelect);
  ctx.expose('setExceptHours', () => {
    closeSelect();
    hours = keys.homeworkExceptHours.get();
    minutes = '0';
    text = `${hours}小时`;
    keys.hasZero.set(hours !== '0' ? '1' : '2');
    repaint();
    openSelectPop(MINUTE_CHOOSER.name, MINUTE_CHOOSER.page);
  });
  ctx.expose('setExceptMins', () => {
    closeSelectPop(MINUTE_CHOOSER.name);
    minutes = keys.homeworkExceptMins.get();
    text = `${text}${minutes}分钟`;
    repaint();
  });
  ctx.onDispose(closeSelect);

  return {
    text: () => text,
    hours: () => hours,
    minutes: () => minutes,
    reset() {
      text = '';
      hours = '0';
      minutes = '0';
      closeSelect();
    },
    view: (placeholder, o = {}) => html`<div class="form-row form-pick" id="duration_row" @click=${openSelect}>
      ${o.label === null ? nothing : html`<span class="form-label">${o.label ?? '预计用时(h):'}</span>`}
      <input id="duration_field" class="form-control" readonly aria-label=${o.label || placeholder} @keydown=${tapKeys} placeholder=${placeholder} .value=${text} />
      <span class="duration-arrow" aria-hidden="true"></span>
    </div>`,
  };
}
